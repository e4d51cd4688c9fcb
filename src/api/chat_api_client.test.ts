/*
 * Runs the chat client over real sockets against a development backend, then checks the socket
 * link's settings with no network at all. Each stream is wrapped so that its events can be awaited
 * one at a time. Since the socket carries its token only while connecting, tests that need a
 * signed-in socket sign in, restart the chat server and then subscribe. The backend's record of
 * connections and requests shows which transport was used.
 */
import gql from 'graphql-tag';
import type { Observable, Subscription } from 'rxjs';

import { chatOperations } from '@/api/chat_api_client';
import { Failure, type SubscriptionEvent } from '@/api/graphql_operation';
import { chatSocketDefaults, LegacyWebSocketLink } from '@/api/legacy_ws_link';

import { demoUserId, useApiTestBed } from '@test/api_test_bed';
import { tokenFingerprint } from '@devserver/tokens';

const messageSent = gql`
  subscription messageSent($userId: String!) {
    messageSent(userId: $userId) {
      ...Message
    }
  }
  fragment Message on Message {
    id
    message
    senderId
    conversationId
  }
`;

interface SentMessage {
  id: string;
  message: string;
  senderId: string;
  conversationId: number;
}

/** Collects a stream's events; `next()` resolves with the next one. */
function listen<T>(stream: Observable<SubscriptionEvent<T>>) {
  // At most one of the two queues holds anything: an event goes to the longest-waiting caller, or
  // is kept until someone asks. Either way events come out in arrival order.
  const events: SubscriptionEvent<T>[] = [];
  const waiting: ((event: SubscriptionEvent<T>) => void)[] = [];
  const subscription: Subscription = stream.subscribe((event) => {
    const resolve = waiting.shift();
    if (resolve) resolve(event);
    else events.push(event);
  });
  return {
    subscription,
    next: () =>
      new Promise<SubscriptionEvent<T>>((resolve) => {
        const event = events.shift();
        if (event) resolve(event);
        else waiting.push(resolve);
      }),
  };
}

/**
 * Polls up to 400 times with 10 ms pauses, so the pauses alone allow about 4 s before it throws. A
 * check that rejects ends the wait at once.
 */
