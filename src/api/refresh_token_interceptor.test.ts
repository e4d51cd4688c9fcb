import { AxiosHeaders, type AxiosResponse } from 'axios';
import gql from 'graphql-tag';

import { chatOperations } from '@/api/chat_api_client';
import { text } from '@/api/decoders';
import { apiOperations } from '@/api/graphql_api';
import { Failure } from '@/api/graphql_operation';
import { OperationFailure } from '@/api/operation_failure';
import { RefreshTokenInterceptor } from '@/api/refresh_token_interceptor';
import { faceNotFoundText, reauthorizeText } from '@/api/server_error_messages';
import { telemetryBuffer } from '@/api/telemetry_buffer';
import { endpointsForHost, Flavor, FlavorConfig } from '@/app_config/flavor_config';
import { registry } from '@/core/registry';
import { Routes } from '@/core/routes';
import { screenBindings } from '@/services/screen_bindings';

import { keyTexts, useApiTestBed } from '@test/api_test_bed';
import type { Injection } from '@devserver/state';

const uploadUrl = gql`
  query {
    getPhotoUploadUrl
  }
`;

const markAsRead = gql`
  mutation markConversationAsRead($conversationId: Int!) {
    markConversationAsRead(conversationId: $conversationId)
  }
`;

describe('RefreshTokenInterceptor against the development backend', () => {
  const bed = useApiTestBed();
  const control = () => bed.backend.control;

  /** One API request answered by the injection; resolves when the interceptor is done with it. */
  async function answerWith(
    injection: Omit<Injection, 'server'>,
    server: Injection['server'] = 'api',
  ) {
    if (Object.keys(injection).length > 0) await control().inject({ server, ...injection });
    const run =
      server === 'chat'
        ? chatOperations.run(Failure.failWithResult, {
            document: markAsRead,
            variables: { conversationId: 1 },
          })
        : apiOperations.run(Failure.failWithResult, { document: uploadUrl, decode: text });
    const failure = await run.then(
      () => undefined,
      (e: unknown) => e,
    );
    await bed.settled();
    return failure;
  }

  const shown = () =>
    bed.overlays.snackbar && {
      title: bed.overlays.snackbar.title,
      message: bed.overlays.snackbar.message,
    };

  beforeEach(async () => {
    await bed.signIn();
    bed.interceptor.errorCounter = 0;
    bed.session.refreshCalls = 0;
    bed.session.logoutCalls = 0;
    bed.supportPopups.length = 0;
    bed.navigator.routes.length = 0;
    bed.overlays.closeAll();
  });

  describe('the error-code table', () => {
    it.each([
      [1005, undefined, 'fieldsRequired'],
      [1006, undefined, 'validationError'],
      [1020, undefined, 'incorrectPhoneNumber'],
      [1021, '60', 'codeLifetimeMessage(60)'],
      [1022, undefined, 'confirmationLocked'],
      [1023, undefined, 'invalidConfirmationCode'],
      [1024, undefined, 'phoneNumberNotFound'],
      [1030, undefined, 'faceNotRecognized'],
      [1030, 'AVATAR photo', 'faceNotRecognizedAvatar'],
      [1034, undefined, 'compatibilityFindingError'],
      [1036, undefined, 'recognitionError'],
      [1100, undefined, 'unsupportedMime'],
      [1200, undefined, faceNotFoundText],
      [10301, undefined, 'headLeft'],
      [10302, undefined, 'headRight'],
      [10303, undefined, 'headTop'],
      [10304, undefined, 'headBottom'],
    ])('code %s (message %s) shows %s titled error', async (code, message, expected) => {
      const failure = await answerWith({ code, message });
      expect(failure).toBeInstanceOf(OperationFailure);
      expect(shown()).toEqual({ title: 'error', message: expected });
    });

    it.each([
      [1002, undefined],
      [1013, undefined],
      [1031, undefined],
      [4242, undefined],
      [1021, 'not a number'],
      ['INTERNAL_SERVER_ERROR', undefined],
      ['SOME_TEXT_CODE', undefined],
    ])('code %s (message %s) shows nothing', async (code, message) => {
      await answerWith({ code, message });
      expect(shown()).toBeUndefined();
      expect(bed.session.refreshCalls).toBe(0);
    });

    it('a reply without a code shows nothing', async () => {
      await answerWith({ body: { errors: [{ message: 'no code' }] } });
      expect(shown()).toBeUndefined();
    });
  });

  describe('the screens that silence a code', () => {
    class CodeInputMarker {}
    class SplashNewAnalysisMarker {}
    screenBindings.bindModel('codeInput', CodeInputMarker);
    screenBindings.bindModel('splashNewAnalysis', SplashNewAnalysisMarker);

    it.each([
      [1006, CodeInputMarker, 'validationError'],
      [1200, SplashNewAnalysisMarker, faceNotFoundText],
    ])(
      'code %s shows nothing while its screen is registered, its message otherwise',
      async (code, marker, text) => {
        registry.put(marker, new marker());
        try {
          await answerWith({ code });
          expect(shown()).toBeUndefined();
        } finally {
          registry.delete(marker);
        }
        await answerWith({ code });
        expect(shown()?.message).toBe(text);
      },
    );
  });

  describe('HTTP statuses without server errors', () => {
    afterEach(() => control().clearStatus());

    it('502 replaces every screen with the maintenance screen and shows no snackbar', async () => {
      await control().forceStatus('api', 502);
      const failure = await answerWith({});
      expect(failure).toBeInstanceOf(OperationFailure);
      expect(new Set(bed.navigator.routes)).toEqual(new Set([Routes.TechnicalWorksView]));
      expect(shown()).toBeUndefined();
    });

    it.each([
      [403, { title: 'error', message: reauthorizeText }],
      [500, { title: 'error', message: 'serverError' }],
      [404, undefined],
    ])('status %s shows %j', async (status, expected) => {
      await answerWith({ status, body: '<html>nothing</html>' });
      expect(shown()).toEqual(expected);
    });
  });

  describe('the support popup', () => {
    it('opens before every third shown message with the reply text, the fourth is plain again', async () => {
      const popups: number[] = [];
      for (const code of [1005, 1020, 1022, 1023]) {
        await answerWith({ code });
        expect(shown()?.message).toBeDefined();
        popups.push(bed.supportPopups.length);
      }
      expect(popups).toEqual([0, 0, 1, 1]);
      expect(JSON.parse(bed.supportPopups[0]!)).toMatchObject({
        errors: [{ extensions: { code: 1022 } }],
      });
      expect(bed.interceptor.errorCounter).toBe(1);
    });

    it('shows and copies the reply masked as the logs are', async () => {
      const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1In0.c2lnbmF0dXJl';
      for (const code of [1005, 1020])
        await answerWith({ code, message: `Bearer ${jwt} https://x.test/u?signature=abc` });
      await answerWith({ code: 1022, message: `Bearer ${jwt} https://x.test/u?signature=abc` });
      expect(bed.supportPopups).toHaveLength(1);
      expect(bed.supportPopups[0]).not.toContain(jwt);
      expect(bed.supportPopups[0]).not.toContain('abc');
      expect(bed.supportPopups[0]).toContain('Bearer ***');
    });

    it('does not count a message about an AVATAR photo', async () => {
      await answerWith({ code: 1030, message: 'AVATAR' });
      expect(bed.interceptor.errorCounter).toBe(0);
    });
  });

  describe('the chat server', () => {
    it.each([
      [
        'the message',
        { code: 'BAD_USER_INPUT', message: 'only_one_message_before_receiver_answer' },
      ],
      [
        'the stack trace',
        {
          body: {
            errors: [
              {
                message: 'Refused',
                extensions: {
                  code: 'BAD_USER_INPUT',
                  exception: { stacktrace: ['Error: only_one_message_before_receiver_answer'] },
                },
              },
            ],
          },
        },
      ],
    ])(
      'shows waitForAnswer titled attention1 when %s says one message only',
      async (_where, injection) => {
        await answerWith(injection, 'chat');
        expect(shown()).toEqual({ title: 'attention1', message: 'waitForAnswer' });
      },
    );

    it('shows nothing for one message only with the code INTERNAL_SERVER_ERROR', async () => {
      await answerWith(
        { code: 'INTERNAL_SERVER_ERROR', message: 'only_one_message_before_receiver_answer' },
        'chat',
      );
      expect(shown()).toBeUndefined();
    });

    it('refreshes the tokens when the first stack-trace line says "You must be logged in"', async () => {
      await answerWith(
        {
          body: {
            errors: [
              {
                message: 'Wrapped',
                extensions: {
                  code: 'UNAUTHENTICATED',
                  exception: { stacktrace: ['Error: You must be logged in'] },
                },
              },
            ],
          },
        },
        'chat',
      );
      expect(bed.session.refreshCalls).toBe(1);
      expect(shown()).toBeUndefined();
    });

    it('refreshes the tokens on "You must be logged in" from a real expired token', async () => {
      await control().expireTokens();
      const failure = await chatOperations
        .run(Failure.failWithResult, { document: markAsRead, variables: { conversationId: 1 } })
        .catch((e: unknown) => e);
      await bed.settled();
      expect((failure as OperationFailure).graphQLErrors[0]?.message).toBe('You must be logged in');
      expect(bed.session.refreshCalls).toBe(1);
      expect(shown()).toBeUndefined();
    });
  });

  describe('token refresh', () => {
    it('code 1001 at status 200 starts one refresh, shows nothing, and the caller still fails', async () => {
      const before = await control().stats();
      const oldToken = bed.session.token;
      await control().expireTokens();
      const failure = await answerWith({});
      expect((failure as OperationFailure).code).toBe(1001);
      expect(bed.session.refreshCalls).toBe(1);
      expect((await control().stats()).refreshCount).toBe(before.refreshCount + 1);
      expect(bed.session.token).not.toBe(oldToken);
      expect(shown()).toBeUndefined();
    });

    it('status 401 starts a refresh even without server errors', async () => {
      await answerWith({ status: 401, body: 'Unauthorized' });
      expect(bed.session.refreshCalls).toBe(1);
    });

    it('signed out, a 401 starts no refresh and signs nobody out', async () => {
      bed.session.token = undefined;
      await answerWith({ status: 401, body: 'Unauthorized' });
      expect([bed.session.refreshCalls, bed.session.logoutCalls]).toEqual([0, 0]);
    });

    it('ten concurrent expired requests cause exactly one refresh', async () => {
      const before = await control().stats();
      await control().expireTokens();
      const results = await Promise.allSettled(
        Array.from({ length: 10 }, () =>
          apiOperations.run(Failure.failWithResult, { document: uploadUrl, decode: text }),
        ),
      );
      await bed.settled();
      expect(results.every((result) => result.status === 'rejected')).toBe(true);
      const after = await control().stats();
      expect(after.refreshCount - before.refreshCount).toBe(1);
      expect(after.refusedRefreshCount).toBe(before.refusedRefreshCount);
      expect(bed.session.refreshCalls).toBe(1);
      expect(bed.session.logoutCalls).toBe(0);
      // The new token works.
      await expect(
        apiOperations.run(Failure.failWithResult, { document: uploadUrl, decode: text }),
      ).resolves.toMatch(/upload/);
    });

    it('a failed refresh signs out once for ten concurrent expired requests', async () => {
      await control().expireTokens({ refresh: true });
      await Promise.allSettled(
        Array.from({ length: 10 }, () =>
          apiOperations.run(Failure.failWithResult, { document: uploadUrl, decode: text }),
        ),
      );
      await bed.settled();
      expect(bed.session.refreshCalls).toBe(1);
      expect(bed.session.logoutCalls).toBe(1);
      expect(bed.session.token).toBeUndefined();
    });

    it('signs out itself when the refresh fails with an exception', async () => {
      const refresh = bed.session.updateTokens;
      bed.session.updateTokens = async () => {
        bed.session.refreshCalls++;
        throw new Error('refresh broke');
      };
      try {
        await control().expireTokens();
        await Promise.allSettled(
          [1, 2, 3].map(() =>
            apiOperations.run(Failure.failWithResult, { document: uploadUrl, decode: text }),
          ),
        );
        await bed.settled();
        expect(bed.session.refreshCalls).toBe(1);
        expect(bed.session.logoutCalls).toBe(1);
      } finally {
        bed.session.updateTokens = refresh;
      }
    });
  });

  describe('logging', () => {
    it('writes request, reply and error lines into the telemetry, sent at the first server error', async () => {
      telemetryBuffer.logData = '';
      await apiOperations.run(Failure.failWithResult, { document: uploadUrl, decode: text });
      expect(telemetryBuffer.logData).toMatch(
        /^\[network\] REQUEST: \{.*\} \d{4}-\d\d-\d\d\d\d:\d\d:\d\d\.\d{3}\[network\] RESPONSE: /,
      );
      await answerWith({ code: 1005 });
      expect(telemetryBuffer.logData).toBe('');
      const sent = (await control().telemetry()).map((entry) => entry.message).join('');
      expect(sent).toContain('[network] ERROR: ');
      expect(sent).not.toContain('saveTelemetry');
    });

    it('writes a DIO-ERROR line for a failed status and sends it at once', async () => {
      await answerWith({ status: 503, body: 'busy' });
      expect(telemetryBuffer.logData).toBe('');
      const sent = (await control().telemetry()).map((entry) => entry.message).join('');
      expect(sent).toMatch(
        /\[network\] DIO-ERROR: ERR_BAD_RESPONSE: Request failed with status code 503/,
      );
    });
  });

  describe('while the server refuses everything', () => {
    afterEach(() => control().clearStatus());

    it.each([401, 502])(
      'a failed telemetry send with status %s does not send again and again',
      async (status) => {
        await control().clearRequests();
        await control().forceStatus(
          'api',
          status,
          status === 401 ? { error: 'Unauthorized' } : undefined,
        );
        await answerWith({});
        const sends = (await control().requests()).filter((r) => r.body.includes('saveTelemetry'));
        expect(sends.length).toBeGreaterThan(0);
        expect(sends.length).toBeLessThan(5);
      },
    );
  });

  it('never writes a secret into a log line or telemetry', () => bed.expectNoSecretInLogs());
});

