/**
 * The request road wired as start-up wires it, against a development backend started in the
 * test: the shared HTTP client with `RefreshTokenInterceptor`, `GraphQLApi`, `ChatApiClient`
 * (over the `ws` package), a `FakeAuthSession` whose refresh asks the backend for new tokens, and
 * a recorder of every log line, console line and telemetry entry, with a check that none of them
 * holds a secret the test used.
 *
 *   const bed = useApiTestBed();          // at the top of a describe: before/after hooks
 *   await bed.signIn();                   // tokens from the backend, held by the session
 *   bed.backend.control.inject({ server: 'api', code: 1020 });
 *   await bed.settled();                  // the interceptor's side work is done
 *   bed.expectNoSecretInLogs();           // last test of a file
 */
import gql from 'graphql-tag';
import WebSocket from 'ws';

import { AuthSession } from '@/api/auth_session';
import { ChatApiClient } from '@/api/chat_api_client';
import { FakeAuthSession } from '@/api/fake_auth_session';
import { apiOperations, GraphQLApi } from '@/api/graphql_api';
import { Failure } from '@/api/graphql_operation';
import { HttpClient } from '@/api/http_client';
import { type InterceptorOptions, RefreshTokenInterceptor } from '@/api/refresh_token_interceptor';
import { roadWork } from '@/api/road_work';
import type { ErrorTexts } from '@/api/server_error_messages';
import type { SupportPopupOpener } from '@/api/support_popup_opener';
import { telemetryBuffer } from '@/api/telemetry_buffer';
import { UtilsApi } from '@/api/utils_api';
import { logger } from '@/core/logger';
import { OverlayService } from '@/core/overlay_service';
import { MemoryPreferencesBackend, Preferences } from '@/core/preferences';
import { registry } from '@/core/registry';
import { screenBindings } from '@/services/screen_bindings';

import type { IssuedTokens } from '@devserver/tokens';

import { startDevServer, type TestDevServer } from './devserver_harness';
import { secretLeaks } from './secret_lines';

export const demoUserId = 'u-0001-maxim';

/** Texts that name their key, so tests read which message was chosen. */
export const keyTexts: ErrorTexts = new Proxy({} as ErrorTexts, {
  get: (_target, key: string) =>
    key === 'codeLifetimeMessage' ? (seconds: number) => `codeLifetimeMessage(${seconds})` : key,
});

const refreshDocument = gql`
  mutation refreshToken($user_id: String!, $refresh_token: String!, $locale: String) {
    refreshToken(user_id: $user_id, refresh_token: $refresh_token, locale: $locale) {
      jwt
      jwt_expires_on
      refresh_token
      refresh_token_expires_on
    }
  }
`;

export interface ApiTestBed {
  backend: TestDevServer;
  session: FakeAuthSession;
  interceptor: RefreshTokenInterceptor;
  overlays: OverlayService;
  navigator: { routes: string[]; offAll(route: string): void };
  supportPopups: string[];
  /** Every line written: logger, debug console, console, and telemetry the backend received. */
  lines(): Promise<string[]>;
  rememberSecret(...values: (string | undefined)[]): void;
  signIn(userId?: string): Promise<IssuedTokens>;
  settled(): Promise<void>;
  expectNoSecretInLogs(): Promise<void>;
  /** Makes a new interceptor (and HTTP client) with these options. */
  rewire(options?: Partial<InterceptorOptions>): void;
}

export function useApiTestBed(
  options: { interceptor?: Partial<InterceptorOptions> } = {},
): ApiTestBed {
  const recorded: string[] = [];
  const secrets = new Set<string>();
  const spies: jest.SpyInstance[] = [];
  let refreshToken: string | undefined;
  const bed = {
    supportPopups: [] as string[],
    navigator: {
      routes: [] as string[],
      offAll(route: string) {
        this.routes.push(route);
      },
    },
    rememberSecret(...values: (string | undefined)[]) {
      for (const value of values) if (value) secrets.add(value);
    },
    async signIn(userId = demoUserId) {
      const tokens = await bed.backend.control.signIn(userId);
      bed.rememberSecret(tokens.jwt, tokens.refresh_token);
      bed.session.token = tokens.jwt;
      refreshToken = tokens.refresh_token;
      return tokens;
    },
    async settled() {
      await roadWork.settled();
    },
    async lines() {
      const telemetry = await bed.backend.control.telemetry();
      return [...recorded, ...telemetry.map((entry) => entry.message)];
    },
    async expectNoSecretInLogs() {
      await bed.settled();
      const lines = await bed.lines();
      expect(lines.length).toBeGreaterThan(0);
      expect(secretLeaks(lines, secrets)).toEqual([]);
    },
    rewire(interceptorOptions: Partial<InterceptorOptions> = {}) {
      bed.interceptor = new RefreshTokenInterceptor({
        session: () => bed.session,
        texts: () => keyTexts,
        navigator: bed.navigator,
        overlays: bed.overlays,
        supportPopup: { open: (text) => bed.supportPopups.push(text) } satisfies SupportPopupOpener,
        screens: screenBindings,
        ...options.interceptor,
        ...interceptorOptions,
      });
      registry.delete(HttpClient);
      // No time-out here: tests drive a fake clock for minutes over real requests.
      const http = new HttpClient(undefined, { timeoutMs: 0 });
      registry.put(HttpClient, http.addInterceptor(bed.interceptor), { permanent: true });
    },
  } as ApiTestBed;

  beforeAll(async () => {
    bed.backend = await startDevServer();
    bed.backend.configureApp();
    logger.configure({ enabled: true, sink: (_level, text) => recorded.push(text) });
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      spies.push(
        jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
          recorded.push(args.map(String).join(' '));
        }),
      );
    }
    registry.reset();
    bed.overlays = new OverlayService();
    bed.session = new FakeAuthSession();
    bed.session.refresh = async () => {
      const tokens = await apiOperations.run(Failure.failWithResult, {
        document: refreshDocument,
        variables: { user_id: demoUserId, refresh_token: refreshToken ?? null, locale: 'ru_RU' },
        decode: (value) => value as IssuedTokens,
      });
      bed.rememberSecret(tokens.jwt, tokens.refresh_token);
      refreshToken = tokens.refresh_token;
      return tokens.jwt;
    };
    registry.put(AuthSession, bed.session, { permanent: true });
    const preferences = new Preferences(new MemoryPreferencesBackend());
    await preferences.load();
    registry.put(Preferences, preferences, { permanent: true });
    bed.rewire();
    registry.put(GraphQLApi, new GraphQLApi(), { permanent: true });
    registry.put(
      ChatApiClient,
      new ChatApiClient({ webSocketImpl: WebSocket, reconnectDelayMs: 50 }),
      {
        permanent: true,
      },
    );
  });

  afterEach(async () => {
    await bed.settled();
    bed.overlays.closeAll();
  });

  afterAll(async () => {
    await bed.settled();
    ChatApiClient.resetForTests();
    UtilsApi.resetForTests();
    telemetryBuffer.logData = '';
    registry.reset();
    await bed.backend.stop();
    logger.configure({ enabled: false });
    for (const spy of spies) spy.mockRestore();
  });

  return bed;
}
