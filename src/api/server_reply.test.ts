/*
 * Feeds handmade axios replies to the reply reader and to single interceptors, with no server and
 * no HTTP client. The reader's findings are what the maintenance and refresh interceptors act on,
 * so those tests pass each reply through `readServerReply` first, as the real road does. The
 * endpoints come from a shared configuration that is set before the tests and reset after them.
 */
import { AxiosHeaders, type AxiosResponse } from 'axios';

import { AuthorizationInterceptor } from '@/api/authorization_interceptor';
import { MaintenanceInterceptor } from '@/api/maintenance_interceptor';
import { readServerReply } from '@/api/server_reply';
import { TokenRefreshInterceptor } from '@/api/token_refresh_interceptor';
import { endpointsForHost, Flavor, FlavorConfig } from '@/app_config/flavor_config';
import { Routes } from '@/core/routes';

const endpoints = endpointsForHost('example.test');

beforeAll(() => {
  FlavorConfig.resetForTests();
  // The new object is not kept: creating it is what sets the shared configuration, from which the
  // tested code learns which address is the chat server. The reset before it removes any earlier
  // one.
  new FlavorConfig({ flavor: Flavor.DEV, metricsKey: 'k', endpoints });
});
afterAll(() => FlavorConfig.resetForTests());

/**
 * The request's header holds the token it was sent with, 'Bearer old'; the refresh test depends on
 * that value. The address defaults to the API server, and the chat cases pass their own.
 */
function reply(status: number, data: unknown, url = endpoints.apiUrl): AxiosResponse {
  return {
    status,
    data,
    config: { url, headers: new AxiosHeaders({ Authorization: 'Bearer old' }) },
    headers: {},
    statusText: '',
  } as AxiosResponse;
}

const error = (extensions: Record<string, unknown>, message = 'x') => ({
  data: null,
  errors: [{ message, extensions }],
});

describe('readServerReply', () => {
  // The three flags in each row are `carriesError`, `asksRefresh` and `oneMessageBeforeAnswer`.
  // Code 1001 asks for a refresh even with status 200, and a 401 does so with an empty body. The
  // sign-in words count only from the chat address: the last row sends them from the API and gets
  // an error without a refresh.
  it.each([
    ['a plain answer', reply(200, { data: { a: 1 } }), false, false, false],
    ['code 1001', reply(200, error({ code: 1001 })), true, true, false],
    ['status 401 without a body', reply(401, ''), true, true, false],
    ['another code', reply(200, error({ code: 1006 })), true, false, false],
    [
      'the chat server asking for a sign-in',
      reply(200, error({}, 'You must be logged in'), endpoints.chatUrl),
      true,
      true,
      false,
    ],
    [
      'the chat server asking for a sign-in in its stack only',
      reply(
        200,
        error({ exception: { stacktrace: ['Error: You must be logged in'] } }),
        endpoints.chatUrl,
      ),
      true,
      true,
      false,
    ],
    [
      'the chat server refusing a second message',
      reply(200, error({}, 'only_one_message_before_receiver_answer'), endpoints.chatUrl),
      true,
      false,
      true,
    ],
    [
      'the same words from the API server',
      reply(200, error({}, 'You must be logged in')),
      true,
      false,
      false,
    ],
  ])('%s', (_case, answer, carriesError, asksRefresh, oneMessage) => {
    const read = readServerReply(answer);
    expect([read.carriesError, read.asksRefresh, read.oneMessageBeforeAnswer]).toEqual([
      carriesError,
      asksRefresh,
      oneMessage,
    ]);
  });
});

describe('the road concerns alone', () => {
  it('aims a request at the API unless it goes to the chat server, with the bearer token', () => {
    const concern = new AuthorizationInterceptor(() => ({
      accessToken: 't',
      updateTokens: async () => undefined,
      logout: async () => undefined,
    }));
    // The foreign address is replaced by the API's, while the chat address stays as it is; both
    // requests get the bearer token.
    for (const [url, aimed] of [
      ['http://elsewhere.test/', endpoints.apiUrl],
      [endpoints.chatUrl, endpoints.chatUrl],
    ]) {
      const config = { url, headers: new AxiosHeaders() } as never as Parameters<
        AuthorizationInterceptor['onRequest']
      >[0];
      concern.onRequest(config);
      expect([config.url, config.headers.get('Authorization')]).toEqual([aimed, 'Bearer t']);
    }
  });

  it('shows the maintenance screen on 502 only', () => {
    const routes: string[] = [];
    const concern = new MaintenanceInterceptor({ offAll: (route) => routes.push(route) });
    // Three replies leave exactly one route, so neither another server error (500) nor a success
    // (200) opens the screen.
    for (const status of [500, 502, 200]) {
      const answer = reply(status, '');
      concern.onReply(answer, readServerReply(answer));
    }
    expect(routes).toEqual([Routes.TechnicalWorksView]);
  });

  it('refreshes once for replies that come while a refresh runs, none for a renewed token', async () => {
    let refreshes = 0;
    const session = {
      accessToken: 'old',
      // Leaves `accessToken` at 'old' on purpose: the second reply then still matches the
      // session's token, and a count of one can come only from both replies sharing the running
      // refresh.
      updateTokens: async () => {
        refreshes++;
      },
      logout: async () => undefined,
    };
    const concern = new TokenRefreshInterceptor(() => session);
    const expired = reply(200, error({ code: 1001 }));
    await Promise.all([
      concern.onReply(expired, readServerReply(expired)),
      concern.onReply(expired, readServerReply(expired)),
    ]);
    expect(refreshes).toBe(1);
    // The reply was sent with 'old' but the session now holds 'new', so the token has been renewed
    // since that request and the count stays at one.
    session.accessToken = 'new';
    await concern.onReply(expired, readServerReply(expired));
    expect(refreshes).toBe(1);
  });
});
