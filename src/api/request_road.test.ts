/*
 * Runs real GraphQL operations through the API and chat clients against the development backend,
 * then asks the backend's control what arrived. The first tests fix the shape, bearer header and
 * target server of a request; the nested group takes the failure forms one by one with server
 * errors and HTTP statuses set up beforehand. Each test starts signed out with an empty request
 * record, so those that need a user sign in themselves. The last test searches the log lines for
 * secrets.
 */
import { print } from 'graphql';
import gql from 'graphql-tag';

import { chatOperations } from '@/api/chat_api_client';
import { text } from '@/api/decoders';
import { apiOperations } from '@/api/graphql_api';
import { Failure } from '@/api/graphql_operation';
import { DecodingFailure, failureCode, OperationFailure } from '@/api/operation_failure';
import { FlavorConfig } from '@/app_config/flavor_config';

import { useApiTestBed } from '@test/api_test_bed';
import { tokenFingerprint } from '@devserver/tokens';

const uploadUrl = gql`
  query {
    getPhotoUploadUrl
  }
`;

const cities = gql`
  query getCitiesList($countryId: Int!, $term: String) {
    getCitiesList(countryId: $countryId, term: $term) {
      id
      name
    }
  }
`;

const conversations = gql`
  query getConversations($page: Int!, $limit: Int!, $term: String) {
    getConversations(page: $page, limit: $limit, term: $term) {
      hasMore
    }
  }
`;

