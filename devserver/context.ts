import type { GraphQLError } from 'graphql';

import { chatError, chatLoginError, codeError, unauthorizedError } from './errors';
import type { DevState, ServerName } from './state';
import type { TokenCheck } from './tokens';

/** What every resolver is given. */
export interface DevContext {
  state: DevState;
  server: ServerName;
  /** This server's own address, "http://127.0.0.1:<port>", for absolute picture addresses. */
  origin: string;
  /** The addresses of every server of this backend. */
  urls: DevUrls;
  /** The bearer value the request (or the socket's initial payload) carried. */
  authorization: string | undefined;
  token: TokenCheck;
  /**
   * The signed-in user's uuid. Throws the server's sign-in error otherwise: on the API server
   * HTTP 401 without a known token and code 1001 for an expired one; on the chat server
   * "You must be logged in".
   */
  requireUser(): string;
  /** For subscriptions: the socket's user must be the `userId` subscribed to. */
  requireSubscriber(userId: string): string;
  /** The token still signs the user in now (it may have expired or been revoked since). */
  stillSignedIn(): boolean;
  /** On the chat socket: closes it (its sign-in lapsed). */
  endSocket?: (code: number, reason: string) => void;
}

export interface DevUrls {
  api: string;
  review: string;
  chat: string;
  chatSocket: string;
  site: string;
  /** The photo-upload server: the backend's host, a port of its own ("http://127.0.0.1:<port>"). */
  upload: string;
  /** The sibling social network's site, on a host name and port of its own. */
  sibling: string;
}

export function makeContext(input: {
  state: DevState;
  server: ServerName;
  origin: string;
  urls: DevUrls;
  authorization: string | undefined;
}): DevContext {
  const token = input.state.tokens.check(input.authorization);
  const refuse = (): GraphQLError => {
    if (input.server === 'chat') return chatLoginError();
    return token.status === 'expired' ? codeError(1001, 'Token expired') : unauthorizedError();
  };
  return {
    ...input,
    token,
    requireUser() {
      if (token.status !== 'valid') throw refuse();
      return token.userId;
    },
    requireSubscriber(userId: string) {
      if (token.status !== 'valid') throw chatLoginError();
      if (token.userId !== userId)
        throw chatError('Forbidden: you can only subscribe to your own events');
      return token.userId;
    },
    stillSignedIn: () => input.state.tokens.check(input.authorization).status === 'valid',
  };
}