describe('RefreshTokenInterceptor support popup wait', () => {
  const reply = (code: number) =>
    ({
      status: 200,
      data: { data: null, errors: [{ message: 'x', extensions: { code } }] },
      config: { url: 'http://127.0.0.1:1/', headers: new AxiosHeaders() },
      headers: {},
      statusText: 'OK',
    }) as AxiosResponse;

  beforeEach(() => {
    jest.useFakeTimers();
    FlavorConfig.resetForTests();
    new FlavorConfig({
      flavor: Flavor.DEV,
      metricsKey: 'k',
      endpoints: endpointsForHost('example.test'),
    });
  });
  const debugPrint = telemetryBuffer.debugPrint;
  afterEach(() => {
    jest.useRealTimers();
    telemetryBuffer.debugPrint = debugPrint;
  });

  it('waits in 200 ms steps while a dialog is open, then opens the popup before the snackbar', async () => {
    const events: string[] = [];
    const overlays = {
      isDialogOpen: true,
      showSnackbar: ({ message }: { message: string }) => events.push(`snackbar ${message}`),
    };
    const interceptor = new RefreshTokenInterceptor({
      session: () => undefined,
      texts: () => keyTexts,
      navigator: { offAll: () => undefined },
      overlays,
      supportPopup: { open: () => events.push('popup') },
      screens: { isRegistered: () => false },
    });
    telemetryBuffer.debugPrint = () => undefined;
    for (const code of [1005, 1020, 1022]) interceptor.onResponse(reply(code));
    await jest.advanceTimersByTimeAsync(1000);
    expect(events).toEqual(['snackbar fieldsRequired', 'snackbar incorrectPhoneNumber']);
    overlays.isDialogOpen = false;
    await jest.advanceTimersByTimeAsync(199);
    expect(events).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(events.slice(2)).toEqual(['popup', 'snackbar confirmationLocked']);
  });
});
