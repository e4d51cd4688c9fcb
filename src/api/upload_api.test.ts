/*
 * Runs the whole upload against the development backend: the address query, the PUT of the bytes,
 * and the reading of the reply into a Photo or a failure. The backend's control injects replies
 * and delays and gives back the recorded requests and telemetry. Log lines are sent without being
 * awaited, so tests that read telemetry first wait for the bed to settle. The rule for which
 * addresses receive the token is tested both through real PUTs and directly as a function.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { OperationFailure } from '@/api/operation_failure';
import { UploadApi, uploadTakesToken } from '@/api/upload_api';
import { endpointsForHost, Flavor } from '@/app_config/flavor_config';
import { JsonFormatError } from '@/datamodels/json/json_errors';
import { Photo } from '@/datamodels/profile_models';

import { useApiTestBed } from '@test/api_test_bed';
import { tokenFingerprint } from '@devserver/tokens';

/**
 * The backend stores these bytes as image/jpeg, whereas the bytes 1, 2, 3 are refused with 1100
 * further down.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

describe('UploadApi against the development backend', () => {
  const bed = useApiTestBed();
  // A function, so that bed.backend is read when a test runs and not while the describe block is
  // being collected.
  const control = () => bed.backend.control;
  const uploads = async () => (await control().requests()).filter((r) => r.server === 'upload');
  const telemetry = async () => (await control().telemetry()).map((entry) => entry.message);

  beforeEach(async () => {
    await bed.signIn();
    // Comes after the sign-in, so the first upload request a test finds is its own PUT.
    await control().clearRequests();
  });

  it.each([
    ['demo-manyfaces', 1037],
    ['demo-turnedright', 10301],
    ['demo-lowered', 10304],
    ['demo-toooften', 1151],
  ])(
    'a person photo marked %s is refused with %i; a profile photo is not',
    async (marker, code) => {
      // The marker is appended as text behind the image bytes. The same file goes up twice, and
      // the only difference is the address suffix, which decides whether the refusal applies.
      const marked = new Uint8Array([...jpeg, ...Buffer.from(marker)]);
      // uploadFile throws the reply's integer itself, not an Error, so the caught value is
      // compared directly with the code.
      expect(await UploadApi.uploadFile(marked).catch((e: unknown) => e)).toBe(code);
      expect((await UploadApi.uploadFile(marked, { profile: true })).photoId).toMatch(/^photo-/);
    },
  );

  it.each([
    [false, '&category=person'],
    [true, '&type=profile'],
  ])(
    'puts the raw bytes with the bare token and returns the Photo (profile %s)',
    async (profile, suffix) => {
      // Passes the reader form of UploadFile; most other tests hand over a plain Uint8Array.
      const photo = await UploadApi.uploadFile({ readAsBytes: async () => jpeg }, { profile });
      expect(photo.photoId).toMatch(/^photo-/);
      expect(photo.mimeType).toBe('image/jpeg');
      expect(bed.backend.state.uploads.get(photo.photoId!)?.bytes).toEqual(Buffer.from(jpeg));
      const [put] = await uploads();
      // The fingerprint is taken of the token alone, so a header with "Bearer " in front would not
      // match.
      expect(put).toMatchObject({
        method: 'PUT',
        authorization: tokenFingerprint(bed.session.token!),
      });
      expect(put?.path.endsWith(suffix)).toBe(true);
    },
  );

  it('writes three telemetry lines and sends each at once', async () => {
    await UploadApi.uploadFile(jpeg);
    await bed.settled();
    const sent = await telemetry();
    // Each line closes the telemetry message it went out in: sent at once, nothing after it.
    const stamp = String.raw` \d{4}-\d\d-\d{4}:\d\d:\d\d\.\d{3}$`;
    // Day and hour stand together in the stamp, as in 2024-01-0203:04:05.006, hence the four
    // digits in the pattern. The closing $ fails a message in which another entry follows the
    // line.
    for (const line of [
      String.raw`\[photoUpload\] get upload url http://\S+&category=person`,
      String.raw`\[photoUpload\] size\(in bytes\): ${jpeg.length}`,
      String.raw`\[photoUpload\] uploaded!: `,
    ]) {
      expect(sent.some((message) => new RegExp(line + stamp).test(message))).toBe(true);
    }
  });

  it('fails with the integer error of the reply and shows no snackbar by itself', async () => {
    const failure = await UploadApi.uploadFile(new Uint8Array([1, 2, 3])).catch((e: unknown) => e);
    await bed.settled();
    expect(failure).toBe(1100);
    expect(bed.overlays.snackbar).toBeUndefined();
  });

  // The cases fail at successive stages: the address query is refused, a null address is thrown as
  // a bare string, and a PUT reply that isn't JSON fails in parsing although the PUT itself
  // succeeded.
  it.each([
    [
      'the address query fails',
      { server: 'api' as const, code: 1001 },
      (e: unknown) => e instanceof OperationFailure,
    ],
    [
      'the reply has no address',
      { server: 'api' as const, body: { data: { getPhotoUploadUrl: null } } },
      (e: unknown) => e === "don't has url",
    ],
    [
      'the reply is not JSON',
      { server: 'upload' as const, body: 'Bad gateway' },
      (e: unknown) => e instanceof JsonFormatError,
    ],
  ])('fails when %s', async (_case, injection, isExpected) => {
    await control().inject(injection);
    const failure = await UploadApi.uploadFile(jpeg).catch((e: unknown) => e);
    expect(isExpected(failure)).toBe(true);
  });

  it('fails with the transport failure of the PUT and logs it', async () => {
    // The address points at a loopback port where no server is expected, so the PUT fails to
    // connect. It has a query part because uploadFile appends its suffix with "&".
    await control().inject({
      server: 'api',
      body: { data: { getPhotoUploadUrl: 'http://127.0.0.1:1/upload/x?a=1' } },
    });
    await expect(UploadApi.uploadFile(jpeg)).rejects.toThrow();
    await bed.settled();
    expect((await telemetry()).some((message) => message.startsWith('[photoUpload] error: '))).toBe(
      true,
    );
  });

  it('fails before sending anything when no tokens are held', async () => {
    // With the address reply injected, the address step succeeds without a token and the failure
    // comes from uploadFile's own token check. The empty upload list then shows that no PUT went
    // out.
    await control().inject({
      server: 'api',
      body: { data: { getPhotoUploadUrl: `${bed.backend.urls.upload}/upload/g?a=1` } },
    });
    bed.session.token = undefined;
    await expect(UploadApi.uploadFile(jpeg)).rejects.toThrow('No access token');
    expect(await uploads()).toEqual([]);
  });

  it('sends the token to the backend’s upload server, on the port the server gave', async () => {
    const { ports } = bed.backend;
    await UploadApi.uploadFile(jpeg);
    const [put] = await uploads();
    // Secures the premise: with equal ports the test would not show that the token crosses from
    // the API's port to another one.
    expect(ports.uploadPort).not.toBe(ports.apiPort);
    expect(put?.authorization).toBe(tokenFingerprint(bed.session.token!));
  });

  it.each([
    ['another host (a storage host)', false, '127.0.0.2'],
    ['another port of the backend’s host', true, '127.0.0.1'],
  ])('to an address on %s, the token goes: %s', async (_case, withToken, host) => {
    const heard: (string | undefined)[] = [];
    const storage = createServer((request, reply) => {
      heard.push(request.headers.authorization);
      // The body has to be drained, or "end" would not fire and the PUT would wait for its reply
      // without a time-out.
      request.resume();
      request.on('end', () => reply.end('{"error":1030}'));
    });
    await new Promise<void>((resolve) => storage.listen(0, host, resolve));
    const port = (storage.address() as AddressInfo).port;
    try {
      const address = `http://${host}:${port}/put?signature=s`;
      await control().inject({ server: 'api', body: { data: { getPhotoUploadUrl: address } } });
      // An integer error is enough of a reply here: it ends the upload at once, and the header has
      // been recorded by then.
      await expect(UploadApi.uploadFile(jpeg)).rejects.toBe(1030);
      expect(heard).toEqual([withToken ? bed.session.token : undefined]);
    } finally {
      storage.close();
    }
  });

  it('waits for an upload that takes longer than a minute', async () => {
    // The backend's delay and the HTTP client's time-out both run on this clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // setImmediate, nextTick and queueMicrotask stay real so that sockets and promises advance
    // while the timers stand still between steps.
    try {
      await control().latency(90_000);
      let outcome: unknown;
      const upload = UploadApi.uploadFile(jpeg).then(
        (photo) => (outcome = photo),
        (error: unknown) => (outcome = error),
      );
      // Each round lets real I/O run and then moves the clock one second. A rejection is stored in
      // outcome too, so it ends the loop early and shows up in the Photo check; the limit is 300
      // rounds.
      for (let waited = 0; outcome === undefined && waited < 300_000; waited += 1000) {
        // Real I/O between the clock's steps.
        await new Promise((resolve) => setImmediate(resolve));
        await jest.advanceTimersByTimeAsync(1000);
      }
      await upload;
      expect(outcome).toBeInstanceOf(Photo);
      await control().latency(0);
      // The telemetry lines went out under the same delay.
      for (let waited = 0; waited < 100_000; waited += 1000) {
        // One hundred rounds of a second outlast the 90-second delay that still holds the
        // telemetry requests.
        await new Promise((resolve) => setImmediate(resolve));
        await jest.advanceTimersByTimeAsync(1000);
      }
      // Has to happen before the real timers return, since delays pending on the fake clock would
      // no longer fire.
      await bed.settled();
    } finally {
      jest.useRealTimers();
    }
  });

  // The port is ignored and capitals in the host don't matter, but the whole host must match: a
  // longer name that starts with it, or the name placed before "@", fails. The same http address
  // is refused for PROD and accepted for DEV.
  it.each([
    ['the API’s own port', true, Flavor.PROD, 'https://api.kaviro.app:9999/upload/1?a=1'],
    ['a port of its own', true, Flavor.PROD, 'https://api.kaviro.app:8443/upload/1?a=1'],
    ['the host’s default port', true, Flavor.PROD, 'https://API.kaviro.app/upload/1?a=1'],
    ['plain http in production', false, Flavor.PROD, 'http://api.kaviro.app:8443/upload/1?a=1'],
    ['another host', false, Flavor.PROD, 'https://storage.example/put?signature=s'],
    ['a look-alike host', false, Flavor.PROD, 'https://api.kaviro.app.evil.example/upload/1'],
    ['user info before the host', false, Flavor.PROD, 'https://api.kaviro.app@evil.example/u'],
    ['no http address', false, Flavor.PROD, 'file:///upload/1'],
    ['plain http in development', true, Flavor.DEV, 'http://api.kaviro.app:8443/upload/1?a=1'],
  ])('an upload address on %s takes the token: %s', (_case, takes, flavor, address) => {
    const endpoints = endpointsForHost('api.kaviro.app');
    const config = { flavor, endpoints, baseUrl: endpoints.apiUrl };
    expect(uploadTakesToken(address, config)).toBe(takes);
  });

  it('never writes a secret into a log line or telemetry', async () => {
    // uploadFile logs the upload address, so the grants' signatures are registered as secrets
    // before the logs are searched.
    for (const grant of bed.backend.state.uploadGrants.values())
      bed.rememberSecret(grant.signature);
    await bed.expectNoSecretInLogs();
  });
});
