import type { AxiosResponse } from 'axios';

import { type AuthSession, bearer } from '@/api/auth_session';
import type { RoadInterceptor } from '@/api/road_interceptor';
import type { ServerReply } from '@/api/server_reply';

/**
 * An expired sign-in refreshes the tokens. Refreshes are single-flight: replies that ask for one
 * while one runs join it, and a reply to a request sent with an older token than the current one
 * starts none (its token was renewed already). A server that rotates refresh tokens would
 * otherwise see the old one twice and the user would be signed out.
 */
export class TokenRefreshInterceptor implements RoadInterceptor {
  private refreshing: Promise<void> | undefined;

  constructor(private readonly session: () => AuthSession | undefined) {}

  onReply(reply: AxiosResponse, read: ServerReply): Promise<void> | undefined {
    return read.asksRefresh ? this.refreshTokens(reply) : undefined;
  }

  /**
   * When the session's refresh fails with an exception the user is signed out; a plain failure
   * (the session signed out itself) ends it.
   */
  private refreshTokens(reply: AxiosResponse): Promise<void> {
    if (this.refreshing) return this.refreshing;
    const session = this.session();
    // Signed out there is nothing to refresh (and nobody to sign out).
    if (!session || session.accessToken === undefined) return Promise.resolve();
    const sentWith = reply.config.headers?.get?.('Authorization');
    // Renewed since this request went out: the new token has not been refused yet.
    if (typeof sentWith === 'string' && sentWith !== bearer(session.accessToken))
      return Promise.resolve();
    const flight: Promise<void> = Promise.resolve()
      .then(() => session.updateTokens())
      .catch(async (error: unknown) => {
        if (error instanceof Error) await session.logout();
      })
      .finally(() => {
        if (this.refreshing === flight) this.refreshing = undefined;
      });
    this.refreshing = flight;
    return this.refreshing;
  }
}
