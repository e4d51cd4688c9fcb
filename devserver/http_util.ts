import type { IncomingMessage, ServerResponse } from 'node:http';

/** The web build runs on another port: every answer allows any origin. */
export function allowCors(response: ServerResponse): void {
  response.setHeader('Access-Control-Allow-Origin', '*');
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS');
  response.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
  response.setHeader('Access-Control-Max-Age', '600');
}

export async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request)
    chunks.push(typeof chunk === 'string' ? Buffer.from(chunk) : (chunk as Buffer));
  return Buffer.concat(chunks);
}

/** Answers with a JSON value, a text (HTML unless a type is given) or bytes. */
export function send(
  response: ServerResponse,
  status: number,
  body: unknown,
  contentType?: string,
): void {
  if (Buffer.isBuffer(body)) {
    response.writeHead(status, { 'Content-Type': contentType ?? 'application/octet-stream' });
    response.end(body);
  } else if (typeof body === 'string') {
    response.writeHead(status, { 'Content-Type': contentType ?? 'text/html; charset=utf-8' });
    response.end(body);
  } else {
    response.writeHead(status, {
      'Content-Type': contentType ?? 'application/json; charset=utf-8',
    });
    response.end(JSON.stringify(body));
  }
}

/** Only this machine may drive the control interface. */
export function isLoopback(request: IncomingMessage): boolean {
  const address = request.socket.remoteAddress ?? '';
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}
