import WebSocket from 'ws';

import { firstErrorOf, graphqlPost } from '@test/graphql_post';

import { type RunningDevServer, startDevServer } from './server';

const maxim = 'u-0001-maxim';

describe('the development backend bounds what one client may cost', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(() => server.stop());
  beforeEach(() => server.state.reset());

  const jwt = () => server.state.tokens.issue(maxim).jwt;
  const nested = (depth: number) => `{ ${'a { '.repeat(depth)}b${' }'.repeat(depth)} }`;
  const fragmentBomb = () => {
    const fragments = Array.from(
      { length: 30 },
      (_, i) => `fragment F${i} on User { ...F${i + 1} ...F${i + 1} }`,
    );
    return `{ getMyUser { ...F0 } } ${fragments.join(' ')} fragment F30 on User { uuid }`;
  };

  it.each([
    [
      '20,000 aliases',
      `{ ${Array.from({ length: 20_000 }, (_, i) => `a${i}: __typename`).join(' ')} }`,
      /more tha[nt] 10000 tokens/,
    ],
    [
      '31 aliases',
      `{ ${Array.from({ length: 31 }, (_, i) => `a${i}: __typename`).join(' ')} }`,
      /aliases/,
    ],
    ['a 5,000-deep selection', nested(5000), /nests deeper/],
    ['a 16-deep selection', nested(16), /deeper than 15/],
    ['2,001 fields', `{ getMyUser { ${'uuid '.repeat(2001)}} }`, /more than 2000 fields/],
    ['fragments spread a billion times', fragmentBomb(), /more than 2000 fields/],
  ])('refuses %s with a clear 400', async (_case, query, message) => {
    const answer = await graphqlPost(server.urls.api, query, {}, jwt());
    expect([answer.status, answer.body.errors?.[0]?.message]).toEqual([
      400,
      expect.stringMatching(message),
    ]);
  });

  it("answers the app's own documents as before", async () => {
    const answer = await graphqlPost(
      server.urls.api,
      '{ getMyUser { uuid display_name social_networks { google facebook } } }',
      {},
      jwt(),
    );
    expect([answer.status, (answer.body.data?.getMyUser as { uuid: string }).uuid]).toEqual([
      200,
      maxim,
    ]);
  });

  it('keeps the recorded traffic bounded in count and size', async () => {
    const big = 'x'.repeat(900 * 1024);
    for (let i = 0; i < 12; i++)
      await graphqlPost(
        server.urls.api,
        `query { getServerStatus(appVersion: "1.4.8") { maintenance } } # ${big}`,
      );
    let size = JSON.stringify(server.state.requests).length;
    expect(size).toBeLessThan(9 * 1024 * 1024);
    expect(Math.max(...server.state.requests.map((r) => r.body.length))).toBeLessThan(300 * 1024);
    await Promise.all(
      Array.from({ length: 600 }, () =>
        graphqlPost(server.urls.api, '{ getCountriesList { id } }'),
      ),
    );
    size = server.state.requests.length;
    expect(size).toBe(500);
  });

  describe('telemetry', () => {
    const save = (message: string, token?: string) =>
      graphqlPost(
        server.urls.api,
        'mutation ($m: String!) { saveTelemetry(message: $m) }',
        { m: message },
        token,
      );

    it('keeps no line of an app that is not signed in', async () => {
      await save('anonymous line');
      expect(server.state.telemetry).toEqual([]);
    });

    it('keeps the newest thousand lines, each of bounded size', async () => {
      const token = jwt();
      await save('y'.repeat(100_000), token);
      expect(server.state.telemetry[0]?.message.length).toBeLessThan(17 * 1024);
      for (let round = 0; round < 11; round++)
        await Promise.all(Array.from({ length: 100 }, (_, i) => save(`line ${round}/${i}`, token)));
      expect(server.state.telemetry).toHaveLength(1000);
    });
  });

  it('keeps a large socket payload as a note of its size', async () => {
    const socket = new WebSocket(server.urls.chatSocket, 'graphql-ws');
    await new Promise((resolve) => socket.once('open', resolve));
    socket.send(
      JSON.stringify({ type: 'connection_init', payload: { junk: 'z'.repeat(500_000) } }),
    );
    while (server.state.connections.length === 0) await new Promise((r) => setTimeout(r, 10));
    socket.close();
    expect(JSON.stringify(server.state.connections).length).toBeLessThan(1024);
  });

  it.each([
    ['too long', 'M'.repeat(65)],
    ['a bell', 'Max\u0007im'],
    ['a line break', 'Max\nim'],
    ['a direction override', 'Max\u202Eim'],
  ])('refuses a display name with %s, and keeps a sound one', async (_case, name) => {
    const set = (display_name: string) =>
      graphqlPost(
        server.urls.api,
        'mutation ($input: UserInfoInput!) { setMyUserInfo(input: $input) }',
        { input: { display_name } },
        jwt(),
      );
    expect(firstErrorOf(await set(name))).toBe(1006);
    expect((await set('Мария 🌸')).body.data?.setMyUserInfo).toBe(true);
  });
});
