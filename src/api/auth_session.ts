import { registry } from '@/core/registry';

/**
 * What the request road needs of the signed-in state. `UserService` implements it and is also
 * registered under this type at start-up (`registry.put(AuthSession, userService)`), so the
 * interceptor and the chat client find it without importing the service.
 */
export abstract class AuthSession {
  /** The access token (`jwt`) of the current tokens; undefined when none are held. */
  abstract get accessToken(): string | undefined;

  /**
   * Refreshes the tokens and stores them. When the refresh fails it signs the user out itself and
   * rejects with a plain text: the interceptor then does nothing more. A rejection with an `Error`
   * makes the interceptor sign the user out. The interceptor calls it only while a token is held.
   */
  abstract updateTokens(): Promise<void>;

  /** Signs the user out (at most once per 2 s). */
  abstract logout(): Promise<void>;
}

/**
 * The one session the request road reads, handed to the HTTP client, the socket link and the
 * upload at start-up: it is set once the session exists, so nothing looks it up per request.
 */
export class SessionSource {
  private session: AuthSession | undefined;

  /** The session from now on. */
  hold(session: AuthSession | undefined): void {
    this.session = session;
  }

  /** The session, or undefined before start-up made it. */
  readonly current = (): AuthSession | undefined => this.session;
}

/** The registered session, or undefined before start-up registered one. */
export function findAuthSession(): AuthSession | undefined {
  return registry.isRegistered(AuthSession) ? registry.find(AuthSession) : undefined;
}

/** The bearer value of the "Authorization" header and the socket payload. */
export function bearer(token: string | undefined): string {
  // Signed out, the word null goes out; the server's answer decides.
  return `Bearer ${token ?? 'null'}`;
}
