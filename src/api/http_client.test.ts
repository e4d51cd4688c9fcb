/*
 * Exercises the path from reply text to decoded value: first readReplyBody alone, then whole
 * operations of the API, chat and upload servers against the development backend. A helper injects
 * a raw reply, runs one operation and hands back its value or its failure, so most cases differ
 * only in how a number is spelled. The thread through them is that 5.0 and 5 stay distinct until a
 * decoder has judged them, and that no JsonReal is left in what callers or logs receive. A last
 * group uses a local server that never answers to show how a time-out surfaces.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApolloClient, InMemoryCache } from '@apollo/client';
import gql from 'graphql-tag';

import { AxiosGraphQLLink } from '@/api/axios_graphql_link';
import { ChatApi } from '@/api/chat_api';
import { text } from '@/api/decoders';
import { Failure, OperationRunner } from '@/api/graphql_operation';
import { HttpClient, httpTimeoutMs, readReplyBody } from '@/api/http_client';
import { OnboardingApi } from '@/api/onboarding_api';
import { DecodingFailure, OperationFailure } from '@/api/operation_failure';
import { PersonsApi } from '@/api/persons_api';
import { telemetryBuffer } from '@/api/telemetry_buffer';
import { TransportError } from '@/api/transport_error';
import { UploadApi } from '@/api/upload_api';
import { type JsonReadError, JsonTypeError } from '@/datamodels/json/json_errors';
import { JsonReal } from '@/datamodels/json/json_value';

import { useApiTestBed } from '@test/api_test_bed';
import type { ServerName } from '@devserver/state';

describe('readReplyBody', () => {
  // Spelling decides the kind, not the value: 5.0 and 1e3 become JsonReal although both are whole,
  // while 7 and 7.5 stay plain numbers. The empty body is returned before the parser is reached.
  it.each([
    ['a JSON reply', '{"a":5.0,"b":[7,7.5]}', undefined, { a: new JsonReal(5), b: [7, 7.5] }],
    ['a JSON reply asked for as JSON', '{"a":1e3}', 'json', { a: new JsonReal(1000) }],
    ['a page that is not JSON', '<html>Bad gateway</html>', undefined, '<html>Bad gateway</html>'],
    ['an empty body', '', undefined, ''],
    ['a reply asked for as text', '{"a":5.0}', 'text', '{"a":5.0}'],
  ])('reads %s', (_case, body, responseType, expected) => {
    // The function reads responseType from `this`, as axios supplies its request config there, so
    // the test binds one by hand. The strict comparison keeps a JsonReal from passing for a plain
    // object with the same fields.
    expect(readReplyBody.call({ responseType }, body)).toStrictEqual(expected);
  });

  it('leaves a body that is no text', () => {
    const bytes = new Uint8Array([1, 2]);
    // Checks identity, not equality: data that is not a string must come back as the same object,
    // uncopied.
    expect(readReplyBody.call({ responseType: 'arraybuffer' }, bytes)).toBe(bytes);
  });
});

describe('replies of the shared client and the upload, against the development backend', () => {
  const bed = useApiTestBed();
  const control = () => bed.backend.control;

  // The arguments are JSON source text spliced in as written. Building the body with
  // JSON.stringify would turn 5.0 into 5 and lose the very difference these cases depend on.
  const taskReply = (error: string, potential: string, result: string) =>
    `{"data":{"getTaskStatus":{"uuid":"t-1","status":"COMPLETED","error":${error},` +
    `"person":{"uuid":"p-1","name":"Anna","photo":null,"gender":"F",` +
    `"compatibility":{"potential":${potential},"result":${result}},"celebrity":null,` +
    `"created_at":null,"analyse_number":3}}}}`;
  const conversationsReply = (unread: string) =>
    `{"data":{"getConversations":{"conversations":[{"id":"1","receiverId":"u-2",` +
    `"receiverName":"Ivan","receiverPhoto":null,"receiverLastSeen":null,"senderName":"Maxim",` +
    `"senderPhoto":null,"message":"Hi","updatedAt":"1700000000000","unread":${unread}}],` +
    `"hasMore":false}}}`;
  const startReply = (id: string) =>
    `{"data":{"startConversation":{"id":${id},"withName":"Ivan","withAvatar":null,` +
    `"withPersonId":null,"unread":0}}}`;
  const newPersonReply = (analyseNumber: string) =>
    `{"data":{"newPerson":{"person":{"uuid":"p-1","photo":"x.jpg",` +
    `"analyse_number":${analyseNumber},"celebrity":null},"task":"t-1"}}}`;

  /** Answers the next request of `server` with `body`, runs `operation`, gives its outcome. */
  async function outcome(
    server: ServerName,
    body: string,
    operation: () => Promise<unknown>,
  ): Promise<{ value?: unknown; failure?: unknown }> {
    // The reply has to be in place before the operation starts, because it answers the next
    // request that server gets.
    await control().inject({ server, body });
    // Both endings become a plain record, so a rejection does not end the test here and
    // bed.settled() is awaited after failures too.
    const result = await operation().then(
      (value): { value?: unknown; failure?: unknown } => ({ value }),
      (failure: unknown) => ({ failure }),
    );
    await bed.settled();
    return result;
  }

  // Overlays are closed before each case because the server-code cases read the current snackbar,
  // and one of them expects none at all.
  beforeEach(async () => {
    await bed.signIn();
    bed.overlays.closeAll();
  });

  describe('an integer written 5.0 fails in the form the operation names', () => {
    it.each([
      // The chat client's queries and all mutations go through the cache: a JsonReal must too.
      [
        'a query of the API server (failWithResult)',
        'api',
        taskReply('5.0', '1', '1'),
        () => PersonsApi.getTaskStatus('t-1'),
        'error',
      ],
      [
        'a mutation of the API server (failWithResult)',
        'api',
        newPersonReply('5.0'),
        () => PersonsApi.newPerson(false, undefined, 'photo-1'),
        'person.analyse_number',
      ],
      [
        'a query of the chat server (failWithResult)',
        'chat',
        conversationsReply('5.0'),
        () => ChatApi.getConversations(),
        'conversations.0.unread',
      ],
      [
        'an unchecked query of the chat server (decodeRegardless)',
        'chat',
        startReply('5.0'),
        () => ChatApi.startConversation('token'),
        'id',
      ],
      [
        'the upload reply',
        'upload',
        '{"error":5.0}',
        () => UploadApi.uploadFile(new Uint8Array([1])),
        'error',
      ],
    ] as const)('%s', async (_case, server, body, operation, where) => {
      // The upload case needs two replies. This one, on the API server, hands out an address on
      // the backend's own upload server, where the reply injected by outcome is then waiting.
      if (server === 'upload')
        await control().inject({
          server: 'api',
          body: `{"data":{"getPhotoUploadUrl":"${bed.backend.urls.upload}/upload/x?a=1"}}`,
        });
      const { failure } = await outcome(server, body, operation);
      expect(failure).toBeInstanceOf(JsonTypeError);
      // The path starts inside the operation's own field, so neither `data` nor `getConversations`
      // appears in it. List positions are written as plain numbers: the first conversation's count
      // is conversations.0.unread.
      expect((failure as JsonReadError).where).toBe(where);
      expect((failure as Error).message).toContain('got the real number 5.0');
    });

    // The control case: only the spelling of unread changes, so the failure above cannot come from
    // another part of the reply.
    it('and the same reply with 5 is read', async () => {
      const { value } = await outcome('chat', conversationsReply('5'), () =>
        ChatApi.getConversations(),
      );
      expect(
        (value as Awaited<ReturnType<typeof ChatApi.getConversations>>).conversations?.[0],
      ).toMatchObject({ unread: 5 });
    });

    // The result here is a bare integer and not a record, so there is no field path to report: the
    // failure is a DecodingFailure, and the exact message shows that no path is added.
    it('also as a root integer, with a decoding failure that names it', async () => {
      const { failure } = await outcome(
        'api',
        '{"data":{"getMyUser":{"service_usage_count":5.0}}}',
        () => PersonsApi.getPersonsAmount(),
      );
      expect(failure).toBeInstanceOf(DecodingFailure);
      expect((failure as Error).message).toBe('Expected an integer, got the real number 5.0');
    });
  });

  it('reads a real number written 7 or 7.0 as the number 7', async () => {
    // The error argument is null so that the integer check passes and decoding gets as far as the
    // two reals.
    const { value } = await outcome('api', taskReply('null', '7', '7.0'), () =>
      PersonsApi.getTaskStatus('t-1'),
    );
    const compatibility = (value as Awaited<ReturnType<typeof PersonsApi.getTaskStatus>>).person
      ?.compatibility;
    // toBe also rejects a wrapper object. The 7 was parsed as a plain number and the 7.0 as a
    // JsonReal, yet the caller must get the primitive 7 for both.
    expect(compatibility?.potential).toBe(7);
    expect(compatibility?.result).toBe(7);
  });

  it('hands content kept as it came on as plain JSON, whole reals as numbers', async () => {
    const { value } = await outcome(
      'api',
      '{"data":{"onBoardingGetStep":{"step":2.0,"test":null,"poll":[{"id":1,"values":[]}],"items":[3e0]}}}',
      () => OnboardingApi.getStep(2),
    );
    // The strict comparison reaches into the nested content: 2.0 must arrive as 2 and 3e0 inside
    // items as 3, with no JsonReal left at any depth.
    expect(value).toStrictEqual({ step: 2, test: null, poll: [{ id: 1, values: [] }], items: [3] });
  });

  it('logs a reply with whole reals as plain JSON text', async () => {
    const printed = jest.spyOn(telemetryBuffer, 'debugPrint');
    const body = taskReply('5.0', '7', '1e2');
    // The operation itself fails on the 5.0 in error. The outcome is ignored, since only the
    // logged line matters and it must be written all the same.
    await outcome('api', body, () => PersonsApi.getTaskStatus('t-1'));
    const prefix = '[network] RESPONSE: ';
    // The lines are collected before mockRestore, which also clears the recorded calls.
    const lines = printed.mock.calls.map(([line]) => line).filter((l) => l.startsWith(prefix));
    printed.mockRestore();
    // Expects exactly one response line. Both sides go through JSON.parse, so 1e2 and 100 count as
    // equal, while a JsonReal written out as an object would not.
    expect(lines.map((line) => JSON.parse(line.slice(prefix.length)) as unknown)).toEqual([
      JSON.parse(body),
    ]);
  });

  describe('server codes', () => {
    const codeReply = (code: string) =>
      `{"errors":[{"message":"refused","extensions":{"code":${code}}}],"data":null}`;

    it('an integer code is shown and is the failure of form failWithCode', async () => {
      const { failure } = await outcome('api', codeReply('1020'), () =>
        PersonsApi.createCompatibilityWithPerson('p-1'),
      );
      // With failWithCode the rejection is the bare number, not an Error, so callers can compare
      // it directly.
      expect(failure).toBe(1020);
      expect(bed.overlays.snackbar?.message).toBe('incorrectPhoneNumber');
    });

    // 1020.0 is parsed as a JsonReal, which does not count as a code. That leaves code undefined,
    // and the failure falls back to an OperationFailure.
    it('a code written 1020.0 is no integer code: nothing is shown, failWithCode fails as failWithResult', async () => {
      const { failure } = await outcome('api', codeReply('1020.0'), () =>
        PersonsApi.createCompatibilityWithPerson('p-1'),
      );
      expect(failure).toBeInstanceOf(OperationFailure);
      expect((failure as OperationFailure).code).toBeUndefined();
      expect(bed.overlays.snackbar).toBeUndefined();
    });
  });

  it('never writes a secret into a log line or telemetry', async () => {
    await bed.expectNoSecretInLogs();
  });
});

