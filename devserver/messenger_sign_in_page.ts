import type { IncomingMessage, ServerResponse } from 'node:http';

import { send } from './http_util';
import type { DevState } from './state';

/** Where the messenger sign-in page lives on the backend host. */
export const messengerSignInPath = '/signin/oauth/telegram/';

/** The application's own link scheme; the return link opens the app with the tokens. */
const defaultReturnTo = 'kaviro://signin';

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The messenger sign-in page: the demo accounts to sign in as, each a link that issues tokens and
 * sends the browser back to the application with them as the query parameters "jwt",
 * "jwt_expires_on", "refresh_token" and "refresh_token_expires_on". `return_to` replaces the
 * application's link (the web build returns to its own page). Answers false for other paths.
 */
export function handleMessengerSignIn(
  state: DevState,
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
): boolean {
  if (request.method !== 'GET' || !url.pathname.startsWith(messengerSignInPath)) return false;
  const returnTo = url.searchParams.get('return_to') ?? defaultReturnTo;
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
  const separator = returnTo.includes('?') ? '&' : '?';
  response.writeHead(302, {
    Location: `${returnTo}${separator}${new URLSearchParams({ ...tokens }).toString()}`,
  });
  response.end();
  return true;
}
