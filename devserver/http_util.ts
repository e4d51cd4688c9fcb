import type { IncomingMessage, ServerResponse } from 'node:http';

/** The web build runs on another port: every answer allows any origin. */
export function allowCors(response: ServerResponse): void {
  response.setHeader('Access-Control-Allow-Origin', '*');
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS');
  response.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
  response.setHeader('Access-Control-Max-Age', '600');
}

/** The largest request body a JSON endpoint reads; the upload takes more. */
export const maxJsonBodyBytes = 1024 * 1024;

/** A request body over its endpoint's limit; answered with 413. */
export class BodyTooLarge extends Error {
  constructor(readonly limit: number) {
    super(`The request body is larger than ${limit} bytes`);
  }
}

/**
 * The request body, at most `limit` bytes: a larger one fails with `BodyTooLarge` as soon as its
 * announced length or the bytes read so far pass the limit, before it is all held in memory.
 */
export async function readBody(
  request: IncomingMessage,
  limit: number = maxJsonBodyBytes,
): Promise<Buffer> {
  const announced = Number(request.headers['content-length'] ?? 0);
  if (announced > limit) {
    request.resume();
    throw new BodyTooLarge(limit);
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    const bytes = typeof chunk === 'string' ? Buffer.from(chunk) : (chunk as Buffer);
    size += bytes.length;
    if (size > limit) {
      request.resume();
      throw new BodyTooLarge(limit);
    }
    chunks.push(bytes);
  }
  return Buffer.concat(chunks);
}

/** Answers with a JSON value, a text (HTML unless a type is given) or bytes. */
export function send(
  response: ServerResponse,
  status: number,
  body: unknown,
  contentType?: string,
  headers: Record<string, string> = {},
): void {
  if (Buffer.isBuffer(body)) {
    response.writeHead(status, {
      ...headers,
      'Content-Type': contentType ?? 'application/octet-stream',
    });
    response.end(body);
  } else if (typeof body === 'string') {
    response.writeHead(status, {
      ...headers,
      'Content-Type': contentType ?? 'text/html; charset=utf-8',
    });
    response.end(body);
  } else {
    response.writeHead(status, {
      ...headers,
      'Content-Type': contentType ?? 'application/json; charset=utf-8',
    });
    response.end(JSON.stringify(body));
  }
}

/** A picture, which the browser takes only as the type named (an upload's bytes are anyone's). */
export function sendPicture(response: ServerResponse, bytes: Buffer, contentType: string): void {
  send(response, 200, bytes, contentType, { 'X-Content-Type-Options': 'nosniff' });
}

/** Only this machine may drive the control interface. */
export function isLoopback(request: IncomingMessage): boolean {
  const address = request.socket.remoteAddress ?? '';
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/**
 * The Host names this machine answers to. A page of another site that rebinds its own name to
 * 127.0.0.1 still sends that name, so anything else is refused.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.replace(/:\d{1,5}$/, '').toLowerCase();
  return name === '127.0.0.1' || name === 'localhost' || name === '[::1]';
}
