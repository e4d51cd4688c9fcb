/*
 * Exercises ChatsViewModel in two ways. The first suite connects it to the development chat server
 * with real sockets and a real clock, so its tests publish events and poll until the model shows
 * them. The second replaces the data sources with fixed replies and rxjs subjects, where an event
 * takes effect at once and fake timers make the typing period exact. Both build a new model for
 * each test, since rows, drafts, subscriptions and timers all live in it.
 */
import { Subject } from 'rxjs';

import { ChatApi } from '@/api/chat_api';
import type { SubscriptionEvent } from '@/api/graphql_operation';
import { OperationFailure } from '@/api/operation_failure';
import { OverlayService } from '@/core/overlay_service';
import {
  Conversation,
  ConversationsList,
  type DeletedMessage,
  Message,
  OnlineStatus,
  OnlineUser,
  ReceivedMessage,
  TypingUser,
} from '@/datamodels/chat_models';
import { Person } from '@/datamodels/person_models';
import { ChatManager, type ChatStreams } from '@/services/chat_manager';
import { type OpenChatDialog, screenBindings } from '@/services/screen_bindings';
import { type ChatsDependencies, ChatsViewModel, typingShownMs } from '@/ui/chats/chats_view_model';

import { useApiTestBed } from '@test/api_test_bed';
import { until } from '@test/until';
import { setWorldOptions, worldOf } from '@devserver/resolvers/_demo';

/**
 * The signed-in user; the two ids below are chat partners.
 */
const maxim = 'u-0001-maxim';
const alina = 'u-0003-alina';
const sofia = 'u-1001-sofia';

