import { LegacyWebSocketLink } from '@/api/legacy_ws_link';

/** A socket that never opens; the test says when the server drops it. */
class DroppedSocket {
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
    link.subscriptionClient.request({ query: 'subscription { messageSent }' }).subscribe({});
    expect(DroppedSocket.made).toHaveLength(1);
    if (dropped) DroppedSocket.made[0]!.drop();
    link.close();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(60_000);
    expect(DroppedSocket.made).toHaveLength(1);
  });
});