describe('the request road against the development backend', () => {
  const bed = useApiTestBed();
  const control = () => bed.backend.control;

  // Clearing the record lets a test take the first entry as its own request. The tests sign in
  // after this step and still expect exact counts, so they rely on `signIn` adding nothing to the
  // record.
  beforeEach(async () => {
    bed.session.token = undefined;
    await control().clearRequests();
  });

  it('posts exactly operationName null, the variables and the printed document', async () => {
    await apiOperations.run(Failure.failWithResult, {
      document: cities,
      variables: { countryId: 1, term: null },
      decode: (value) => value,
    });
    // The body is compared as text, not as parsed JSON, so the order of the keys counts too:
    // operationName, variables, query. The name stays null although the document names its query
    // `getCitiesList`.
    const [request] = await control().requests();
    expect(request?.contentType).toMatch(/^application\/json/);
    expect(request?.body).toBe(
      JSON.stringify({
        operationName: null,
        variables: { countryId: 1, term: null },
        query: print(cities),
      }),
    );
  });

  it('sends an empty variables object when the operation has none', async () => {
    await bed.signIn();
    await apiOperations.run(Failure.failWithResult, { document: uploadUrl, decode: text });
    const [request] = await control().requests();
    expect(JSON.parse(request!.body)).toEqual({
      operationName: null,
      variables: {},
      query: print(uploadUrl),
    });
  });

  // Signed out, the header is still sent, with the word null in place of a token. Signed in, the
  // recorded header is compared with the token's fingerprint, so `<jwt>` in the table is replaced
  // by that fingerprint and not by the token.
  it.each([
    ['signed out', false, 'Bearer null'],
    ['signed in', true, 'Bearer <jwt>'],
  ])('sends the bearer header %s', async (_case, signedIn, expected) => {
    const tokens = signedIn ? await bed.signIn() : undefined;
    await apiOperations.run(Failure.dropEveryFailure, { document: uploadUrl, decode: text });
    const [request] = await control().requests();
    expect(request?.authorization).toBe(
      expected.replace('<jwt>', tokens ? tokenFingerprint(tokens.jwt) : ''),
    );
  });

  // With the base address switched, the upload query reaches the review server while the
  // conversations query still reaches the chat server, which gives the expected order review,
  // chat.
  it('re-aims API requests at the review port once the base address switched', async () => {
    await bed.signIn();
    const config = FlavorConfig.current;
    const apiUrl = config.baseUrl;
    config.baseUrl = config.endpoints.reviewUrl;
    try {
      const address = await apiOperations.run(Failure.failWithResult, {
        document: uploadUrl,
        decode: text,
      });
      expect(address.startsWith(`${bed.backend.urls.upload}/upload/`)).toBe(true);
      await chatOperations.run(Failure.dropEveryFailure, {
        document: conversations,
        variables: { page: 1, limit: 10, term: null },
      });
    } finally {
      // The configuration is shared, so the address is put back even when an expectation fails;
      // otherwise later tests would send their API requests to the review server.
      config.baseUrl = apiUrl;
    }
    expect((await control().requests()).map((r) => r.server)).toEqual(['review', 'chat']);
  });

  it('sends a query every time: the same query twice is two requests', async () => {
    await bed.signIn();
    const first = await apiOperations.run(Failure.failWithResult, {
      document: uploadUrl,
      decode: text,
    });
    const second = await apiOperations.run(Failure.failWithResult, {
      document: uploadUrl,
      decode: text,
    });
    // The backend answers each query with a new upload address, so two different results show that
    // the second did not come from a cache. The request count confirms it.
    expect(first).not.toBe(second);
    expect(await control().requests()).toHaveLength(2);
  });

  it('sends chat operations to the chat server and nothing else there', async () => {
    await bed.signIn();
    await chatOperations.run(Failure.dropEveryFailure, {
      document: conversations,
      variables: { page: 1, limit: 10, term: null },
    });
    await apiOperations.run(Failure.dropEveryFailure, { document: uploadUrl, decode: text });
    expect((await control().requests()).map((r) => r.server)).toEqual(['chat', 'api']);
  });

  // `withData` puts data beside the error. `failWithResult` must still reject with code 1034, and
  // `decodeRegardless`, which goes on to decode after an error, must end in a decoding failure
  // instead of resolving to that data.
  it('counts data beside errors as a failure and decodes nothing', async () => {
    await bed.signIn();
    await control().inject({ server: 'api', code: 1034, withData: true });
    const failure = await apiOperations
      .run(Failure.failWithResult, { document: uploadUrl, decode: text })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(OperationFailure);
    expect((failure as OperationFailure).code).toBe(1034);
    await control().inject({ server: 'api', code: 1034, withData: true });
    await expect(
      apiOperations.run(Failure.decodeRegardless, { document: uploadUrl, decode: text }),
    ).rejects.toBeInstanceOf(DecodingFailure);
  });

  describe('failure forms', () => {
    // Runs after the outer `beforeEach`, which has just removed the token, so the tests of this
    // group start signed in.
    beforeEach(() => bed.signIn());

    const server = { code: 1034 };
    it.each([
      [Failure.failWithResult, (e: unknown) => e instanceof OperationFailure && e.code === 1034],
      [Failure.failWithCode, (e: unknown) => e === 1034],
      [Failure.decodeRegardless, (e: unknown) => e instanceof DecodingFailure],
      [Failure.logAndDecode, (e: unknown) => e instanceof DecodingFailure],
    ])('%s fails the caller in its form on a server error', async (form, isExpected) => {
      await control().inject({ server: 'api', ...server });
      // A run that succeeds by mistake becomes the text 'resolved', which none of the predicates
      // accepts, so the test fails instead of passing unnoticed.
      const failure = await apiOperations.run(form, { document: uploadUrl, decode: text }).then(
        () => 'resolved',
        (e: unknown) => e,
      );
      expect(isExpected(failure)).toBe(true);
    });

    // These three forms resolve to undefined, so a caller cannot tell a failed operation from one
    // without a value.
    it.each([Failure.logAndDrop, Failure.dropEveryFailure, Failure.ignoreResult])(
      '%s completes with no value on a server error',
      async (form) => {
        await control().inject({ server: 'api', ...server });
        await expect(
          apiOperations.run(form, { document: uploadUrl, decode: text }),
        ).resolves.toBeUndefined();
      },
    );

    it.each([
      [Failure.logAndDrop, true],
      [Failure.ignoreResult, false],
      [Failure.logAndDecode, true],
    ])('%s writes the failure to the log: %s', async (form, logged) => {
      // The form's name in the marker ties an error line to this run, as lines of earlier cases
      // may also be there. For `logAndDrop` the search is for 'marker-' followed by that form's
      // own text.
      const marker = `marker-${form}`;
      await control().inject({ server: 'api', code: 1034, message: marker });
      // `logAndDecode` rejects after logging, and the rejection is dropped here because the log
      // line is what counts.
      await apiOperations.run(form, { document: uploadUrl, decode: text }).catch(() => undefined);
      const errorLines = (await bed.lines()).filter(
        (line) => line.includes('⛔') && line.includes(marker),
      );
      expect(errorLines.length > 0).toBe(logged);
    });

    // The word 'value' is a label for the test title; what is checked is an upload address on the
    // local host. `logAndDrop` and `ignoreResult` give undefined even on success, so they do not
    // suit callers that need the answer.
    it.each([
      [Failure.failWithResult, 'value'],
      [Failure.failWithCode, 'value'],
      [Failure.logAndDrop, undefined],
      [Failure.dropEveryFailure, 'value'],
      [Failure.ignoreResult, undefined],
      [Failure.decodeRegardless, 'value'],
      [Failure.logAndDecode, 'value'],
    ])('%s returns %s without a failure', async (form, expected) => {
      const result = await apiOperations.run(form, { document: uploadUrl, decode: text });
      if (expected === undefined) expect(result).toBeUndefined();
      else expect(result).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/upload\//);
    });

    // Status 500 comes with a body that has no server code, so there is no number to reject with.
    // The caller gets an `OperationFailure` whose status is 500 and for which `failureCode` finds
    // nothing.
    it('failWithCode without a server code fails with the result failure, carrying the HTTP status', async () => {
      await control().forceStatus('api', 500, { message: 'down' });
      try {
        const failure = await apiOperations
          .run(Failure.failWithCode, { document: uploadUrl, decode: text })
          .catch((e: unknown) => e);
        expect(failure).toBeInstanceOf(OperationFailure);
        expect((failure as OperationFailure).status).toBe(500);
        expect(failureCode(failure)).toBeUndefined();
      } finally {
        // A forced status stays until it is cleared, so this must run even after a failed
        // expectation, or the next tests would get the 500 as well.
        await control().clearStatus();
      }
    });

    // `failWithCode` rejects with a bare number only for a numeric code; a text such as
    // 'BAD_USER_INPUT' takes the same way out as a missing code.
    it('failWithCode with a text code fails with the result failure', async () => {
      await control().inject({ server: 'api', code: 'BAD_USER_INPUT' });
      const failure = await apiOperations
        .run(Failure.failWithCode, { document: uploadUrl, decode: text })
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(OperationFailure);
    });

    it('dropEveryFailure also swallows a failure of the transport', async () => {
      await control().forceStatus('api', 502);
      try {
        await expect(
          apiOperations.run(Failure.dropEveryFailure, { document: uploadUrl, decode: text }),
        ).resolves.toBeUndefined();
      } finally {
        await control().clearStatus();
      }
    });

    // The reply carries no errors, so even `failWithResult` gets as far as decoding. There the
    // empty data object lacks the query's root field, and the message names that field.
    it('fails with a decoding failure when the root field is missing', async () => {
      await control().inject({ server: 'api', body: { data: {} } });
      await expect(
        apiOperations.run(Failure.failWithResult, { document: uploadUrl, decode: text }),
      ).rejects.toThrow('no field "getPhotoUploadUrl"');
    });
  });

  // Stands last because tests run in the order they are written, so the search covers the lines
  // the tests above produced.
  it('never writes a secret into a log line or telemetry', () => bed.expectNoSecretInLogs());
});
