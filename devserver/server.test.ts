/*
 * Runs the development backend inside the test process and checks it over real HTTP and WebSocket
 * connections, looking into server.state where an answer alone would not show the effect. The
 * first and last groups share one server among their tests, so state left by one test is there for
 * the next. The socket group starts its own, because it stops the server and counts the intervals
 * left. No start names a port, so free ones are picked.
 */
import WebSocket from 'ws';

import { type RunningDevServer, startDevServer } from './server';

/**
 * Taken before the spies below replace the globals: a mock that called global.setInterval would
 * call itself without end.
 */
const originalSet = global.setInterval;
const originalClear = global.clearInterval;

describe('the development backend', () => {
  let server: RunningDevServer;

  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(() => server.stop());

  it('listens on three distinct ports of 127.0.0.1, and the sibling site on a host of its own', () => {
    const { apiPort, reviewPort, chatPort, sitePort } = server.ports;
    expect(new Set([apiPort, reviewPort, chatPort]).size).toBe(3);
    expect(sitePort).toBe(apiPort);
    const { sibling, ...own } = server.urls;
    for (const url of Object.values(own)) expect(url).toMatch(/^(http|ws):\/\/127\.0\.0\.1:\d+/);
    expect(sibling).toMatch(/^http:\/\/localhost:\d+$/);
  });

  it('sends a person page of the sibling site through its redirect and back', async () => {
    const visited: string[] = [];
    let next = `${server.urls.sibling}/person/p-7`;
    // Three answers are expected, and the one without a location ends the loop. The bound of four
    // makes a redirect cycle fail the comparison below instead of running on.
    for (let hop = 0; hop < 4; hop++) {
      const response = await fetch(next, { redirect: 'manual' });
      visited.push(`${response.status} ${new URL(next).pathname}${new URL(next).search}`);
      const location = response.headers.get('location');
      if (!location) break;
      // A location may be relative, so it is resolved against the address that sent it.
      next = new URL(location, next).toString();
    }
    expect(visited).toEqual([
      '302 /person/p-7',
      '302 /redirect?next=%2Fperson%2Fp-7',
      '200 /person/p-7?via=redirect',
    ]);
    // The redirect sends nobody off the site.
    const away = await fetch(`${server.urls.sibling}/redirect?next=//evil.test/`, {
      redirect: 'manual',
    });
    // "//evil.test/" is scheme-relative: resolved as a URL it would name another host. A 200 means
    // the site answered by itself, and manual redirect mode keeps fetch from hiding a 302.
    expect(away.status).toBe(200);
  });

  it('serves the placeholder picture', async () => {
    const response = await fetch(`${server.urls.site}/no-photo.png`);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await response.arrayBuffer());
    // The PNG signature starts with these bytes, so the body is checked as well as its declared
    // type.
    expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it.each(['api', 'review', 'chat'] as const)(
    'answers the %s server preflight for the web build',
    async (name) => {
      // wrap in server.ts answers OPTIONS before the handler runs, so no GraphQL body or token is
      // needed here.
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
    // No authorization header goes along, yet the validation code is expected rather than a
    // sign-in error.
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
      // Expiry follows issue, so the token sent is one this server gave out and then let lapse.
      server.state.tokens.expire();
      authorization = `Bearer ${issued.jwt}`;
    }
    const response = await fetch(server.urls.api, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization },
      body: JSON.stringify({ operationName: null, variables: {}, query: '{ getPhotoUploadUrl }' }),
    });
    const body = (await response.json()) as { errors: { extensions: { code: number } }[] };
    // The two cases differ in both parts: a missing token gives HTTP 401 with 1002, an expired one
    // a GraphQL error inside a 200 with 1001.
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
    // A JavaScript stack begins with the error's name and message, hence the same text in the
    // first line of the trace.
    expect(body.errors[0]?.extensions.exception.stacktrace[0]).toContain('You must be logged in');
  });
});

describe('the chat socket of the development backend', () => {
  it('keeps alive every connection and leaves no interval running when it stops', async () => {
    // A minute between beats leaves only the immediate first "ka" within the test, so the exact
    // list of messages can be compared. The server starts before the spies are set, so only
    // intervals created after that are counted.
    const server = await startDevServer({ keepAliveMs: 60_000 });
    const running = new Set<unknown>();
    const setSpy = jest.spyOn(global, 'setInterval').mockImplementation(((
      handler: () => void,
      ms?: number,
    ) => {
      const timer = originalSet(handler, ms);
      running.add(timer);
      return timer;
    }) as typeof setInterval);
    // ChatServer clears its timer when a socket closes, even if none was started; deleting
    // undefined from the set then changes nothing.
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
          // The beat is queued with setImmediate after connection_init arrives, so the
          // acknowledgement should already be in the list when the first "ka" resolves the wait.
          if (received.includes('ka')) resolve();
        });
      });
      // The listener is attached before the stop; attached afterwards it could miss the close
      // event and wait forever.
      const closed = new Promise((resolve) => socket.on('close', resolve));
      await server.stop();
      await closed;
      expect(received).toEqual(['connection_ack', 'ka']);
      expect(running.size).toBe(0);
    } finally {
      setSpy.mockRestore();
      clearSpy.mockRestore();
      // After a failed check some intervals may still run and would keep the process busy. By now
      // the spies are gone, and the saved original ends what is left.
      for (const timer of running) originalClear(timer as NodeJS.Timeout);
    }
  });
});

