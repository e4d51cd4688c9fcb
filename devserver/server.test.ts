import WebSocket from 'ws';

import { startDevServer, type RunningDevServer } from './server';

const originalSet = global.setInterval;
const originalClear = global.clearInterval;

describe('the development backend', () => {
  let server: RunningDevServer;

  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(() => server.stop());

  it('listens on three distinct ports of 127.0.0.1', () => {
    const { apiPort, reviewPort, chatPort, sitePort } = server.ports;
    expect(new Set([apiPort, reviewPort, chatPort]).size).toBe(3);
    expect(sitePort).toBe(apiPort);
    for (const url of Object.values(server.urls))
      expect(url).toMatch(/^(http|ws):\/\/127\.0\.0\.1:\d+/);
  });

  it('serves the placeholder picture', async () => {
    const response = await fetch(`${server.urls.site}/no-photo.png`);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it.each(['api', 'review', 'chat'] as const)(
    'answers the %s server preflight for the web build',
    async (name) => {
      const response = await fetch(server.urls[name], { method: 'OPTIONS' });
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      expect(response.headers.get('access-control-allow-headers')).toContain('Authorization');
    },
  );

  it.each([
    ['an unknown field', '{ nothing }'],
    ['a missing argument', 'query { getCitiesList { id } }'],
  ])('validates every request: %s fails', async (_case, query) => {
    const response = await fetch(server.urls.api, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ operationName: null, variables: {}, query }),
    });
    const body = (await response.json()) as { errors?: { extensions?: { code?: string } }[] };
    expect(body.errors?.[0]?.extensions?.code).toBe('GRAPHQL_VALIDATION_FAILED');
  });

  it.each([
    ['without a token', undefined, 401, 1002],
    ['with an expired token', 'expired', 200, 1001],
  ])('answers a signed-in query %s with its error shape', async (_case, token, status, code) => {
    let authorization = 'Bearer null';
    if (token) {
      const issued = server.state.tokens.issue('u-0001-maxim');
      server.state.tokens.expire();
      authorization = `Bearer ${issued.jwt}`;
    }
    const response = await fetch(server.urls.api, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization },
      body: JSON.stringify({ operationName: null, variables: {}, query: '{ getPhotoUploadUrl }' }),
    });
    const body = (await response.json()) as { errors: { extensions: { code: number } }[] };
    expect([response.status, body.errors[0]?.extensions.code]).toEqual([status, code]);
  });

  it('answers the chat server without a sign-in with "You must be logged in"', async () => {
    const response = await fetch(server.urls.chat, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer null' },
      body: JSON.stringify({
        operationName: null,
        variables: { conversationId: 1 },
        query:
          'mutation ($conversationId: Int!) { markConversationAsRead(conversationId: $conversationId) }',
      }),
    });
    const body = (await response.json()) as {
      errors: { message: string; extensions: { exception: { stacktrace: string[] } } }[];
    };
    expect(body.errors[0]?.message).toBe('You must be logged in');
    expect(body.errors[0]?.extensions.exception.stacktrace[0]).toContain('You must be logged in');
  });
});

describe('the chat socket of the development backend', () => {
  it('keeps alive every connection and leaves no interval running when it stops', async () => {
    const server = await startDevServer({ keepAliveMs: 60_000 });
    const running = new Set<unknown>();
    const setSpy = jest.spyOn(global, 'setInterval').mockImplementation(((handler: () => void, ms?: number) => {
      const timer = originalSet(handler, ms);
      running.add(timer);
      return timer;
    }) as typeof setInterval);
    const clearSpy = jest.spyOn(global, 'clearInterval').mockImplementation((timer) => {
      running.delete(timer);
      originalClear(timer);
    });
    try {
      const socket = new WebSocket(server.urls.chatSocket, 'graphql-ws');
      const received: string[] = [];
      await new Promise<void>((resolve, reject) => {
        socket.on('error', reject);
        socket.on('open', () =>
          socket.send(JSON.stringify({ type: 'connection_init', payload: {} })),
        );
        socket.on('message', (data: Buffer) => {
          received.push((JSON.parse(data.toString()) as { type: string }).type);
          if (received.includes('ka')) resolve();
        });
      });
      const closed = new Promise((resolve) => socket.on('close', resolve));
      await server.stop();
      await closed;
      expect(received).toEqual(['connection_ack', 'ka']);
      expect(running.size).toBe(0);
    } finally {
      setSpy.mockRestore();
      clearSpy.mockRestore();
      for (const timer of running) originalClear(timer as NodeJS.Timeout);
    }
  });
});
