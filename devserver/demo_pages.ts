import type { IncomingMessage, ServerResponse } from 'node:http';

import { send } from './http_util';
import type { DevState } from './state';

/** Where the messenger sign-in page lives on the backend host. */
export const messengerSignInPath = '/signin/oauth/telegram/';

/** The application's own link scheme; the return link opens the app with the tokens. */
const defaultReturnTo = 'kaviro://signin';

/**
 * Where fresh tokens may be sent: the application's own scheme, or a page of the web build, which
 * is served from this machine. Any other address would hand the tokens to whoever owns it.
 */
export function isReturnAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'kaviro:') return true;
  return (
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    url.username === '' &&
    url.password === '' &&
    ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)
  );
}

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The pages the application opens on the backend host: the messenger sign-in page and the shared
 * results ("/s/…"); the sibling site's person pages have a host of their own (sibling_site.ts).
 * Answers false for other paths.
 */
export function handleDemoPages(
  state: DevState,
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
): boolean {
  if (request.method !== 'GET') return false;
  if (url.pathname.startsWith(messengerSignInPath))
    return handleMessengerSignIn(state, response, url);
  if (url.pathname.startsWith('/s/')) {
    const link = decodeURIComponent(url.pathname.slice('/s/'.length));
    send(
      response,
      200,
      `<!doctype html><meta name="viewport" content="width=device-width"><title>Kaviro</title>` +
        `<body style="background:#111;color:#D4BF71;font-family:sans-serif;text-align:center">` +
        `<h1>Kaviro</h1><p>A shared result (${escape(link)}): the sender's photo and your compatibility.</p></body>`,
    );
    return true;
  }
  return false;
}

/**
 * The messenger sign-in page: the demo accounts to sign in as, each a link that issues tokens and
 * sends the browser back to the application with them as the query parameters "jwt",
 * "jwt_expires_on", "refresh_token" and "refresh_token_expires_on". `return_to` replaces the
 * application's link (the web build returns to its own page, with the parameters in the fragment).
 */
function handleMessengerSignIn(state: DevState, response: ServerResponse, url: URL): boolean {
  const returnTo = url.searchParams.get('return_to') ?? defaultReturnTo;
  if (!isReturnAddress(returnTo)) {
    send(
      response,
      400,
      `<!doctype html><p>The return address is not the app's: ${escape(returnTo)}</p>`,
    );
    return true;
  }
  const account = url.searchParams.get('account');
  if (account === null) {
    const rows = [...state.accounts.values()]
      .map((a) => {
        const query = new URLSearchParams({ account: a.uuid, return_to: returnTo });
        return `<li><a href="${messengerSignInPath}?${escape(query.toString())}">${escape(a.displayName)}</a></li>`;
      })
      .join('');
    send(response, 200, `<!doctype html><title>Sign in</title><h1>Sign in as</h1><ul>${rows}</ul>`);
    return true;
  }
  if (!state.accounts.has(account)) {
    send(response, 404, `<!doctype html><p>No account ${escape(account)}</p>`);
    return true;
  }
  const tokens = state.tokens.issue(account);
  const parameters = new URLSearchParams({ ...tokens }).toString();
  // A web page gets the tokens in the fragment, which the browser never sends to its server; the
  // application's own link keeps them in the query, as phones are handed it.
  const web = /^https?:/i.test(returnTo);
  const separator = web ? '#' : returnTo.includes('?') ? '&' : '?';
  response.writeHead(302, {
    Location: `${web ? returnTo.split('#')[0] : returnTo}${separator}${parameters}`,
  });
  response.end();
  return true;
}
