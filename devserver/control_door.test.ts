/*
 * Runs one real development backend and sends requests to its control interface, checking which
 * are refused and which take effect. Requests that a browser page could cause are built by hand,
 * while accepted actions go through the control client. Effects are then read straight from the
 * server's in-process state: token validity, latency and recorded connections. The server starts
 * once and is shared, so changes made by one test remain for the next unless that test undoes
 * them.
 */
import { request as httpRequest } from 'node:http';

import WebSocket from 'ws';

import { DevControlClient } from './control_client';
import { type RunningDevServer, startDevServer } from './server';
import { tokenFingerprint } from './tokens';

/** A raw request with headers fetch would not let a test choose (Host). */
function raw(
  url: string,
  method: string,
  headers: Record<string, string>,
  body = '',
): Promise<{ status: number; headers: Record<string, unknown>; text: string }> {
  // Any answered status resolves, 403 and 405 included, so tests compare numbers; a request error,
  // such as a refused connection, rejects.
  return new Promise((resolve, reject) => {
    const sent = httpRequest(url, { method, headers }, (response) => {
      let text = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, text }),
      );
    });
    sent.on('error', reject);
    sent.end(body);
  });
}

describe('the control interface of the development backend', () => {
  let server: RunningDevServer;
  let control: DevControlClient;
  beforeAll(async () => {
    server = await startDevServer();
    // The control address exists only once the server has started, so the client cannot be built
    // earlier.
    control = new DevControlClient(server.controlUrl);
  });
  afterAll(() => server.stop());

  // A function, because the server is still unset while the tests are being declared.
  const port = () => server.ports.apiPort;

  it.each([
    ['a preflight', 'OPTIONS'],
    ['an action', 'POST'],
    ['a read', 'GET'],
  ])(
    'answers %s without CORS headers, so no web page reads or drives it',
    async (_case, method) => {
      const answer = await raw(`${server.controlUrl}requests`, method, {
        host: `127.0.0.1:${port()}`,
        'content-type': 'application/json',
      });
      // Node lower-cases response header names, so this prefix finds them however the server
      // spelled them.
      expect(
        Object.keys(answer.headers).filter((name) => name.startsWith('access-control-')),
      ).toEqual([]);
    },
  );

  it.each([
    ['a rebound name', 'attacker.example:PORT', 403],
    ['a rebound name without a port', 'attacker.example', 403],
    ['no name that ends in a loopback one', '127.0.0.1.attacker.example', 403],
    ['127.0.0.1', '127.0.0.1:PORT', 200],
    ['localhost', 'localhost:PORT', 200],
    ['[::1]', '[::1]:PORT', 200],
  ])('with the Host of %s (%s) answers %i', async (_case, host, status) => {
    // The connection goes to the same address in every row; only the Host header differs, as when
    // a foreign name resolves to loopback.
    const answer = await raw(`${server.controlUrl}stats`, 'GET', {
      host: host.replace('PORT', String(port())),
    });
    expect(answer.status).toBe(status);
  });

  it('refuses a request a browser page sent (it carries an Origin)', async () => {
    const answer = await raw(
      `${server.controlUrl}reset`,
      'POST',
      {
        host: `127.0.0.1:${port()}`,
        origin: 'http://attacker.example',
        'content-type': 'text/plain',
      },
      '{}',
    );
    // The Host is a good one, so the Origin decides. A text/plain POST without an Origin gets 415
    // below; 403 here shows the Origin is judged before the content type.
    expect(answer.status).toBe(403);
  });

  describe('acts only on a POST with a JSON body', () => {
    const home = () => ({ host: `127.0.0.1:${port()}` });
    // Issues a new token on each call, so tokens expired by another test do not matter.
    const jwt = () => server.state.tokens.issue('u-0001-maxim').jwt;
    const signedIn = (token: string) => server.state.tokens.check(token).status === 'valid';

    // What a web page can make a browser send: an image's GET, a form's POST.
    it.each([
      ['an image GET of expire-tokens', 'GET', 'expire-tokens', {}, '', 405],
      [
        'a form POST of expire-tokens',
        'POST',
        'expire-tokens',
        { 'content-type': 'text/plain' },
        '{}',
        415,
      ],
      [
        'a POST of expire-tokens with no body',
        'POST',
        'expire-tokens',
        { 'content-type': 'application/json' },
        '',
        400,
      ],
    ])(
      'refuses %s, and the tokens stay good',
      async (_case, method, action, headers, body, status) => {
        // Issued before the request, so an expiry that did go through would show in the token's
        // status.
        const token = jwt();
        const answer = await raw(
          `${server.controlUrl}${action}`,
          method,
          { ...home(), ...headers },
          body,
        );
        expect([answer.status, signedIn(token)]).toEqual([status, true]);
      },
    );

    it('refuses a GET of reset and of restart-chat, which change nothing', async () => {
      // The 1 is a mark: finding it unchanged afterwards shows that reset did not run.
      server.state.latencyMs = 1;
      const socket = new WebSocket(server.urls.chatSocket, 'graphql-ws');
      // The socket must be open before the requests, or a dropped connection could not be told
      // from one never made.
      await new Promise((resolve) => socket.once('open', resolve));
      const answers = [
        await raw(`${server.controlUrl}reset`, 'GET', home()),
        await raw(`${server.controlUrl}restart-chat`, 'GET', home()),
      ];
      // A restart would have dropped the socket.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect([answers.map((a) => a.status), server.state.latencyMs, socket.readyState]).toEqual([
        [405, 405],
        1,
        WebSocket.OPEN,
      ]);
      socket.close();
      // Later tests share this server, so the mark is taken off again.
      server.state.latencyMs = 0;
    });

    it('acts on a POST with a JSON body, and reads with GET only', async () => {
      const token = jwt();
      await control.expireTokens();
      const post = await raw(
        `${server.controlUrl}stats`,
        'POST',
        {
          ...home(),
          'content-type': 'application/json',
        },
        '{}',
      );
      // The POST to stats carries a correct JSON body, so its 405 is about the method alone.
      expect([
        signedIn(token),
        post.status,
        (await raw(`${server.controlUrl}stats`, 'GET', home())).status,
      ]).toEqual([false, 405, 200]);
    });
  });

  it('shows recorded requests and socket payloads with fingerprints in place of tokens', async () => {
    const tokens = await control.signIn('u-0001-maxim');
    // Empties the log so that the API call below is the first entry when the list is read.
    await control.clearRequests();
    await fetch(server.urls.api, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens.jwt}` },
      body: JSON.stringify({
        operationName: 'refreshToken',
        variables: { user_id: 'u-0001-maxim', refresh_token: tokens.refresh_token },
        query:
          'mutation refreshToken($user_id: String!, $refresh_token: String!) { refreshToken(user_id: $user_id, refresh_token: $refresh_token) { jwt } }',
      }),
    });
    // Recorded by hand, which puts a token in a socket payload without opening a socket.
    server.state.connections.push({
      payload: { Authorization: `Bearer ${tokens.jwt}` },
      userId: 'u-0001-maxim',
    });
    // Both lists are searched as one text, so a token left in any field would be found.
    const shown = JSON.stringify([await control.requests(), await control.connections()]);
    expect(shown).not.toContain(tokens.jwt);
    expect(shown).not.toContain(tokens.refresh_token);
    const [request] = await control.requests();
    // The scheme word stays readable and only the token is replaced, so a maintainer can still
    // match a request to a token by its fingerprint.
    expect(request?.authorization).toBe(`Bearer ${tokenFingerprint(tokens.jwt)}`);
    expect(request?.body).toContain(tokenFingerprint(tokens.refresh_token));
  });
});
