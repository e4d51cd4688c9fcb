import type { IncomingMessage, ServerResponse } from 'node:http';

import { send } from './http_util';

/** Where the sibling site sends a visitor to be signed in, then back to the page asked for. */
export const siblingRedirectPath = '/redirect';

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The sibling social network's site, on a host name and port of its own. A person page first
 * passes through the site's redirect address (where the real site signs the visitor in) and
 * comes back marked `via=redirect`; the redirect page sends the visitor on to the page named in
 * `next`, a person page of this site only. Asynchronous, so a bad escape in an address reaches
 * the server's answer for it (400) as a failure.
 */
export async function handleSiblingSite(
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  const url = new URL(request.url ?? '/', 'http://sibling.invalid');
  if (request.method !== 'GET') return void send(response, 404, { error: 'not found' });
  if (url.pathname.startsWith('/person/')) {
    if (url.searchParams.get('via') !== 'redirect') {
      const next = new URLSearchParams({ next: url.pathname });
      response.writeHead(302, { Location: `${siblingRedirectPath}?${next}` });
      return void response.end();
    }
    const id = decodeURIComponent(url.pathname.slice('/person/'.length));
    return void send(
      response,
      200,
      `<!doctype html><meta name="viewport" content="width=device-width"><title>Lunesk</title>` +
        `<body style="font-family:sans-serif"><h1>Person ${escape(id)}</h1>` +
        `<p>A demo person page of the sibling site.</p></body>`,
    );
  }
  if (url.pathname === siblingRedirectPath) {
    const next = url.searchParams.get('next');
    if (next && /^\/person\/[^/?#\\]+$/.test(next)) {
      response.writeHead(302, { Location: `${next}?via=redirect` });
      return void response.end();
    }
    return void send(response, 200, '<!doctype html><title>Lunesk</title><p>Signed in.</p>');
  }
  send(response, 404, { error: 'not found' });
}