describe('the development backend under bad input', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(() => server.stop());

  // A string goes out untouched, which lets a test send raw text; anything else is serialised.
  // Headers passed in are spread last and so win over the content type.
  const post = (url: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  const control = (action: string, body: unknown) => post(`${server.controlUrl}${action}`, body);

  // The addresses are functions because this table is built while the tests are being declared,
  // before beforeAll has assigned server.
  it.each([
    ['the API', () => server.urls.api],
    ['the control interface', () => `${server.controlUrl}inject`],
  ])('refuses a body over its limit at %s with 413', async (_case, url) => {
    // With its two quotes this is a well-formed JSON string of 1,048,594 bytes, so size and not
    // syntax is the reason to refuse it.
    const response = await post(url(), `"${'x'.repeat(1024 * 1024 + 16)}"`);
    expect(response.status).toBe(413);
  });

  it('refuses a subscription posted over HTTP instead of leaving it open', async () => {
    const response = await post(server.urls.chat, {
      operationName: null,
      variables: { userId: 'u-0001-maxim' },
      query: 'subscription s($userId: String!) { messageSent(userId: $userId) { id } }',
    });
    // The request carries no token either, but the refusal must be about the transport, not the
    // sign-in.
    expect(response.status).toBe(400);
    const body = (await response.json()) as { errors: { message: string }[] };
    expect(body.errors[0]?.message).toMatch(/WebSocket/);
  });

  it('refuses a step result nested past the cap, and keeps a flat one', async () => {
    const jwt = server.state.tokens.issue('u-0002-newbie').jwt;
    let deep: unknown = 1;
    // Each pass adds one level: 1, [1], [[1]], up to 40 arrays around the number.
    for (let i = 0; i < 40; i++) deep = [deep];
    const complete = (result: unknown) =>
      post(
        server.urls.api,
        {
          operationName: null,
          variables: { step: 1, result },
          query:
            'mutation m($step: Int!, $result: Mixed) { onBoardingCompleteStep(step: $step, result: $result) }',
        },
        { authorization: `Bearer ${jwt}` },
      ).then((r) => r.json() as Promise<{ errors?: { extensions?: { code?: number } }[] }>);
    // The refused call runs first, and the same account and step are then accepted with [1, 2], so
    // a refusal must not use the step up.
    expect((await complete(deep)).errors?.[0]?.extensions?.code).toBe(1006);
    expect((await complete([1, 2])).errors).toBeUndefined();
  });

  it('serves the questionnaire and the poll with pictures that load, the same in every language', async () => {
    const jwt = server.state.tokens.issue('u-0002-newbie').jwt;
    const step = async (n: number, language: string) => {
      const response = await post(
        server.urls.api,
        {
          operationName: null,
          variables: { step: n },
          query:
            'query q($step: Int!) { onBoardingGetStep(step: $step) { test poll { values { id value } } } }',
        },
        { authorization: `Bearer ${jwt}`, 'accept-language': language },
      );
      const body = (await response.json()) as {
        data: {
          onBoardingGetStep: {
            test: Record<string, { id: number; value: string }[]> | null;
            poll: { values: { id: number; value: string }[] } | null;
          };
        };
      };
      return body.data.onBoardingGetStep;
    };
    const [test, poll] = [(await step(2, 'ru')).test, (await step(3, 'ru')).poll];
    // Object.keys lists integer-like keys in ascending order, whatever order the answer had. A
    // null test becomes {} and fails here with an empty list.
    expect(Object.keys(test ?? {})).toEqual(['1', '2', '3', '4']);
    for (const language of ['en', 'de', 'zh']) {
      expect((await step(2, language)).test).toEqual(test);
      expect((await step(3, language)).poll).toEqual(poll);
    }
    // Questionnaire pictures are drawn shapes, paths on the pictures host; poll photos are
    // portraits, full addresses.
    const pictures = [
      ...Object.values(test ?? {}).flatMap((options) =>
        options.map((option) => [`${server.urls.site}/${option.value}`, 'image/svg+xml']),
      ),
      ...(poll?.values ?? []).map((option) => [option.value, 'image/png']),
    ];
    // The count also keeps the loop below from passing with nothing to fetch.
    expect(pictures).toHaveLength(22);
    for (const [address, type] of pictures) {
      const response = await fetch(address as string);
      // The address is part of the comparison so that a failure names the picture.
      expect([address, response.status, response.headers.get('content-type')]).toEqual([
        address,
        200,
        type,
      ]);
    }
  });

  // An object whose toString is a number makes String() throw a TypeError, which wrap would answer
  // with 500; expecting 400 means the type has to be checked first.
  it.each([
    ['a body that is no object', 'inject', [1, 2]],
    ['an unknown server', 'inject', { server: 'mail', code: 1 }],
    ['a count that is not whole', 'inject', { server: 'api', code: 1, count: 1.5 }],
    ['a status out of range', 'force-status', { server: 'api', status: 99999 }],
    ['a status that is text', 'inject', { server: 'api', status: '500' }],
    ['an event name with a colon', 'publish-chat', { event: 'a:b', userId: 'u' }],
    ['a user id that is no text', 'sign-in', { userId: { toString: 1 } }],
  ])('refuses %s on the control interface', async (_case, action, body) => {
    const response = await control(action, body);
    expect(response.status).toBe(400);
    // A refusal must leave nothing half applied. The check also relies on earlier tests of this
    // group leaving no injection behind.
    expect(server.state.injections).toEqual([]);
    expect(server.state.forced.size).toBe(0);
  });

  it('keeps only the injection fields it knows', async () => {
    await control('inject', { server: 'api', code: 1006, extra: 'x' });
    expect(server.state.injections).toEqual([{ server: 'api', code: 1006 }]);
    // The server is shared, so the accepted injection must not stay for a later test.
    await control('reset', {});
  });
});