describe('a server that never answers', () => {
  // The handler accepts the request and writes nothing, so only the client's own time-out can end
  // it.
  const stalled = createServer(() => undefined);
  let url = '';
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is known only once the server listens. The
    // address is therefore built after the wait, and the link below takes it as a function.
    await new Promise<void>((resolve) => stalled.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(stalled.address() as AddressInfo).port}/`;
  });
  afterAll(() => {
    // Connections are dropped first, because close() alone waits for open ones to end.
    stalled.closeAllConnections();
    stalled.close();
  });

  it('has a time-out by default', () => {
    expect(new HttpClient().axios.defaults.timeout).toBe(httpTimeoutMs);
    expect(httpTimeoutMs).toBeGreaterThanOrEqual(30_000);
  });

  it('ends the request at the time-out, as the transport failure of the operation', async () => {
    // 100 ms replaces the default of 60,000 so that the test ends quickly; the path through axios
    // is the same.
    const http = new HttpClient(undefined, { timeoutMs: 100 });
    const runner = new OperationRunner(
      () =>
        new ApolloClient({
          link: new AxiosGraphQLLink(
            () => http.axios,
            () => url,
          ),
          cache: new InMemoryCache(),
        }),
    );
    // The catch turns the rejection into a value. Had the run succeeded, its result would fail the
    // instance check below.
    const failure = await runner
      .run(Failure.failWithResult, {
        document: gql`
          query {
            getPhotoUploadUrl
          }
        `,
        decode: text,
      })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(OperationFailure);
    expect((failure as OperationFailure).transportError).toBeInstanceOf(TransportError);
    // No reply ever arrived, so there is no HTTP status to report; this tells a time-out from a
    // refusal by the server.
    expect((failure as OperationFailure).transportError?.status).toBeUndefined();
  });
});
