/*
 * Runs the chat operations against the development backend and checks both what the caller gets
 * and what the backend recorded or the log holds. One test bed and one conversation with Sofia,
 * opened in `beforeAll`, serve the whole suite, so order matters: the last mutation test deletes
 * that conversation. Live tests subscribe through `collect`, publish probes through `live` until
 * the stream delivers one, and only then trigger the event under test. The log check comes last,
 * after the tests that used the tokens.
 */
import type { Observable, Subscription } from 'rxjs';

import { ChatApi } from '@/api/chat_api';
import type { SubscriptionEvent } from '@/api/graphql_operation';
import { DecodingFailure, OperationFailure } from '@/api/operation_failure';
import { PersonsApi } from '@/api/persons_api';

import { useApiTestBed } from '@test/api_test_bed';
import { graphqlRequests, lastVariables } from '@test/recorded_requests';
import { setWorldOptions, worldOf } from '@devserver/resolvers/_demo';

/**
 * Maxim is the signed-in user, Alina a second user who acts through raw requests, and Sofia the
 * partner whose answers the backend produces.
 */
const maxim = 'u-0001-maxim';
const alina = 'u-0003-alina';
const sofia = 'u-1001-sofia';

/** The events of one stream as they arrive, and a wait for the first that matches. */
function collect<T>(stream: Observable<SubscriptionEvent<T>>) {
  // Keeps failures as well as values, so a test can check afterwards that a stream reported none.
  const events: SubscriptionEvent<T>[] = [];
  // Each entry is a pending `next` call that no event so far has satisfied.
  const waiters: { test: (value: T) => boolean; resolve: (value: T) => void }[] = [];
  const subscription: Subscription = stream.subscribe((event) => {
    events.push(event);
    // An event without a value, such as a failure, stays in `events` but wakes no waiter.
    if (event.value === undefined) return;
    // Walks a copy because the body removes entries. With two matching waiters, removing the first
    // from the live array would move the second to index 0 while the loop went on to index 1, and
    // the second would be skipped.
    for (const waiter of [...waiters])
      if (waiter.test(event.value)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(event.value);
      }
  });
  return {
    events,
    stop: () => subscription.unsubscribe(),
    next(test: (value: T) => boolean): Promise<T> {
      // Past events are searched first, so a test may ask for an event that has already arrived.
      // The price is that a loose condition resolves at once with an old event, so conditions must
      // be specific enough to leave out probes and earlier messages.
      const seen = events.find((e) => e.value !== undefined && test(e.value));
      if (seen) return Promise.resolve(seen.value as T);
      // There is no time limit here: a condition that nothing meets stays pending until the test
      // runner gives up.
      return new Promise((resolve) => waiters.push({ test, resolve }));
    },
  };
}