async function until(check: () => Promise<boolean>): Promise<void> {
  // Real sockets: the reconnect and the acknowledgement take a few turns of the network.
  for (let i = 0; i < 400; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('condition not met');
}

const subscribeAs = (userId: string) =>
  listen(
    chatOperations.subscribe<SentMessage>({
      document: messageSent,
      variables: { userId },
      fetchPolicy: 'no-cache',
      // A bare cast: the shape is not checked here, only by what each test compares.
      decode: (value) => value as SentMessage,
    }),
  );

describe('ChatApiClient against the development backend', () => {
  const bed = useApiTestBed();
  const control = () => bed.backend.control;
  const payloads = async () => (await control().connections()).map((c) => c.payload);

  it('opens no socket before the first subscription', async () => {
    expect(await control().connections()).toEqual([]);
  });

  it('subscribes signed out with "Bearer null" and the server refuses the events', async () => {
    const stream = subscribeAs(demoUserId);
    // A refusal by the server arrives as an ordinary event with its failure set, so next()
    // resolves rather than rejects.
    const event = await stream.next();
    expect(event.failure?.message).toContain('You must be logged in');
    expect(await payloads()).toEqual([{ Authorization: 'Bearer null' }]);
    stream.subscription.unsubscribe();
  });

  it('sends the new token at the next reconnect after sign-in', async () => {
    const tokens = await bed.signIn();
    const before = (await payloads()).length;
    // An already open socket would keep the token it connected with; the restart makes the next
    // connection read the new one.
    await bed.backend.restartChat();
    const stream = subscribeAs(demoUserId);
    await until(async () => (await payloads()).length > before);
    expect((await payloads()).at(-1)).toEqual({
      Authorization: `Bearer ${tokenFingerprint(tokens.jwt)}`,
    });
    stream.subscription.unsubscribe();
  });

  it('delivers the signed-in user own events, decoded', async () => {
    await bed.signIn();
    await bed.backend.restartChat();
    const stream = subscribeAs(demoUserId);
    const event = await deliver(stream, 'Hello');
    expect(event).toEqual({
      value: { id: '1', message: 'Hello', senderId: 'x', conversationId: 1 },
    });
    stream.subscription.unsubscribe();
  });

  it('sends queries and mutations over HTTPS, never over the socket', async () => {
    await bed.signIn();
    // Cleared after the sign-in, so that the exact list below covers the mutation alone.
    await control().clearRequests();
    await chatOperations.run(Failure.logAndDrop, {
      document: gql`
        mutation markConversationAsRead($conversationId: Int!) {
          markConversationAsRead(conversationId: $conversationId)
        }
      `,
      variables: { conversationId: 1 },
    });
    expect((await control().requests()).map((r) => [r.server, r.method])).toEqual([
      ['chat', 'POST'],
    ]);
    expect(await control().connections()).toEqual([]);
  });

  it('refuses a subscription to another user events', async () => {
    await bed.signIn();
    await bed.backend.restartChat();
    const stream = subscribeAs('u-0003-alina');
    const event = await stream.next();
    expect(event.failure?.message).toContain('Forbidden');
    stream.subscription.unsubscribe();
  });

  it('keeps a subscription across a server restart by reconnecting', async () => {
    await bed.signIn();
    await bed.backend.restartChat();
    const stream = subscribeAs(demoUserId);
    expect((await deliver(stream, 'before')).value?.message).toBe('before');
    // Counted before the restart: a later count could already include the reconnect, and the wait
    // below would then never be met.
    const connections = (await payloads()).length;
    await bed.backend.restartChat();
    await until(async () => (await payloads()).length > connections);
    expect((await deliver(stream, 'after')).value?.message).toBe('after');
    stream.subscription.unsubscribe();
  });

  /** Publishes until the stream gets an event (the server starts it a moment after connect). */
  async function deliver(stream: ReturnType<typeof subscribeAs>, message: string) {
    // Asked for once, before publishing, so every round below waits on the same event instead of
    // queueing another waiter.
    const received = stream.next();
    let event: SubscriptionEvent<SentMessage> | undefined;
    // A promise cannot be polled, so its outcome is copied into a variable the loop can test. A
    // failure event ends the loop too.
    void received.then((value) => (event = value));
    await until(async () => {
      if (event === undefined) {
        await control().publishChat('messageSent', demoUserId, {
          id: '1',
          message,
          senderId: 'x',
          conversationId: 1,
        });
      }
      // Gives the event 20 ms to arrive before the next publish. With the 10 ms pause in until,
      // 400 rounds wait at least 12 s.
      await tick();
      return event !== undefined;
    });
    return event!;
  }

  it('never writes a secret into a log line or telemetry', () => bed.expectNoSecretInLogs());
});

function tick(): Promise<undefined> {
  return new Promise((resolve) => setTimeout(() => resolve(undefined), 20));
}

describe('the chat socket settings', () => {
  // Has only the state numbers of the WebSocket standard, which is enough because the lazy link
  // constructs no socket here.
  class NoSocket {
    static CLOSED = 3;
    static OPEN = 1;
    static CONNECTING = 0;
  }

  it('reconnects 5 s apart, counts 25 minutes without keep-alive as lost, opens lazily', () => {
    const link = new LegacyWebSocketLink({
      url: 'ws://127.0.0.1:1/graphql',
      connectionParams: () => ({}),
      ...chatSocketDefaults,
      webSocketImpl: NoSocket,
    });
    // The cast reaches internals the public type does not offer, so the compiler will not notice
    // if one is renamed.
    const client = link.subscriptionClient as unknown as {
      backoff: { duration(): number };
      wsTimeout: number;
      lazy: boolean;
      reconnect: boolean;
      client: unknown;
      wsProtocols: string;
    };
    // Asked twice because a growing delay would pass a single check: doubling, for example, would
    // give 5000 and then 10000.
    expect([client.backoff.duration(), client.backoff.duration()]).toEqual([5000, 5000]);
    expect(client.wsTimeout).toBe(25 * 60 * 1000);
    expect(client).toMatchObject({
      lazy: true,
      reconnect: true,
      client: null,
      wsProtocols: 'graphql-ws',
    });
  });
});
