/*
 * Tests the chat server's WebSocket at the level of single protocol messages, with a small client
 * that queues what arrives and lets a test wait for a matching message. Most tests open a socket,
 * send an init with a JWT, start a subscription and publish events directly into the server's
 * state. Since a start gets no acknowledgement, several tests publish in a loop until the first
 * event comes through. The first group shares one server and resets its state before each test;
 * the second has its own server with a short init timeout and no reset, and covers limits and
 * misbehaving clients.
 */
import WebSocket from 'ws';

import { graphqlPost } from '@test/graphql_post';

import { type RunningDevServer, startDevServer } from './server';

/**
 * The chat server's socket spoken by hand, message by message, in the legacy "graphql-ws"
 * protocol: connection_init → connection_ack (and "ka"), start → data …, stop → complete.
 */
class RawSocket {
  /**
   * The inbox, in order of arrival. `within` removes the message it returns and leaves the others,
   * keep-alives included, so a later wait can still find them.
   */
  readonly messages: { type: string; id?: string; payload?: unknown }[] = [];
  /**
   * Wake-up calls of the waits in progress. A message or a close empties the list, and a wait that
   * is not yet satisfied adds itself again.
   */
  private waiters: (() => void)[] = [];
  /**
   * The close code, or undefined while no close has been seen.
   */
  closed: number | undefined;

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      this.messages.push(JSON.parse(String(data)) as RawSocket['messages'][number]);
      // The message is stored before the waiters wake, so their new search finds it. `splice(0)`
      // empties the list as it is read, so no waiter is called for a second event.
      for (const waiter of this.waiters.splice(0)) waiter();
    });
    socket.on('close', (code) => {
      this.closed = code;
      // A close wakes the waiters as well; without this a wait without a time limit would hang
      // until the test times out.
      for (const waiter of this.waiters.splice(0)) waiter();
    });
  }

  static async open(url: string, protocol = 'graphql-ws'): Promise<RawSocket> {
    const socket = new WebSocket(url, protocol);
    // Wrapped before the connection opens, so the message listener is in place when the server
    // sends its first message.
    const raw = new RawSocket(socket);
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    });
    return raw;
  }

  send(message: unknown): void {
    // A string goes out as it is, which lets a test send text that is not JSON.
    this.socket.send(typeof message === 'string' ? message : JSON.stringify(message));
  }

  /** The first message (not a keep-alive) that matches, waiting for it to come. */
  async next(match: (m: RawSocket['messages'][number]) => boolean) {
    // With no time limit `within` either returns a message or throws on a close, so the check
    // below mainly narrows the type.
    const found = await this.within(match, Infinity);
    if (!found) throw new Error('no such message');
    return found;
  }

  /** The first matching message, or undefined when none came within `ms`; nothing taken after. */
  async within(match: (m: RawSocket['messages'][number]) => boolean, ms: number) {
    // The deadline is set once, so messages that do not match cannot stretch the wait.
    const until = Date.now() + ms;
    for (;;) {
      const found = this.messages.find((m) => m.type !== 'ka' && match(m));
      if (found) {
        // Taken out, so that the next wait for the same kind of message gets a later one.
        this.messages.splice(this.messages.indexOf(found), 1);
        return found;
      }
      // Checked after the search, so a message that came before the close is still delivered.
      // Tests that expect a close rely on the code in this error's text.
      if (this.closed !== undefined) throw new Error(`closed with ${this.closed}`);
      const left = until - Date.now();
      if (left <= 0) return undefined;
      await new Promise<void>((resolve) => {
        // No timer for an endless wait: Node turns a delay of `Infinity` into 1 ms, which would
        // make the loop spin.
        const timer = Number.isFinite(left) ? setTimeout(resolve, left) : undefined;
        // If the timer fires first, this waiter stays listed until the next event. Calling it then
        // does nothing, as the promise is already settled.
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }

  close(): void {
    this.socket.close();
  }
}

const maxim = 'u-0001-maxim';
const sofia = 'u-1001-sofia';
const typing = `subscription userTyping($userId: String!) {
  userTyping(userId: $userId) { userId typingToUserId conversationId }
}`;
const online = `subscription usersOnline($usersIds: [String!]!) {
  usersOnline(usersIds: $usersIds) { userId status }
}`;

describe('the chat socket, spoken by hand', () => {
  let server: RunningDevServer;
  const token = (userId: string) => server.state.tokens.issue(userId).jwt;
  // A function, because `server` has no value until `beforeAll` has run.
  const socketUrl = () => server.urls.chatSocket;

  beforeAll(async () => {
    // A keep-alive interval of a minute keeps the repeated keep-alives out of these short tests.
    server = await startDevServer({ keepAliveMs: 60_000 });
  });
  afterAll(() => server.stop());
  // The tests of this group share one server, so what a test changed is put back before the next
  // begins.
  beforeEach(() => server.state.reset());

  // Resolves after the acknowledgement and takes it out of the inbox, so a later wait for
  // `connection_ack` can be met by a second one alone.
  async function signedIn(userId: string): Promise<RawSocket> {
    const socket = await RawSocket.open(socketUrl());
    socket.send({ type: 'connection_init', payload: { Authorization: `Bearer ${token(userId)}` } });
    await socket.next((m) => m.type === 'connection_ack');
    return socket;
  }

  it('acknowledges the init, streams data for a start and completes on stop', async () => {
    const socket = await signedIn(maxim);
    socket.send({
      id: '1',
      type: 'start',
      payload: { query: typing, variables: { userId: maxim } },
    });
    // The subscription is live once the server has taken the start; publish until one arrives.
    const payload = { userId: sofia, typingToUserId: maxim, conversationId: 1 };
    let data;
    while (!data) {
      server.state.publishChat('userTyping', maxim, payload);
      data = await socket.within((m) => m.type === 'data' && m.id === '1', 20);
    }
    expect(data.payload).toEqual({ data: { userTyping: payload } });
    socket.send({ id: '1', type: 'stop' });
    await expect(socket.next((m) => m.type === 'complete' && m.id === '1')).resolves.toBeDefined();
    socket.close();
  });

  it('sends a keep-alive right after the acknowledgement', async () => {
    const socket = await RawSocket.open(socketUrl());
    socket.send({ type: 'connection_init', payload: { Authorization: `Bearer ${token(maxim)}` } });
    await socket.next((m) => m.type === 'connection_ack');
    // Looks into the inbox directly, since `next` and `within` skip keep-alives.
    while (!socket.messages.some((m) => m.type === 'ka'))
      await new Promise((r) => setTimeout(r, 5));
    socket.close();
  });

  // The columns are the case's name, the messages to send, the type of the refusal and a pattern
  // for its payload. `/./` accepts any wording as long as there is a payload.
  it.each([
    [
      'a start before connection_init',
      [{ id: '1', type: 'start', payload: { query: typing, variables: { userId: maxim } } }],
      'error',
      /not initialised/,
    ],
    ['a message that is not JSON', ['{nope'], 'connection_error', /./],
    ['an unknown message type', [{ id: '1', type: 'launch' }], 'error', /Invalid message type/],
    [
      'a start without a query',
      [
        { type: 'connection_init', payload: {} },
        { id: '1', type: 'start', payload: {} },
      ],
      'error',
      /./,
    ],
  ])('refuses %s with a message, and the socket stays usable', async (_case, sent, type, text) => {
    const socket = await RawSocket.open(socketUrl());
    for (const message of sent) socket.send(message);
    const refusal = await socket.next((m) => m.type === type);
    expect(JSON.stringify(refusal.payload)).toMatch(text);
    // A proper init still works on the same socket (one that has sent its init has its answer).
    if (!sent.some((message) => (message as { type?: string }).type === 'connection_init'))
      socket.send({
        type: 'connection_init',
        payload: { Authorization: `Bearer ${token(maxim)}` },
      });
    await expect(socket.next((m) => m.type === 'connection_ack')).resolves.toBeDefined();
    socket.close();
  });

  it('closes a socket that sends a second connection_init, and gives no uuid twice', async () => {
    const phone = '+79001234567';
    // Runs twice with the same phone number, before and after the account is deleted, to compare
    // the two uuids.
    const register = async () => {
      const answer = await graphqlPost(
        server.urls.api,
        `mutation ($phone: String!, $token: String!) {
          newUserPhoneVerify(phone: $phone, code: "9386", fir_token: $token, type: TOKEN) {
            user_uuid tokens { jwt } } }`,
        { phone, token: `fake-id-token:${phone}` },
      );
      const verified = answer.body.data?.newUserPhoneVerify as {
        user_uuid: string;
        tokens: { jwt: string };
      };
      return { uuid: verified.user_uuid, jwt: verified.tokens.jwt };
    };
    const socket = await signedIn(maxim);
    const first = await register();
    socket.send({ type: 'connection_init', payload: { Authorization: `Bearer ${first.jwt}` } });
    // The socket belongs to maxim and now presents another account's token. It must close instead
    // of switching users; the first acknowledgement was already taken by `signedIn`, so it cannot
    // satisfy this wait.
    await expect(socket.next((m) => m.type === 'connection_ack')).rejects.toThrow(
      'closed with 4429',
    );
    await graphqlPost(server.urls.api, 'mutation { deleteUser }', {}, first.jwt);
    // The phone registered again is a new account: nothing addressed to the old uuid reaches it.
    expect((await register()).uuid).not.toBe(first.uuid);
  });

  // The actions are functions because the table is built before the server starts.
  it.each([
    ['expired', () => server.state.tokens.expire({ userId: maxim })],
    ['was revoked', () => server.state.tokens.revoke(maxim)],
  ])('stops the events of a socket whose token %s, and closes it', async (_case, lapse) => {
    const socket = await signedIn(maxim);
    socket.send({
      id: '1',
      type: 'start',
      payload: { query: typing, variables: { userId: maxim } },
    });
    const payload = { userId: sofia, typingToUserId: maxim, conversationId: 1 };
    let data;
    while (!data) {
      server.state.publishChat('userTyping', maxim, payload);
      data = await socket.within((m) => m.type === 'data' && m.id === '1', 20);
    }
    // Drops events left over from the loop above, which would otherwise satisfy the last wait
    // although they were sent before the token lapsed.
    socket.messages.splice(0);
    lapse();
    // Published after the token lapsed: the wait below fails if this event is delivered and passes
    // when the close comes instead.
    server.state.publishChat('userTyping', maxim, payload);
    await expect(socket.next((m) => m.type === 'data')).rejects.toThrow('closed with 4401');
  });

  it('refuses a subscription to another user’s events', async () => {
    const socket = await signedIn(maxim);
    socket.send({
      id: '7',
      type: 'start',
      payload: { query: typing, variables: { userId: sofia } },
    });
    // The refusal may come as an `error` message or as `data` whose payload holds `errors`; the
    // test takes either.
    const answer = await socket.next(
      (m) => m.id === '7' && (m.type === 'data' || m.type === 'error'),
    );
    expect(JSON.stringify(answer.payload)).toMatch(/./);
    expect(answer.type === 'error' || JSON.stringify(answer.payload).includes('errors')).toBe(true);
    socket.close();
  });

  it('closes a socket that speaks another protocol', async () => {
    const socket = await RawSocket.open(socketUrl(), 'graphql-transport-ws');
    // Matches nothing, so the wait can end in no other way than by the close. 1002 is the
    // WebSocket code for a protocol error.
    await expect(socket.next(() => false)).rejects.toThrow('closed with 1002');
  });

  it('publishes a real account online when its socket connects, offline when it closes', async () => {
    const watcher = await signedIn(sofia);
    watcher.send({
      id: 'o',
      type: 'start',
      payload: { query: online, variables: { usersIds: [maxim] } },
    });
    // Open and close the account's socket until the watcher's stream has seen both.
    const statuses: unknown[] = [];
    // The watcher's start may be handled after the account has come and gone, so the account
    // connects again until an OFFLINE is seen.
    while (!statuses.some((s) => (s as { status: string }).status === 'OFFLINE')) {
      const account = await signedIn(maxim);
      account.close();
      // Collects events until 50 ms pass without one, so the ONLINE and OFFLINE of this round are
      // both in before the outer condition is checked.
      for (;;) {
        const seen = await watcher.within((m) => m.type === 'data' && m.id === 'o', 50);
        if (!seen) break;
        statuses.push((seen.payload as { data: { usersOnline: unknown } }).data.usersOnline);
      }
    }
    // The stream opens with the account's current status, which may precede this pair, so just the
    // last two are compared.
    expect(statuses.slice(-2)).toEqual([
      { userId: maxim, status: 'ONLINE' },
      { userId: maxim, status: 'OFFLINE' },
    ]);
    watcher.close();
  });

  it('starts a presence stream with the current status of each id', async () => {
    const account = await signedIn(maxim);
    const watcher = await signedIn(sofia);
    watcher.send({
      id: 'o',
      type: 'start',
      payload: { query: online, variables: { usersIds: [maxim, 'u-0003-alina'] } },
    });
    // Two ids give two opening events, in the order of the list. The third event, read further
    // down, then comes from the account's socket closing.
    const first = [
      await watcher.next((m) => m.type === 'data'),
      await watcher.next((m) => m.type === 'data'),
    ];
    expect(
      first.map((m) => (m.payload as { data: { usersOnline: unknown } }).data.usersOnline),
    ).toEqual([
      { userId: maxim, status: 'ONLINE' },
      { userId: 'u-0003-alina', status: 'OFFLINE' },
    ]);
    account.close();
    const gone = await watcher.next((m) => m.type === 'data');
    expect((gone.payload as { data: { usersOnline: unknown } }).data.usersOnline).toEqual({
      userId: maxim,
      status: 'OFFLINE',
    });
    watcher.close();
  });

  it("drops a presence stream's listeners when it is started again, stopped or its socket closes", async () => {
    // Counts the listeners registered under keys with this prefix; a stream holds one for each id
    // it follows.
    const listeners = () => server.state.chatListeners.count('usersOnline:');
    const watcher = await signedIn(sofia);
    const start = () =>
      watcher.send({
        id: 'o',
        type: 'start',
        payload: { query: online, variables: { usersIds: [maxim, 'u-0003-alina'] } },
      });
    /** Once the server has taken every message before, publishes until the stream delivers. */
    const live = async () => {
      // This start has no query, so the server answers with an error. Once that answer is here,
      // the stop or start sent before it has been handled as well.
      watcher.send({ id: 'sync', type: 'start', payload: {} });
      await watcher.next((m) => m.type === 'error' && m.id === 'sync');
      let data;
      while (!data) {
        server.state.publishChat('usersOnline', maxim, { userId: maxim, status: 'ONLINE' });
        data = await watcher.within((m) => m.type === 'data' && m.id === 'o', 20);
      }
    };
    start();
    await live();
    expect(listeners()).toBe(2);
    // The same id again replaces the stream, as a client re-subscribing after a change does.
    start();
    await live();
    // Still 2 and not 4: the repeated id has released the first stream's listeners.
    expect(listeners()).toBe(2);
    // The stop and the new start go out back to back, so a late clean-up of the stopped stream
    // must not take the new stream's listeners with it.
    watcher.send({ id: 'o', type: 'stop' });
    start();
    await live();
    expect(listeners()).toBe(2);
    watcher.close();
    // The server learns of the close a little later, so the count is polled. A listener that stays
    // would show as a timeout of the test.
    while (listeners() > 0) await new Promise((resolve) => setTimeout(resolve, 5));
  });
});

describe('the chat socket under hostile clients', () => {
  let server: RunningDevServer;
  const token = (userId: string) => server.state.tokens.issue(userId).jwt;

  beforeAll(async () => {
    // The 300 ms limit for the init keeps the timeout case short, and the socket that stays open
    // below is measured against it.
    server = await startDevServer({ keepAliveMs: 60_000, connectionInitTimeoutMs: 300 });
  });
  afterAll(() => server.stop());

  /** Resolves with the close code once the server has closed the socket. */
  const closedWith = (raw: RawSocket) =>
    new Promise<number>((resolve) => raw.socket.on('close', (code) => resolve(code)));

  // 1009 is the WebSocket code for a message that is too big; the 2 MiB text is meant to exceed
  // the limit. The second case does nothing and waits for the init timeout to close the socket.
  it.each([
    [
      'a message over the size limit',
      1009,
      (raw: RawSocket) => raw.send('x'.repeat(2 * 1024 * 1024)),
    ],
    ['no connection_init in time', 4408, () => undefined],
    [
      'message after message of garbage',
      4400,
      (raw: RawSocket) => {
        // A valid init first, so the missing-init timeout cannot be what closes this socket.
        raw.send({ type: 'connection_init', payload: {} });
        // Five bad messages in turn: an unknown type for 0, 2 and 4, and text that is not JSON for
        // 1 and 3. Both kinds have to count towards the same close.
        for (let i = 0; i < 5; i++) raw.send(i % 2 ? 'not json' : { type: 'nonsense' });
      },
    ],
  ])('closes a socket that sends %s', async (_case, code, act) => {
    const raw = await RawSocket.open(server.urls.chatSocket);
    // Listens for the close before acting, so a quick close is not missed.
    const closed = closedWith(raw);
    act(raw);
    expect(await closed).toBe(code);
  });

  it('keeps a socket open that initialises in time and errs once', async () => {
    const raw = await RawSocket.open(server.urls.chatSocket);
    raw.send({ type: 'connection_init', payload: {} });
    await raw.next((m) => m.type === 'connection_ack');
    raw.send('not json');
    // 500 ms is longer than the 300 ms init limit, so a timer still running after the init would
    // have closed the socket by now.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(raw.closed).toBeUndefined();
    raw.close();
  });

  // Returns as soon as the start is sent, so the stream may not be live yet; callers either
  // publish repeatedly or wait for an answer.
  async function presence(usersIds: string[]) {
    const raw = await RawSocket.open(server.urls.chatSocket);
    raw.send({ type: 'connection_init', payload: { Authorization: `Bearer ${token(maxim)}` } });
    await raw.next((m) => m.type === 'connection_ack');
    raw.send({ id: 'o', type: 'start', payload: { query: online, variables: { usersIds } } });
    return raw;
  }

  it("follows only the caller's chat partners", async () => {
    const raw = await presence(['u-0003-alina', sofia]);
    const heard: unknown[] = [];
    // In each round alina's event is published before sofia's. Once sofia's name is heard the
    // stream is live, and an event about alina would be expected ahead of it.
    while (!heard.some((p) => JSON.stringify(p).includes(sofia))) {
      server.state.publishChat('usersOnline', 'u-0003-alina', {
        userId: 'u-0003-alina',
        status: 'ONLINE',
      });
      server.state.publishChat('usersOnline', sofia, { userId: sofia, status: 'ONLINE' });
      const data = await raw.within((m) => m.type === 'data' && m.id === 'o', 20);
      if (data) heard.push(data.payload);
    }
    expect(JSON.stringify(heard)).not.toContain('u-0003-alina');
    raw.close();
  });

  it('refuses a presence list longer than any account has partners', async () => {
    // 2,001 ids are one more than the limit of 2,000, sent here as a variable.
    const raw = await presence(Array.from({ length: 2001 }, (_, i) => `u-chat-${i}`));
    const answer = await raw.next((m) => m.id === 'o' && m.type !== 'complete');
    expect(JSON.stringify(answer.payload)).toContain('more than 2000 items');
    raw.close();
  });

  // A partner among them, so an answer comes even where the list is not refused.
  const inlineIds = () =>
    [sofia, ...Array.from({ length: 2000 }, (_, i) => `u-chat-${i}`)]
      .map((id) => JSON.stringify(id))
      .join(', ');
  // The same limit with the ids written as literals in the query, where a check of the variables
  // alone would not see them. Sofia and 2,000 made-up ids give 2,001.
  it.each([
    [
      'usersOnline',
      async () => {
        const raw = await RawSocket.open(server.urls.chatSocket);
        raw.send({ type: 'connection_init', payload: { Authorization: `Bearer ${token(maxim)}` } });
        await raw.next((m) => m.type === 'connection_ack');
        const query = `subscription { usersOnline(usersIds: [${inlineIds()}]) { userId status } }`;
        raw.send({ id: 'o', type: 'start', payload: { query } });
        const answer = await raw.next((m) => m.id === 'o' && m.type !== 'complete');
        raw.close();
        return JSON.stringify(answer.payload);
      },
    ],
    [
      'getMyChatUsers',
      async () => {
        const query = `{ getMyChatUsers(chat_ids: [${inlineIds()}]) { chat_id } }`;
        const answer = await graphqlPost(server.urls.api, query, {}, token(maxim));
        // Falls back to a word of its own, so an answer without an error fails with a readable
        // message.
        return answer.body.errors?.[0]?.message ?? 'answered';
      },
    ],
  ])('refuses %s with 2,001 ids written into the document', async (_case, refusal) => {
    expect(await refusal()).toContain('more than 2000 items');
  });

  it('refuses subscriptions on one socket past its share', async () => {
    const raw = await presence([sofia]);
    // Sends well past the limit without waiting. The first error to arrive then shows where the
    // server began to refuse.
    for (let i = 0; i < 200; i++)
      raw.send({
        id: `t${i}`,
        type: 'start',
        payload: { query: typing, variables: { userId: maxim } },
      });
    const refused = await raw.next((m) => m.type === 'error');
    // The presence stream and 99 of these run; the hundred-and-first is the first refused.
    expect([refused.id, JSON.stringify(refused.payload)]).toEqual([
      't99',
      expect.stringContaining('At most 100 subscriptions'),
    ]);
    raw.close();
  });

  it('refuses a socket past the share of one account', async () => {
    // An account no other case here signs in, so none of its sockets is still closing.
    const alina = 'u-0003-alina';
    // Leaves the acknowledgement to the caller, because the socket past the limit is refused and
    // would not get one.
    const open = async () => {
      const raw = await RawSocket.open(server.urls.chatSocket);
      raw.send({ type: 'connection_init', payload: { Authorization: `Bearer ${token(alina)}` } });
      return raw;
    };
    const sockets = await Promise.all(Array.from({ length: 32 }, open));
    // The 32 sockets must be signed in before the next one opens; otherwise the extra one could
    // take a place and another would be refused.
    await Promise.all(sockets.map((raw) => raw.next((m) => m.type === 'connection_ack')));
    const extra = await open();
    const refusal = await extra.next((m) => m.type === 'connection_error');
    expect(JSON.stringify(refusal.payload)).toContain('At most 32 chat sockets');
    for (const socket of [...sockets, extra]) socket.close();
  });

  it('refuses a subscription past the query limits', async () => {
    const raw = await presence([sofia]);
    // Gives `a0: userId a1: userId` and so on up to `a99`: one field asked for a hundred times
    // under different names, which makes the answer large while the query names a single field.
    const aliases = Array.from({ length: 100 }, (_, i) => `a${i}: userId`).join(' ');
    raw.send({
      id: 'big',
      type: 'start',
      payload: { query: `subscription { usersOnline(usersIds: []) { ${aliases} } }` },
    });
    const answer = await raw.next((m) => m.id === 'big');
    // The document is refused before it runs, so the answer is a protocol `error` and not `data`
    // with errors inside.
    expect([answer.type, JSON.stringify(answer.payload)]).toEqual([
      'error',
      expect.stringContaining('aliases'),
    ]);
    raw.close();
  });
});