describe('chat operations against the development backend', () => {
  const bed = useApiTestBed();
  let alinaToken: string;
  let conversationId: number;

  /** One GraphQL request as another demo user would send it. */
  async function asAlina(url: string, query: string, variables: Record<string, unknown>) {
    // Goes around the application's own client, which carries Maxim's token, and sends the same
    // three body keys with Alina's.
    const reply = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${alinaToken}` },
      body: JSON.stringify({ operationName: null, variables, query }),
    });
    // GraphQL errors are returned rather than thrown; a caller that reads `data!` fails there when
    // the request was refused.
    return (await reply.json()) as { data?: Record<string, unknown>; errors?: unknown[] };
  }

  /** Publishes a probe on the user's stream until the subscription has seen one: it is live. */
  async function live(
    stream: ReturnType<typeof collect<{ id?: string }>>,
    event: string,
    payload: object,
  ) {
    // The probe is recognised by its id alone, and it remains in the collected events afterwards.
    const seen = stream.next((value) => value.id === 'probe');
    let done = false;
    // A promise cannot be asked whether it has settled, so this flag carries the answer to the
    // loop.
    void seen.then(() => (done = true));
    while (!done) {
      // A single probe could be published before the subscription is in place, hence the
      // repetition. The payload is spread after the id, so a payload with its own `id` would
      // replace "probe" and the loop would not end.
      bed.backend.state.publishChat(event, maxim, { id: 'probe', ...payload });
      // The timer gives the event loop a turn in which the socket's message can arrive; awaiting
      // an already resolved promise would not.
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  beforeAll(async () => {
    // A short delay lets Sofia's automatic answer arrive well within a test's time limit.
    setWorldOptions(bed.backend.state, { replyDelayMs: 10 });
    await bed.signIn(maxim);
    alinaToken = (await bed.backend.control.signIn(alina)).jwt;
    bed.rememberSecret(alinaToken);
    // Needs the sign-in above: the token is requested as Maxim and names Sofia as the partner.
    const token = await PersonsApi.newChatToken(sofia);
    conversationId = (await ChatApi.startConversation(token!)).id!;
  });

  beforeEach(async () => {
    // Counts and last variables must concern the current test alone. The live tests also edit a
    // message, for example, so without this the later check for exactly one `editMessage` request
    // would find two.
    await bed.backend.control.clearRequests();
  });

  describe('queries', () => {
    it('pages the conversations ten at a time, with no term as null', async () => {
      const page = await ChatApi.getConversations();
      expect(await lastVariables(bed.backend.control, 'getConversations')).toEqual({
        page: 1,
        limit: 10,
        term: null,
      });
      expect(page.conversations!.map((c) => c?.receiverId)).toContain(sofia);
      expect((await ChatApi.getConversations({ term: 'zzz' })).conversations).toEqual([]);
      const servers = (await bed.backend.control.requests()).map((r) => r.server);
      // `every` also holds for an empty list; the variables read above already show that a request
      // was recorded.
      expect(servers.every((server) => server === 'chat')).toBe(true);
    });

    it('pages the messages twenty at a time, always with a null term', async () => {
      const page = await ChatApi.getMessages(sofia);
      expect(await lastVariables(bed.backend.control, 'getMessages')).toEqual({
        receiverId: sofia,
        page: 1,
        limit: 20,
        term: null,
      });
      // No message has been sent by the suite at this point, so the first entry is one of Sofia's.
      expect(page.messages![0]).toMatchObject({ senderId: sofia, conversationId });
    });

    it('logs a failed message page, then fails as decoding (logAndDecode)', async () => {
      await bed.backend.control.inject({
        server: 'chat',
        code: 'INTERNAL_SERVER_ERROR',
        message: 'broken',
      });
      // The injected error does not surface as an `OperationFailure`: the reply is decoded despite
      // it, and that decoding is what fails. The original message is found only in the log.
      await expect(ChatApi.getMessages(sofia)).rejects.toBeInstanceOf(DecodingFailure);
      expect((await bed.lines()).some((line) => line.includes('broken'))).toBe(true);
    });

    it('opens a conversation from a token; a reply with errors fails as decoding (decodeRegardless)', async () => {
      // A fresh token for the same partner leads back to the conversation opened in `beforeAll`,
      // not to a second one.
      const token = await PersonsApi.newChatToken(sofia);
      await expect(ChatApi.startConversation(token!)).resolves.toMatchObject({
        id: conversationId,
        withName: 'Sofia',
      });
      await expect(ChatApi.startConversation('not-a-token')).rejects.toBeInstanceOf(
        DecodingFailure,
      );
    });
  });

  describe('live events', () => {
    it('delivers the own message, the partner typing and the partner’s answer', async () => {
      // Both streams are opened before the message goes out, since the answer and the typing event
      // follow from it.
      const sent = collect(ChatApi.messageSentSubscription(maxim));
      const typing = collect(ChatApi.userTypingSubscription(maxim));
      await live(sent, 'messageSent', { senderId: maxim });
      await ChatApi.sendMessage(conversationId, null, 'How are you?', null);
      expect(await lastVariables(bed.backend.control, 'sendMessage')).toEqual({
        conversationId,
        message: 'How are you?',
        image: null,
        replyId: null,
      });
      const own = await sent.next((m) => m.message === 'How are you?');
      expect(own.senderId).toBe(maxim);
      // The probes on this stream carry Maxim as their sender, so they cannot be taken for Sofia's
      // answer.
      const answer = await sent.next((m) => m.senderId === sofia && m.message !== undefined);
      expect(answer.conversationId).toBe(conversationId);
      // The typing event may have come before the answer awaited above; `next` finds it among the
      // stored events in either case.
      const typed = await typing.next((t) => t.userId === sofia);
      expect(typed.typingToUserId).toBe(maxim);
      sent.stop();
      typing.stop();
    });

    it('receives a message that another demo user sends', async () => {
      const sent = collect(ChatApi.messageSentSubscription(maxim));
      await live(sent, 'messageSent', { senderId: alina });
      // Two servers take part: the API server issues the conversation token, and the chat server
      // exchanges it for a conversation.
      const token = await asAlina(
        bed.backend.urls.api,
        'query ($to: String!) { newChatToken(message_to_user_id: $to) }',
        {
          to: maxim,
        },
      );
      const started = await asAlina(
        bed.backend.urls.chat,
        'query ($t: String!) { startConversation(conversationToken: $t) { id } }',
        { t: token.data!.newChatToken },
      );
      const id = (started.data!.startConversation as { id: number }).id;
      await asAlina(
        bed.backend.urls.chat,
        'mutation ($id: Int!) { sendMessage(sendMessageInput: { conversationId: $id, message: "Hi Maxim" }) }',
        {
          id,
        },
      );
      // The probes were published with Alina as sender, so without the id check this would resolve
      // at once with a probe.
      const received = await sent.next((m) => m.senderId === alina && m.id !== 'probe');
      expect(received).toMatchObject({
        message: 'Hi Maxim',
        conversationId: id,
        senderName: 'Alina',
      });
      sent.stop();
    });

    it('streams edits with their own fields and deletions', async () => {
      const sent = collect(ChatApi.messageSentSubscription(maxim));
      const edited = collect(ChatApi.messageEditedSubscription(maxim));
      const deleted = collect(ChatApi.messageDeletedSubscription(maxim));
      // Each stream is a subscription of its own and goes live separately, so each needs its own
      // probe.
      await live(sent, 'messageSent', {});
      await live(edited, 'messageEdited', {});
      await live(deleted, 'messageDeleted', {});
      await ChatApi.sendMessage(conversationId, 'http://127.0.0.1/picture.png', '', null);
      const picture = await sent.next((m) => m.image === 'http://127.0.0.1/picture.png');
      // The decoded id is text, while the mutation declares `messageId` as an `Int`.
      await ChatApi.editMessage(conversationId, null, 'A caption', Number(picture.id));
      // An edit names its sender and conversation, so a dialog applies only its own.
      expect(await edited.next((m) => m.id === picture.id)).toMatchObject({
        message: 'A caption',
        senderId: maxim,
        conversationId,
        senderName: undefined,
      });
      await ChatApi.deleteMessage(conversationId, Number(picture.id));
      expect(await deleted.next((m) => m.id === picture.id)).toMatchObject({
        senderId: maxim,
        conversationId,
      });
      for (const stream of [sent, edited, deleted]) stream.stop();
    });

    it('streams the presence of the given partners; an empty list is sent as an empty list', async () => {
      const online = collect(ChatApi.usersOnlineSubscription([sofia]));
      const none = collect(ChatApi.usersOnlineSubscription([]));
      const world = worldOf({ state: bed.backend.state });
      // The demo partner also comes and goes on her own, so an OFFLINE of hers may come first.
      const seen = online.next((u) => u.userId === sofia && u.status === 'ONLINE');
      // Does the work of `live` for presence, whose events have no id to mark as a probe: the
      // expected ONLINE event is itself repeated until seen.
      let done = false;
      void seen.then(() => (done = true));
      while (!done) {
        world.chat.presence(sofia, 'ONLINE');
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      await seen;
      // Shows that no other user's presence came through. A failure event would add undefined to
      // the set and break the comparison too.
      expect(new Set(online.events.map((e) => e.value?.userId))).toEqual(new Set([sofia]));
      expect(none.events.filter((e) => e.failure)).toEqual([]);
      online.stop();
      none.stop();
    });
  });

  describe('mutations', () => {
    it('only logs a refused message (logAndDrop): a second message to a user who has not answered', async () => {
      const token = await PersonsApi.newChatToken(alina);
      const withAlina = (await ChatApi.startConversation(token!)).id!;
      // Both calls resolve with undefined, so an accepted and a refused message look alike to the
      // caller; the log and the snackbar below tell them apart.
      await expect(
        ChatApi.sendMessage(withAlina, null, 'Hello Alina', null),
      ).resolves.toBeUndefined();
      await expect(
        ChatApi.sendMessage(withAlina, null, 'Are you there?', null),
      ).resolves.toBeUndefined();
      await bed.settled();
      expect(
        (await bed.lines()).some((line) =>
          line.includes('only_one_message_before_receiver_answer'),
        ),
      ).toBe(true);
      expect(bed.overlays.snackbar).toMatchObject({
        title: 'attention1',
        message: 'waitForAnswer',
      });
    });

    // The id 999,999 belongs to no message or conversation, which makes the backend refuse each
    // call.
    it.each([
      ['editMessage', () => ChatApi.editMessage(conversationId, null, 'x', 999_999)],
      ['deleteMessage', () => ChatApi.deleteMessage(conversationId, 999_999)],
      ['markConversationAsRead', () => ChatApi.markConversationAsRead(999_999)],
      ['userTyping', () => ChatApi.userTypingMutation(999_999, sofia, maxim)],
    ])('%s completes normally when refused (logAndDrop)', async (rootField, call) => {
      await expect(call()).resolves.toBeUndefined();
      // A count of one proves that the request really went out and was not repeated after the
      // refusal.
      expect(await graphqlRequests(bed.backend.control, rootField)).toHaveLength(1);
    });

    it('marks read, tells typing, blocks and deletes; a refused block or delete fails (failWithResult)', async () => {
      await ChatApi.markConversationAsRead(conversationId);
      expect(
        (await ChatApi.getConversations()).conversations!.find((c) => c?.receiverId === sofia)
          ?.unread,
      ).toBe(0);
      await ChatApi.userTypingMutation(conversationId, sofia, maxim);
      // Both user ids are strings, so the compiler would not notice if they were swapped; this
      // comparison does.
      expect(await lastVariables(bed.backend.control, 'userTyping')).toEqual({
        userId: maxim,
        typingToUserId: sofia,
        conversationId,
      });
      // The refusals are tried on an unknown id, which leaves the shared conversation intact for
      // the successful calls below.
      await expect(ChatApi.blockConversation(999_999)).rejects.toBeInstanceOf(OperationFailure);
      await expect(ChatApi.deleteConversation(999_999)).rejects.toBeInstanceOf(OperationFailure);
      await expect(ChatApi.blockConversation(conversationId)).resolves.toBeUndefined();
      // Ends the shared conversation, so a test that needs `conversationId` has to run before this
      // one.
      await ChatApi.deleteConversation(conversationId);
      expect(
        (await ChatApi.getConversations()).conversations!.map((c) => c?.receiverId),
      ).not.toContain(sofia);
    });
  });

  describe('logs', () => {
    it('hold none of the tokens used', async () => {
      await bed.expectNoSecretInLogs();
    });
  });
});
