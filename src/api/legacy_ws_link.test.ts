/*
 * Drives LegacyWebSocketLink with two fake sockets and fake timers, so that connecting, dropping
 * and waiting happen only when a test says so. The link creates its sockets itself, so each fake
 * class records its instances in a static list, through which the tests reach them and count
 * connection attempts. The first group checks that close() leaves neither a timer nor a later
 * socket behind. The second checks that a slow handshake is waited out and that events keep 3.0
 * apart from 3.
 */
import { LegacyWebSocketLink } from '@/api/legacy_ws_link';
import { JsonReal } from '@/datamodels/json/json_value';

/** A socket that never opens; the test says when the server drops it. */
class DroppedSocket {
  /**
   * The subscription client compares readyState with the constants of the class it was given, so a
   * fake has to carry them with the standard numbers.
   */
  static CONNECTING = 0;
  static OPEN = 1;
  static CLOSED = 3;
  static made: DroppedSocket[] = [];
  readyState = DroppedSocket.CONNECTING;
  onclose: (() => void) | null = null;
  constructor() {
    DroppedSocket.made.push(this);
  }
  send(): void {}
  /**
   * Changes the state without calling onclose; only drop() reports a loss to the client.
   */
  close(): void {
    this.readyState = DroppedSocket.CLOSED;
  }
  drop(): void {
    this.readyState = DroppedSocket.CLOSED;
    this.onclose?.();
  }
}

describe('LegacyWebSocketLink.close', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The list is static and outlives a test, so it is emptied for the counts to start at zero.
    DroppedSocket.made = [];
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['while connected', false],
    ['while waiting to reconnect', true],
  ])('closes for good %s: no timer left, no new socket', (_case, dropped) => {
    const link = new LegacyWebSocketLink({
      url: 'ws://127.0.0.1:1/graphql',
      connectionParams: () => ({}),
      reconnectDelayMs: 5000,
      keepAliveTimeoutMs: 60_000,
      webSocketImpl: DroppedSocket,
    });
    // The client is lazy: without a subscription no socket would be made. An empty observer is
    // enough to start one.
    link.subscriptionClient.request({ query: 'subscription { messageSent }' }).subscribe({});
    expect(DroppedSocket.made).toHaveLength(1);
    // After a drop the client holds no socket, only a reconnect timer of 5000 ms, which close()
    // must cancel as well.
    if (dropped) DroppedSocket.made[0]!.drop();
    link.close();
    expect(jest.getTimerCount()).toBe(0);
    // 60 seconds is twelve times the reconnect delay, so a surviving attempt would have made a
    // second socket by now.
    jest.advanceTimersByTime(60_000);
    expect(DroppedSocket.made).toHaveLength(1);
  });
});

/** A socket that opens when the test says, and records what the client sends. */
class SlowSocket {
  static CONNECTING = 0;
  static OPEN = 1;
  static CLOSED = 3;
  static made: SlowSocket[] = [];
  readyState = SlowSocket.CONNECTING;
  protocol = 'graphql-ws';
  sent: { type: string; id?: string }[] = [];
  onopen: (() => void) | null = null;
  onclose: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    SlowSocket.made.push(this);
  }
  send(text: string): void {
    this.sent.push(JSON.parse(text) as { type: string });
  }
  close(): void {
    this.readyState = SlowSocket.CLOSED;
    this.onclose?.();
  }
  /**
   * The state changes before the handler runs, so code called from onopen already sees an open
   * socket.
   */
  open(): void {
    this.readyState = SlowSocket.OPEN;
    this.onopen?.();
  }
  receive(text: string): void {
    this.onmessage?.({ data: text });
  }
}

describe('LegacyWebSocketLink over a slow or strict server', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    SlowSocket.made = [];
  });
  afterEach(() => jest.useRealTimers());

  // Leaves connectTimeoutMs out, so the default of 10,000 ms applies; the 1.5 s handshake below
  // stays well under it.
  function link() {
    return new LegacyWebSocketLink({
      url: 'ws://127.0.0.1:1/graphql',
      connectionParams: () => ({ Authorization: 'Bearer t' }),
      reconnectDelayMs: 5000,
      keepAliveTimeoutMs: 60_000,
      webSocketImpl: SlowSocket,
    });
  }

  it('waits for a handshake of 1.5 s instead of starting over', async () => {
    const socketLink = link();
    socketLink.subscriptionClient.request({ query: 'subscription { messageSent }' }).subscribe({});
    await jest.advanceTimersByTimeAsync(1500);
    expect(SlowSocket.made[0]!.readyState).toBe(SlowSocket.CONNECTING);
    SlowSocket.made[0]!.open();
    // Advancing by zero moves no clock but lets pending promises run; the client sends its first
    // messages only after such a step.
    await jest.advanceTimersByTimeAsync(0);
    expect(SlowSocket.made).toHaveLength(1);
    // The start message was queued while the socket was connecting and follows connection_init
    // without waiting for an acknowledgement, as none is sent here.
    expect(SlowSocket.made[0]!.sent.map((m) => m.type)).toEqual(['connection_init', 'start']);
    socketLink.close();
  });

  it('reads events with the number-kind-keeping reader', async () => {
    const socketLink = link();
    const events: unknown[] = [];
    socketLink.subscriptionClient
      .request({ query: 'subscription { messageSent { conversationId } }' })
      .subscribe({ next: (event) => events.push(event) });
    const socket = SlowSocket.made[0]!;
    socket.open();
    await jest.advanceTimersByTimeAsync(0);
    socket.receive('{"type":"connection_ack"}');
    // The client chooses the subscription id. Events must repeat it, or no handler is found and
    // they never reach the listener.
    const id = socket.sent.find((m) => m.type === 'start')!.id;
    socket.receive(`{"type":"data","id":"${id}","payload":{"data":{"conversationId":3.0}}}`);
    socket.receive(`{"type":"data","id":"${id}","payload":{"data":{"conversationId":3}}}`);
    expect(events).toEqual([
      { data: { conversationId: new JsonReal(3) } },
      { data: { conversationId: 3 } },
    ]);
    socketLink.close();
  });
});