describe('ChatsViewModel against the chat server', () => {
  const bed = useApiTestBed();
  let model: ChatsViewModel;
  // One entry for each save, holding the full list of drafts at that moment.
  let saved: Message[][];

  // Looked up anew on each call, because an event or a reload may put another object in the row's
  // place.
  const sofiaRow = () => model.conversations.find((c) => c.receiverId === sofia);
  const world = () => worldOf({ state: bed.backend.state });

  beforeAll(async () => {
    // With replies held back for a minute, none should land in the middle of a test and change a
    // message or an unread count.
    setWorldOptions(bed.backend.state, { replyDelayMs: 60_000 });
    await bed.signIn(maxim);
  });

  /** The list over the real chat server, with one stored draft for Sofia. */
  const makeModel = () =>
    new ChatsViewModel({
      // Only the user, the overlays and the draft storage are set here. The conversations, the
      // partner entries and the manager's streams keep their defaults and so go to the test
      // server.
      myUserUuid: () => maxim,
      manager: () => new ChatManager(),
      overlays: bed.overlays,
      loadDrafts: () => Promise.resolve([new Message({ id: sofia, text: 'stored' })]),
      saveDrafts: (drafts) => {
        // Copied, because the model may go on changing the list it handed over.
        saved.push([...drafts]);
        return Promise.resolve();
      },
    });

  beforeEach(async () => {
    saved = [];
    model = makeModel();
    await model.onInit();
    // The partner entries can arrive after onInit has resolved, so each test waits for them before
    // it starts.
    await until(() => model.chatUsers.length > 0, 'the partners entries');
  });

  // Ends the model's subscriptions, so that events of the next test do not reach this one's model
  // as well.
  afterEach(() => model.onClose());

  /** Publishes until the model has seen one: the subscriptions are live. */
  async function whenLive(): Promise<void> {
    const row = sofiaRow()!;
    // The typing flag serves as the probe, as it needs an event that got through. Tries are 20 ms
    // apart and stop after 300, so the wait gives up after about six seconds. The row is left
    // typing when this returns.
    for (let tries = 0; sofiaRow()?.isTyping !== true; tries++) {
      if (tries > 300) throw new Error('the subscriptions never came live');
      bed.backend.state.publishChat('userTyping', maxim, {
        userId: sofia,
        typingToUserId: maxim,
        conversationId: Number(row.id),
        userLastSeen: '0',
      });
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  it('ends "Typing..." in the row and the open dialog 2 s after the last event, a reload in between', async () => {
    let dialogTyping: boolean | undefined;
    // Takes the place of an open dialog: the model finds whatever is held under 'chatDialog'. Only
    // setTyping records something here.
    screenBindings.hold('chatDialog', {
      receiverId: sofia,
      conversationId: Number(sofiaRow()?.id),
      setTyping: (typing) => (dialogTyping = typing),
      setOnline: () => undefined,
      onMessageDeleted: () => undefined,
    });
    try {
      await whenLive();
      expect(dialogTyping).toBe(true);
      // Events still on their way land before the reload.
      await new Promise((resolve) => setTimeout(resolve, 150));
      // This reload falls within the typing period. It must not drop the pending end of typing, or
      // the dialog would go on showing it.
      await model.loadData();
      // Polls for both the row and the dialog. With two seconds of typing, the wait gives up after
      // 3.5 seconds.
      await until(
        () => dialogTyping === false && sofiaRow()?.isTyping === false,
        'typing to end',
        typingShownMs + 1500,
      );
    } finally {
      // Released even when an expectation fails: a dialog still held for Sofia would keep her
      // messages out of the unread total in later tests.
      screenBindings.release('chatDialog');
    }
  });

  it('goes live after a failed first load: it listens, reads the drafts, and a later load brings it up to date', async () => {
    // The model made by beforeEach is closed first, so only the new one listens.
    model.onClose();
    // The injected error meets the first chat request of the new model's start-up and is used up
    // by it, which is why a later load can succeed.
    await bed.backend.control.inject({ server: 'chat', code: 500, message: 'down' });
    model = makeModel();
    // The caller learns of the failed load, yet the subscriptions and the stored drafts must be in
    // place all the same.
    await expect(model.onInit()).rejects.toBeDefined();
    expect(model.conversations).toEqual([]);
    bed.overlays.closeSnackbar();
    // A dialog's draft keeps the drafts stored before.
    expect(model.draftFor(sofia)?.text).toBe('stored');
    model.setDraft(alina, 'Later');
    // Sofia's draft comes from storage and Alina's from setDraft: a save writes the whole list,
    // not just the changed draft.
    expect(saved.at(-1)?.map((draft) => draft.id)).toEqual([sofia, alina]);
    // A message for a conversation it does not list yet is heard, and reloads the list.
    const conversationId = Number(
      world()
        .chat.conversationsOf(maxim, 1, 10, null)
        .list.find((row) => row.receiverId === sofia)!.id,
    );
    // Published repeatedly, since the first event may go out before the socket has subscribed. The
    // first one heard sets off the reload that fills the list.
    for (let tries = 0; model.conversations.length === 0; tries++) {
      if (tries > 300) throw new Error('the list never came live');
      bed.backend.state.publishChat('messageSent', maxim, {
        id: '902',
        message: 'Anyone home?',
        senderId: sofia,
        createdAt: '1790000002000',
        conversationId,
      });
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // The later load also has to fetch the partner entries that the failed start-up did not bring.
    await until(() => model.chatUsers.length > 0, 'the partners entries');
    expect(model.conversations.map((c) => c.receiverId)).toContain(sofia);
  });

  it('lists the demo conversations with their unread total', () => {
    expect(model.conversations.length).toBeGreaterThanOrEqual(4);
    // The total is the sum over the listed rows, with a missing count taken as 0.
    expect(model.allUnread).toBe(model.conversations.reduce((sum, c) => sum + (c.unread ?? 0), 0));
    expect(model.savedMessages.map((draft) => draft.text)).toEqual(['stored']);
  });

  it('applies a message, typing and presence (online, then offline) from the socket', async () => {
    await whenLive();
    const row = sofiaRow()!;
    // The position is noted before the message, to show that a newer message does not move the row
    // to the top.
    const place = model.conversations.indexOf(row);
    const unread = model.allUnread;
    bed.backend.state.publishChat('messageSent', maxim, {
      id: '900',
      message: 'Are you there?',
      senderId: sofia,
      createdAt: '1790000000000',
      conversationId: Number(row.id),
    });
    await until(() => sofiaRow()?.message === 'Are you there?', 'the message');
    expect(sofiaRow()).toMatchObject({ isTyping: false, updatedAt: '1790000000000' });
    // No dialog is open for Sofia, so her message counts as unread.
    expect(model.allUnread).toBe(unread + 1);
    // The row keeps its place.
    expect(model.conversations.indexOf(sofiaRow()!)).toBe(place);

    // Presence is published under the partner's id, unlike messages and typing, which are
    // addressed to the user.
    bed.backend.state.publishChat('usersOnline', sofia, { userId: sofia, status: 'ONLINE' });
    await until(() => sofiaRow()?.onlineStatus === OnlineStatus.ONLINE, 'online');
    bed.backend.state.publishChat('usersOnline', sofia, { userId: sofia, status: 'OFFLINE' });
    await until(() => sofiaRow()?.onlineStatus === OnlineStatus.OFFLINE, 'offline');
  });

  it('fails a start-up whose reload fails while rows are listed, and keeps those rows', async () => {
    const listed = model.conversations;
    expect(listed.length).toBeGreaterThan(0);
    await bed.backend.control.inject({ server: 'chat', code: 500, message: 'down' });
    await expect(model.onInit()).rejects.toBeDefined();
    bed.overlays.closeSnackbar();
    // Compares identity, not content: a failed reload must leave the list untouched rather than
    // rebuild it with equal rows.
    expect(model.conversations).toBe(listed);
    // A reload started by anyone else fails as plainly.
    await bed.backend.control.inject({ server: 'chat', code: 500, message: 'down' });
    await expect(model.loadData()).rejects.toBeDefined();
    bed.overlays.closeSnackbar();
    // The single injected error is spent, so the next load succeeds: a failure does not block
    // later ones.
    await expect(model.loadData()).resolves.toBeUndefined();
  });

  it('shows the partners online again after a refresh with the same partners', async () => {
    const chat = world().chat;
    // Created directly in the server's world, so the model learns of it from the load below.
    const { id } = chat.startConversation(maxim, world().persons.chatToken(maxim, alina));
    const alinaRow = () => model.conversations.find((c) => c.receiverId === alina);
    try {
      await model.loadData();
      // Her app is open: she stays online, and nothing announces it again.
      chat.presence(alina, 'ONLINE');
      await until(() => alinaRow()?.onlineStatus === OnlineStatus.ONLINE, 'online');
      await model.loadData();
      // Freshly loaded rows start out offline. Her status then has to return without a new
      // announcement, although the set of partners is the same as before.
      expect(alinaRow()?.onlineStatus).toBe(OnlineStatus.OFFLINE);
      await until(
        () => alinaRow()?.onlineStatus === OnlineStatus.ONLINE,
        'online after the refresh',
        3000,
      );
    } finally {
      // The server's state is shared by the tests of this suite, so her presence and the
      // conversation are undone even after a failure.
      chat.presence(alina, 'OFFLINE');
      chat.deleteConversation(maxim, id);
    }
  });

  it('resumes the subscriptions after the server closed the socket, and reads what came meanwhile', async () => {
    await whenLive();
    const before = model.conversations.length;
    const chat = worldOf({ state: bed.backend.state }).chat;
    const token = worldOf({ state: bed.backend.state }).persons.chatToken(alina, maxim);
    const { id } = chat.startConversation(alina, token);
    await bed.backend.control.restartChat();
    // Sent while the socket is away: its event never reaches the model.
    chat.sendMessage(alina, id, 'Written while you were away', null, null);
    // The conversation with Alina is new, so one more row proves that the model reloaded after
    // reconnecting and did not merely subscribe again.
    await until(() => model.conversations.length === before + 1, 'the reload after reconnecting');
    expect(model.conversations.map((c) => c.message)).toContain('Written while you were away');
    const row = sofiaRow()!;
    // Sent once, without the retries of whenLive: by the time the reload shows, the subscriptions
    // must be live again.
    bed.backend.state.publishChat('messageSent', maxim, {
      id: '901',
      message: 'Back again',
      senderId: sofia,
      createdAt: '1790000001000',
      conversationId: Number(row.id),
    });
    await until(() => sofiaRow()?.message === 'Back again', 'an event after reconnecting');
    chat.deleteConversation(maxim, id);
  });

  it('keeps the search text on every reload, and a late reply never lands on a newer list', async () => {
    model.searchController.setText('sof');
    // Both loads are under way at the same time. Whichever reply arrives last, the list has to
    // belong to 'sof', the later call.
    const first = model.loadData('s');
    const second = model.loadData('sof');
    await Promise.all([first, second]);
    expect(model.conversations.map((c) => c.receiverId)).toEqual([sofia]);
    // Without an argument the load keeps the current search text, and so does a refresh by the
    // pager. An explicit empty string, as at the end of this test, clears it.
    await model.loadData();
    expect(model.conversations.map((c) => c.receiverId)).toEqual([sofia]);
    await model.paging.refresh();
    expect(model.conversations.map((c) => c.receiverId)).toEqual([sofia]);
    await model.loadData('');
    expect(model.conversations.length).toBeGreaterThan(1);
  });

  it('keeps a row the server refuses to delete and says so; removes it once the server agreed', async () => {
    const row = model.conversations.at(-1)!;
    await bed.backend.control.inject({ server: 'chat', code: 500, message: 'refused' });
    // A refusal resolves to false instead of rejecting, so a caller has to look at the result. The
    // row stays and a snackbar tells the user.
    expect(await model.deleteConversation(Number(row.id))).toBe(false);
    expect(model.conversations).toContain(row);
    expect(bed.overlays.snackbar?.message).toBeTruthy();
    bed.overlays.closeSnackbar();
    expect(await model.deleteConversation(Number(row.id))).toBe(true);
    expect(model.conversations.map((c) => c.id)).not.toContain(row.id);
    // Asks the server itself, as a row removed only from the model's list would reappear with the
    // next load.
    expect((await ChatApi.getConversations()).conversations!.map((c) => c?.id)).not.toContain(
      row.id,
    );
  });

  it('shows "User blocked" only after the server agreed to block', async () => {
    const row = model.conversations.at(-1)!;
    await bed.backend.control.inject({ server: 'chat', code: 500, message: 'refused' });
    expect(await model.blocConversation(Number(row.id))).toBe(false);
    // An error message may be showing at this point; what must not appear is the title that
    // announces a successful block.
    expect(bed.overlays.snackbar?.title).not.toBe('Block');
    expect(model.conversations).toContain(row);
    bed.overlays.closeSnackbar();
    expect(await model.blocConversation(Number(row.id))).toBe(true);
    expect(bed.overlays.snackbar).toMatchObject({ message: expect.any(String) });
    expect(model.conversations).not.toContain(row);
  });
});

/** Streams a test pushes events into. */
function fakeStreams() {
  // A subject calls its subscribers synchronously, so a test can check the model right after
  // next(). Its observed flag later shows whether anyone still listens.
  const online = new Subject<SubscriptionEvent<OnlineUser>>();
  const typing = new Subject<SubscriptionEvent<TypingUser>>();
  const sent = new Subject<SubscriptionEvent<ReceivedMessage>>();
  const deleted = new Subject<SubscriptionEvent<DeletedMessage>>();
  const streams: ChatStreams = {
    usersOnline: () => online,
    userTyping: () => typing,
    messageSent: () => sent,
    messageDeleted: () => deleted,
    // Registers nothing and returns an unsubscribe function that does nothing, so no reconnect
    // ever happens in these tests.
    onReconnected: () => () => undefined,
  };
  return { streams, online, typing, sent, deleted };
}

function row(id: number, partner: string, unread = 0): Conversation {
  // Rows start offline and not typing, so an OFFLINE event is one that changes nothing.
  return new Conversation({
    id: String(id),
    receiverId: partner,
    receiverName: partner,
    message: 'hi',
    updatedAt: '1',
    unread,
    onlineStatus: OnlineStatus.OFFLINE,
    isTyping: false,
  });
}

describe('ChatsViewModel rules', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Runs after each test, as a dialog left behind would change how the next test's messages are
    // counted.
    screenBindings.release('chatDialog');
  });

  function make(deps: Partial<ChatsDependencies> = {}) {
    // Each call gets its own subjects and logs. Since deps is spread last, a test can replace a
    // single dependency and keep the rest.
    const fake = fakeStreams();
    const pushed: { route: string; params: object }[] = [];
    const saves: Message[][] = [];
    // Plays the draft storage: saveDrafts replaces it and loadDrafts reads it, so a second
    // start-up finds what was saved.
    let drafts = [new Message({ id: 'p1', text: 'stored' })];
    const model = new ChatsViewModel({
      // The unread counts add up to 2 + 1 = 3, the starting point of the totals expected below.
      getConversations: () =>
        Promise.resolve(
          new ConversationsList({
            conversations: [row(1, 'p1', 2), row(2, 'p2', 1)],
            hasMore: false,
          }),
        ),
      // Only p2 has an entry, verified but locked; for p1 there is none.
      getMyChatUsers: () =>
        Promise.resolve([{ chat_id: 'p2', unlocked: false, is_verified: true }]),
      manager: () => new ChatManager(fake.streams),
      myUserUuid: () => 'me',
      loadDrafts: () => Promise.resolve(drafts),
      saveDrafts: (list) => {
        saves.push([...list]);
        drafts = [...list];
        return Promise.resolve();
      },
      push: (route, params) => pushed.push({ route, params }),
      overlays: new OverlayService(),
      ...deps,
    });
    return { model, fake, pushed, saves };
  }

  const typingIn = (conversationId: number, userId = 'p1') => ({
    value: new TypingUser({ userId, typingToUserId: 'me', conversationId }),
  });

  it('shows typing for two seconds after the last event, restarted by another, ended by a message', async () => {
    const { model, fake } = make();
    await model.onInit();
    const p1 = () => model.conversations[0]!;
    fake.typing.next(typingIn(1));
    expect(p1().isTyping).toBe(true);
    // The first event comes at 0 ms and the second at 1999 ms. At 3998 ms the row still shows
    // typing, because the second event restarted the two seconds, and one more millisecond ends
    // it.
    jest.advanceTimersByTime(typingShownMs - 1);
    fake.typing.next(typingIn(1));
    jest.advanceTimersByTime(typingShownMs - 1);
    expect(p1().isTyping).toBe(true);
    jest.advanceTimersByTime(1);
    expect(p1().isTyping).toBe(false);
    fake.typing.next(typingIn(1));
    fake.sent.next({
      value: new ReceivedMessage({
        message: 'yo',
        senderId: 'p1',
        conversationId: 1,
        createdAt: '5',
      }),
    });
    // The message ends typing without any time passing. The row goes from 2 to 3 unread and the
    // total from 3 to 4.
    expect(p1()).toMatchObject({ isTyping: false, message: 'yo', unread: 3 });
    expect(model.allUnread).toBe(4);
  });

  it('leaves the rows as they are for a status they show already', async () => {
    const { model, fake } = make();
    await model.onInit();
    const online = (status: OnlineStatus) =>
      fake.online.next({ value: new OnlineUser({ userId: 'p1', status }) });
    const before = model.conversations;
    online(OnlineStatus.OFFLINE);
    // The same array object must remain: a new one, even with equal rows, would make the list
    // redraw for nothing.
    expect(model.conversations).toBe(before);
    online(OnlineStatus.ONLINE);
    const shown = model.conversations;
    expect(shown[0]!.onlineStatus).toBe(OnlineStatus.ONLINE);
    online(OnlineStatus.ONLINE);
    expect(model.conversations).toBe(shown);
  });

  it('ignores typing and presence for a conversation it does not list', async () => {
    const { model, fake } = make();
    await model.onInit();
    const before = model.conversations;
    fake.typing.next(typingIn(99, 'stranger'));
    fake.online.next({ value: new OnlineUser({ userId: 'stranger', status: 'ONLINE' }) });
    expect(model.conversations).toBe(before);
    // An unknown conversation must not leave a typing timer behind either.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The last column is what the message adds to the total of 3. The row's text changes in each
  // case, whether or not the message counts as unread.
  it.each([
    ['the partner of the open dialog', 'p1', 'p1', 0],
    ['the user', 'me', undefined, 0],
    ['another partner', 'p1', 'p2', 1],
  ])('counts a message from %s accordingly', async (_name, sender, dialogPartner, added) => {
    const { model, fake } = make();
    await model.onInit();
    // The held dialog has conversation id 0, which matches no row, so the partner's id alone must
    // identify the open dialog.
    if (dialogPartner)
      screenBindings.hold('chatDialog', {
        receiverId: dialogPartner,
        conversationId: 0,
        setTyping: jest.fn(),
        setOnline: jest.fn(),
        onMessageDeleted: jest.fn(),
      } satisfies OpenChatDialog);
    fake.sent.next({
      value: new ReceivedMessage({
        message: 'x',
        senderId: sender,
        conversationId: 1,
        createdAt: '9',
      }),
    });
    expect(model.allUnread).toBe(3 + added);
    expect(model.conversations[0]!.message).toBe('x');
  });

  it('reloads for a message of a conversation it does not list, and for an unreadable event', async () => {
    const getConversations = jest.fn(() =>
      Promise.resolve(new ConversationsList({ conversations: [row(1, 'p1')], hasMore: false })),
    );
    const { model, fake } = make({ getConversations });
    await model.onInit();
    fake.sent.next({
      value: new ReceivedMessage({ message: 'new', senderId: 'p9', conversationId: 7 }),
    });
    fake.sent.next({ failure: new Error('server') });
    // One call from the start-up, one for the unlisted conversation 7 and one for the failed
    // event. The count is read at once because the requests start synchronously.
    expect(getConversations).toHaveBeenCalledTimes(3);
  });

  it('hears each event once however often the start-up runs, and nothing after disposal', async () => {
    const { model, fake } = make();
    await model.onInit();
    await model.onInit();
    await model.onInit();
    fake.sent.next({
      value: new ReceivedMessage({ message: 'x', senderId: 'p1', conversationId: 1 }),
    });
    // Each start-up reloads the total to 3, and one subscription makes it 4. A further
    // subscription per start-up would count the message three times and give 6.
    expect(model.allUnread).toBe(4);
    // Starts a typing timer on purpose, so that onClose has one to cancel.
    fake.typing.next(typingIn(1));
    model.onClose();
    expect(jest.getTimerCount()).toBe(0);
    fake.sent.next({
      value: new ReceivedMessage({ message: 'late', senderId: 'p1', conversationId: 1 }),
    });
    expect(model.conversations[0]!.message).toBe('x');
    // Closing has to unsubscribe from the streams, not just ignore what they deliver.
    expect(fake.sent.observed).toBe(false);
    expect(fake.online.observed).toBe(false);
  });

  it('keeps drafts changed since the last save when another screen runs the start-up again', async () => {
    const { model, saves } = make();
    await model.onInit();
    expect(model.draftFor('p1')?.text).toBe('stored');
    model.setDraft('p2', 'half a thought');
    // A changed draft is saved at once, while loading the drafts writes nothing.
    expect(saves).toHaveLength(1);
    await model.onInit();
    expect(model.draftFor('p2')?.text).toBe('half a thought');
    model.setDraft('p2', '');
    expect(model.draftFor('p2')).toBeUndefined();
    // Clearing the text removes the draft and saves again. The second start-up added no save of
    // its own, or the count would be higher.
    expect(saves).toHaveLength(2);
  });

  it("opens a listed dialog: only that row's unread leaves the total; a locked partner is blurred", async () => {
    const { model, pushed } = make();
    await model.onInit();
    // Lets pending promise callbacks run, since the expected blur depends on the partner entry of
    // p2.
    await Promise.resolve();
    await model.navigateToConversation(undefined, { index: 1 });
    // Index 1 is p2 with one unread message, so the total falls from 3 to 2 and the two of p1
    // stay.
    expect(model.allUnread).toBe(2);
    expect(pushed[0]).toMatchObject({
      route: '/ChatDialogView',
      params: { conversationId: 2, receiverId: 'p2', blurPhoto: true, isOnline: false },
    });
    expect(model.getStatus('p2')?.is_verified).toBe(true);
  });

  it.each([
    [
      'the partner has no person',
      new OperationFailure([{ message: 'Person not found', extensions: { code: 1004 } }]),
      1,
    ],
    ['the request failed otherwise', new Error('network'), 0],
  ])('creates an analysis only when %s', async (_name, failure, created) => {
    // An analysis may be created only when the server says that the person does not exist. After a
    // network error the partner may well have one, and creating another would duplicate it.
    const createAnalyseWithUser = jest.fn(() => Promise.resolve('new-person'));
    const { model, pushed } = make({
      getPersonById: () => Promise.reject(failure),
      createAnalyseWithUser,
    });
    await model.onInit();
    await model.openAnalysis('p1');
    expect(createAnalyseWithUser).toHaveBeenCalledTimes(created);
    // After a failure of the other kind no page opens at all: 0 is falsy and selects the empty
    // list.
    expect(pushed.map((entry) => entry.route)).toEqual(created ? ['/OnlyInfoPage'] : []);
  });

  it('opens the info page of a partner who has a person', async () => {
    const { model, pushed } = make({
      getPersonById: () => Promise.resolve(new Person({ uuid: 'x' })),
    });
    // Called without onInit, so opening an analysis must not depend on loaded rows.
    await model.openAnalysis('p1');
    expect(pushed.map((entry) => entry.route)).toEqual(['/OnlyInfoPage']);
  });
});
