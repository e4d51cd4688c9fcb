/*
 * Runs the dialog's view model against a development chat server, over real requests and a real
 * socket, and then checks its scrolling rules with canned pages. Most server tests follow one
 * path: build a dialog, wait until its subscriptions deliver, act as either person, then compare
 * the model with the server's own store. Sign-in and server are shared by the first suite, while
 * conversation content, chat list and open dialogs are renewed for each test. Because echoes
 * arrive by socket, the tests wait for conditions rather than assume an order.
 */
import { Observable } from 'rxjs';

import { ChatApi } from '@/api/chat_api';
import { ChatApiClient } from '@/api/chat_api_client';
import { DateTime } from '@/core/date_time';
import {
  ChatImgLoadingStatus,
  GetMessagesResponse,
  Message,
  ReceivedMessage,
} from '@/datamodels/chat_models';
import { Photo } from '@/datamodels/profile_models';
import { ChatManager } from '@/services/chat_manager';
import { screenBindings } from '@/services/screen_bindings';
import {
  type ChatDialogDependencies,
  type ChatDialogOpening,
  ChatDialogViewModel,
  draftLifetimeUs,
} from '@/ui/chat_dialog/chat_dialog_view_model';
import { ChatsViewModel } from '@/ui/chats/chats_view_model';

import { useApiTestBed } from '@test/api_test_bed';
import { until } from '@test/until';
import { setWorldOptions, worldOf } from '@devserver/resolvers/_demo';

const maxim = 'u-0001-maxim';
const alina = 'u-0003-alina';

describe('ChatDialogViewModel against the chat server', () => {
  const bed = useApiTestBed();
  // Gives direct access to the server's data, used both to act as the partner and to check what
  // was really stored.
  const world = () => worldOf({ state: bed.backend.state });
  let chats: ChatsViewModel;
  let conversationId: number;
  // Every dialog built by the helper is collected here so that afterEach can close it, even when a
  // test fails halfway.
  let open: ChatDialogViewModel[];
  let typed: number[];

  beforeAll(async () => {
    setWorldOptions(bed.backend.state, { replyDelayMs: 60_000 });
    await bed.signIn(maxim);
  });

  beforeEach(() => {
    const token = world().persons.chatToken(maxim, alina);
    conversationId = world().chat.startConversation(maxim, token).id;
    // Each test starts on an empty conversation.
    for (const message of world().chat.messages.values())
      if (message.conversationId === conversationId) message.deleted = true;
    // An injected answer left unused by one test would otherwise be served to the next.
    bed.backend.state.injections = [];
    open = [];
    typed = [];
    chats = new ChatsViewModel({
      myUserUuid: () => maxim,
      manager: () => new ChatManager(),
      overlays: bed.overlays,
      // Drafts are neither read from storage nor written to it, so the only drafts are the ones a
      // test creates in this chat list.
      loadDrafts: () => Promise.resolve([]),
      saveDrafts: () => Promise.resolve(),
    });
  });

  afterEach(() => {
    // Dialogs are closed before the chat list they were given. The binding is released even though
    // only one test holds it.
    for (const model of open) model.onClose();
    chats.onClose();
    screenBindings.release('chatDialog');
    bed.overlays.closeSnackbar();
  });

  // Builds and starts a dialog with Alina. The overrides are spread last, so a test can replace
  // any dependency, including the ones set here.
  function dialog(
    deps: Partial<ChatDialogDependencies> = {},
    opening: Partial<ChatDialogOpening> = {},
  ): ChatDialogViewModel {
    const model = new ChatDialogViewModel(
      { receiverId: alina, conversationId, openedOnline: false, isNotUser: false, ...opening },
      {
        myUserUuid: () => maxim,
        chats: () => chats,
        overlays: bed.overlays,
        // Notes how long the input is at the moment of each typing signal, then still sends the
        // real one. The model is named inside its own construction, which works because the
        // callback runs later.
        typing: (id, to, from) => {
          typed.push(model.textInput.text.length);
          return ChatApi.userTypingMutation(id, to, from);
        },
        ...deps,
      },
    );
    open.push(model);
    model.onInit();
    return model;
  }

  /** Alina writes to Maxim. */
  const alinaWrites = (text: string) =>
    world().chat.sendMessage(alina, conversationId, text, null, null);

  /** Waits for the first page and for the socket to carry this dialog's events. */
  async function live(model: ChatDialogViewModel): Promise<void> {
    await until(() => model.messages !== undefined, 'the first page');
    // An event published before the subscription is up is lost, so a probe with id 0 is published
    // every 20 ms until it shows among the messages. After 300 further tries, about six seconds,
    // the helper gives up with a clear error.
    for (let tries = 0; !model.messages!.some((m) => m.id === '0'); tries++) {
      if (tries > 300) throw new Error('the subscriptions never came live');
      bed.backend.state.publishChat('messageSent', maxim, {
        id: '0',
        message: 'probe',
        senderId: alina,
        conversationId,
      });
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // Takes the probe out again, so the test starts with only the messages it knows of.
    model.onMessageDeleted(0);
  }

  // Newest first, as the model keeps them: index 0 is the latest message.
  const texts = (model: ChatDialogViewModel) => model.messages!.map((m) => m.message);
  const type = (model: ChatDialogViewModel, text: string) => model.typingListener(text);
  /**
   * A first message, then a second the server refuses: between two accounts a second message
   * waits for an answer. The second is left as a failed row.
   */
  async function refusedAfterFirst(model: ChatDialogViewModel, first: string, second: string) {
    type(model, first);
    await model.sendMessage();
    await until(() => model.messages!.length === 1, 'the first message');
    type(model, second);
    await model.sendMessage();
    // A refused send does not reject: the awaited call returns normally and the failure can be
    // read only from the row's state.
    expect(model.outgoing.map((m) => [m.text, m.state])).toEqual([[second, 'failed']]);
  }

  it('opens on the newest page, marks it read, and takes the presence the list knew', async () => {
    alinaWrites('Hi Maxim');
    // Asks the server's list anew on each call, so the count is the server's view and not the
    // model's.
    const unreadOf = () =>
      world()
        .chat.conversationsOf(maxim, 1, 10, null)
        .list.find((row) => Number(row.id) === conversationId)?.unread;
    expect(unreadOf()).toBe(1);
    const model = dialog({}, { openedOnline: true });
    await until(() => model.isOnline, 'the presence');
    // Read without another wait: by the time the presence shows, the first page must be in as
    // well.
    expect(texts(model)).toEqual(['Hi Maxim']);
    expect(unreadOf()).toBe(0);
    // A partner's message while the dialog shows is read at once.
    await live(model);
    world().chat.sendMessage(maxim, conversationId, 'Hi!', null, null);
    alinaWrites('Still there?');
    await until(() => model.messages!.length === 3, 'the new messages');
    // The unread count drops with no action by the test, so the model itself must have reported
    // the arrival as read.
    await until(() => unreadOf() === 0, 'the read mark');
  });

  it('shows a retry when the first page fails, and loads on retry', async () => {
    // Only the very first request fails; the counter lets the retry reach the server.
    let calls = 0;
    const model = dialog({
      // The first request is lost on the way.
      getMessages: (receiverId, page) =>
        calls++ === 0
          ? Promise.reject(new Error('Network Error'))
          : ChatApi.getMessages(receiverId, { page }),
    });
    await until(() => model.loadFailed, 'the failure');
    expect(model.messages).toBeUndefined();
    await model.retry();
    expect(model.loadFailed).toBe(false);
    expect(model.messages).toEqual([]);
  });

  it.each([
    ['exactly three hours old: restored', 0, 'Half written'],
    ['a microsecond older: dropped', 1, ''],
  ])('restores a draft %s', async (_what, olderUs, shown) => {
    // One frozen moment serves both as the draft's reference and as the model's clock. The age is
    // then exact to the microsecond, which a running clock could not give at this boundary.
    const now = DateTime.now();
    const time = DateTime.fromMicroseconds(now.microsecondsSinceEpoch - draftLifetimeUs - olderUs);
    chats.savedMessages = [new Message({ id: alina, text: 'Half written', time })];
    const model = dialog({ now: () => now });
    expect(model.textInput.text).toBe(shown);
    // An expired draft is not just left out of the input, it is also removed from the chat list.
    expect(chats.draftFor(alina) !== undefined).toBe(shown !== '');
    // Restoring does not light the send button.
    expect(model.hasText).toBe(false);
    await until(() => model.messages !== undefined, 'the first page');
  });

  it('keeps the draft while typing, drops it when the input is emptied, and signals typing at 1, 5, 10…', async () => {
    const model = dialog();
    for (const text of ['a', 'ab', 'abc', 'abcd', 'abcde', 'abcdef', 'abcde', 'abcd'])
      type(model, text);
    // The lengths run 1, 2, 3, 4, 5, 6, 5, 4. Signals go out at 1, at 5 on the way up and at 5
    // again on the way down, so deleting characters counts too.
    expect(typed).toEqual([1, 5, 5]);
    expect(chats.draftFor(alina)?.text).toBe('abcd');
    expect(model.hasText).toBe(true);
    type(model, '');
    expect(model.hasText).toBe(false);
    expect(chats.draftFor(alina)).toBeUndefined();
    // Emptying the input sends no signal: zero is not one of the signalling lengths.
    expect(typed).toEqual([1, 5, 5]);
    await until(() => model.messages !== undefined, 'the first page');
  });

  it('sends a reply: input, draft and reply clear at once, the row holds the message until the server echoes it', async () => {
    alinaWrites('Coffee tomorrow?');
    const firsts: number[] = [];
    const model = dialog({ logFirstMessage: () => firsts.push(1) });
    await live(model);
    model.setToReply(Number(model.messages![0]!.id));
    expect(model.replyTarget?.message).toBe('Coffee tomorrow?');
    type(model, 'Yes, at ten');
    // Left unawaited on purpose: the checks that follow must hold in the same turn, before the
    // server can have answered.
    const sending = model.sendMessage();
    // On its way: its row shows it, the input is free for the next one.
    expect(model.outgoing.map((m) => [m.text, m.state])).toEqual([['Yes, at ten', 'sending']]);
    expect([model.textInput.text, model.hasText, model.replyTarget]).toEqual([
      '',
      false,
      undefined,
    ]);
    expect(chats.draftFor(alina)).toBeUndefined();
    await sending;
    // The send finishing and the message appearing are separate events; the list grows only when
    // the message comes back from the server.
    await until(() => model.messages!.length === 2, 'the echo');
    const sent = model.messages![0]!;
    expect(sent).toMatchObject({ message: 'Yes, at ten', senderId: maxim });
    // The quoted message comes from the server's copy, which shows that the reply's target was
    // sent along with the text.
    expect(sent.replyMessage?.message).toBe('Coffee tomorrow?');
    expect(model.outgoing).toEqual([]);
    // The dialog already showed a message: no first-message event.
    expect(firsts).toEqual([]);
  });

  it('sends a message once however often send is tapped on a slow connection', async () => {
    const model = dialog();
    await live(model);
    // Slows every answer so that all three taps fall while the first send is still on its way. The
    // finally block restores the speed, since the server is shared by the whole suite.
    await bed.backend.control.latency(400);
    try {
      type(model, 'Only once');
      const taps = [model.sendMessage(), model.sendMessage(), model.sendMessage()];
      // Checked before anything is awaited: the second and third tap must have added no row of
      // their own.
      expect(model.outgoing).toHaveLength(1);
      await Promise.all(taps);
      await until(() => texts(model)[0] === 'Only once', 'the echo');
    } finally {
      await bed.backend.control.latency(0);
    }
    // The server's store is checked besides the screen, since a duplicate could be stored there
    // without being shown.
    const stored = world().chat.messagesWith(alina, maxim, 1, 20).messages;
    expect(stored.map((m) => m.message)).toEqual(['Only once']);
    expect(texts(model)).toEqual(['Only once']);
  });

  it('drops a failed row once the server echoes it: the answer was lost, the message kept', async () => {
    const model = dialog();
    await live(model);
    // The echo published next has a new id, so only its sender, conversation and text can tie it
    // to the failed row.
    await refusedAfterFirst(model, 'Hello Alina', 'Are you there?');
    // The server has it after all (its answer never reached the phone): the echo arrives.
    bed.backend.state.publishChat('messageSent', maxim, {
      id: '77',
      message: 'Are you there?',
      senderId: maxim,
      conversationId,
    });
    await until(() => model.messages!.length === 2, 'the echo');
    expect(model.outgoing).toEqual([]);
  });

  it('keeps a refused message as failed with its text, and sends it on retry', async () => {
    const model = dialog();
    await live(model);
    await refusedAfterFirst(model, 'Hello Alina', 'Are you there?');
    // The failed row holds the text; the input and the draft do not send it a second time.
    expect(model.textInput.text).toBe('');
    expect(chats.draftFor(alina)).toBeUndefined();
    // With the input empty this send must do nothing, and above all must not resend the failed
    // row.
    await model.sendMessage();
    // Typing the same text again retries that row instead of adding one.
    type(model, 'Are you there?');
    await model.sendMessage();
    // Alina has not answered yet, so the server refuses again. One row, not two, shows that the
    // same text was taken as a retry.
    expect(model.outgoing.map((m) => [m.text, m.state])).toEqual([['Are you there?', 'failed']]);

    alinaWrites('Yes!');
    await until(() => model.messages!.length === 2, 'the answer');
    // The retry passes now because Alina's answer lifted the server's limit on a second message.
    await model.retrySend(model.outgoing[0]!.key);
    await until(() => model.messages!.length === 3, 'the retried message');
    expect(texts(model)[0]).toBe('Are you there?');
    expect(model.outgoing).toEqual([]);
    expect(model.textInput.text).toBe('');
    expect(chats.draftFor(alina)).toBeUndefined();
  });

  it('keeps a message sent while the socket is down and sends it once the socket is back', async () => {
    const model = dialog();
    await live(model);
    const socket = ChatApiClient.webSocketLink().subscriptionClient;
    const restart = bed.backend.control.restartChat(1500);
    // Status 1 is the open state of a WebSocket. The restart is not awaited before this, so that
    // the message is written while the connection is really down.
    await until(() => socket.status !== 1, 'the socket to drop');
    type(model, 'Sent in a tunnel');
    await model.sendMessage();
    await model.sendMessage();
    // Without a socket the row is marked waiting, not failed. The second send finds an empty input
    // and adds nothing.
    expect(model.outgoing.map((m) => m.state)).toEqual(['waiting']);
    expect(model.textInput.text).toBe('');
    await restart;
    // No retry is called here: the model sends the waiting message by itself once the connection
    // returns.
    await until(() => texts(model)[0] === 'Sent in a tunnel', 'the message after the socket');
    expect(model.outgoing).toEqual([]);
    const stored = world().chat.messagesWith(alina, maxim, 1, 20).messages;
    expect(stored.map((m) => m.message)).toEqual(['Sent in a tunnel']);
  });

  it('keeps a message that arrives while the catch-up page of a reconnection is on its way', async () => {
    // Holds the listener the model registers for a reopened socket, so the test can announce a
    // reconnection at the exact moment it wants while the real socket stays up.
    let reopened: () => void = () => undefined;
    let held: Promise<GetMessagesResponse> | undefined;
    const model = dialog({
      // While a held promise is set, page requests wait on it; before and after that they go to
      // the server.
      getMessages: (id, page) => held ?? ChatApi.getMessages(id, { page }),
      connection: () => ({
        isOpen: () => true,
        onOpen: (listener) => {
          reopened = listener;
          return () => undefined;
        },
      }),
    });
    await live(model);
    alinaWrites('Before the drop');
    await until(() => texts(model).includes('Before the drop'), 'the first message');
    // The socket is back: the catch-up asks for the newest page, which the server answers before
    // the user's next message arrives by the socket.
    const page = await ChatApi.getMessages(alina, { page: 1 });
    let answer: (response: GetMessagesResponse) => void = () => undefined;
    // From here the catch-up request hangs. Its page was fetched before the next message is sent,
    // so it cannot contain that message.
    held = new Promise((resolve) => (answer = resolve));
    reopened();
    type(model, 'Arrived meanwhile');
    await model.sendMessage();
    await until(() => texts(model).includes('Arrived meanwhile'), 'the echo by the socket');
    expect(model.outgoing).toEqual([]);
    // Cleared before the answer is given, so that any later page request reaches the server again.
    held = undefined;
    answer(page);
    // The catch-up merges as soon as its page is in.
    await new Promise((resolve) => setImmediate(resolve));
    // Putting the stale page in place of the list would lose the newer message. The model has to
    // merge the two and keep the newest on top.
    expect(texts(model).slice(0, 2)).toEqual(['Arrived meanwhile', 'Before the drop']);
  });

  it('keeps a failed row when the catch-up page holds an older message of the same text', async () => {
    let reopened: () => void = () => undefined;
    let caughtUp = 0;
    const model = dialog({
      getMessages: async (id, page) => {
        const answer = await ChatApi.getMessages(id, { page });
        // Counted only after the answer is in, so a higher count means that a page has arrived,
        // not merely that it was asked for.
        caughtUp++;
        return answer;
      },
      connection: () => ({
        isOpen: () => true,
        onOpen: (listener) => {
          reopened = listener;
          return () => undefined;
        },
      }),
    });
    await live(model);
    // Both messages carry the same text: the first is stored on the server, the second is refused.
    // The catch-up page will therefore list an "Ok" that matches the failed row by text alone.
    await refusedAfterFirst(model, 'Ok', 'Ok');
    // Remembers the loads so far, so that the wait below ends with the catch-up page and not with
    // the first one.
    const loads = caughtUp;
    reopened();
    await until(() => caughtUp > loads, 'the catch-up page');
    await new Promise((resolve) => setImmediate(resolve));
    // The listed "Ok" is not an echo of the failed one: the row and its retry stay.
    expect(model.outgoing.map((m) => [m.text, m.state])).toEqual([['Ok', 'failed']]);
  });

  it('edits its own message, ignores edits of other conversations and senders, and deletes after the server agreed', async () => {
    const model = dialog();
    await live(model);
    type(model, 'Helo');
    await model.sendMessage();
    await until(() => model.messages!.length === 1, 'the message');
    const id = Number(model.messages![0]!.id);

    model.editMessageAction(id);
    expect(model.textInput.text).toBe('Helo');
    // Picks a reply target during an edit, to check that sending the edit clears both the edited
    // id and the target.
    model.setToReply(id);
    type(model, 'Hello');
    await model.sendMessage();
    expect(model.editingId).toBeUndefined();
    expect(model.replyTarget).toBeUndefined();
    await until(() => texts(model)[0] === 'Hello', 'the edit');

    // Same id, another sender or another conversation: not this message.
    for (const payload of [
      { id: String(id), message: 'Forged', senderId: alina, conversationId },
      { id: String(id), message: 'Forged', senderId: maxim, conversationId: conversationId + 99 },
    ])
      bed.backend.state.publishChat('messageEdited', maxim, payload);
    // This payload agrees with the message in id, sender and conversation, so it is the one that
    // must be applied.
    bed.backend.state.publishChat('messageEdited', maxim, {
      id: String(id),
      message: 'Hello!',
      senderId: maxim,
      conversationId,
    });
    await until(() => texts(model)[0] === 'Hello!', 'the genuine edit');

    // Refused without being carried out.
    await bed.backend.control.inject({
      server: 'chat',
      body: { data: null, errors: [{ message: 'Message not found' }] },
    });
    // The injected error answers this request. The message has to stay, and a snackbar tells the
    // user, because a row is removed only after the server has agreed.
    await model.deleteMessage(id);
    expect(texts(model)).toEqual(['Hello!']);
    expect(bed.overlays.snackbar?.message).toBeTruthy();
    // The injected answer is used up, so the same call now reaches the server and the message goes
    // from both sides.
    await model.deleteMessage(id);
    expect(model.messages).toEqual([]);
    expect(world().chat.messagesWith(alina, maxim, 1, 20).messages).toEqual([]);
  });

  it('reloads the conversation list after an edit as after a send: the row reads the edited text', async () => {
    // Loads the conversation list, which the helper does not start by itself; without it there
    // would be no row to look at.
    await chats.onInit();
    // Looked up afresh each time, because a reload may put a new object in the row's place.
    const row = () => chats.conversations.find((c) => Number(c.id) === conversationId);
    const model = dialog();
    await live(model);
    type(model, 'See you at 7');
    await model.sendMessage();
    await until(() => row()?.message === 'See you at 7', 'the row after the send');
    model.editMessageAction(Number(model.messages![0]!.id));
    type(model, 'See you at 8');
    await model.sendMessage();
    // No event tells the list of an edit: only its reload brings the new text.
    await until(() => row()?.message === 'See you at 8', 'the row after the edit', 3000);
  });

  it('ends its subscriptions with the screen: a second opening listens once', async () => {
    let active = 0;
    // Wraps the real subscription to count the live ones: up by one on subscribing, down by one on
    // teardown.
    const counted: Partial<ChatDialogDependencies> = {
      messageSent: (userId) =>
        new Observable((observer) => {
          active++;
          const inner = ChatApi.messageSentSubscription(userId).subscribe(observer);
          return () => {
            active--;
            inner.unsubscribe();
          };
        }),
    };
    const first = dialog(counted);
    await live(first);
    first.onClose();
    // Checked straight after closing, with no wait: the subscription has to end within the call
    // itself.
    expect(active).toBe(0);
    const second = dialog(counted);
    await live(second);
    expect(active).toBe(1);
    alinaWrites('Once');
    await until(() => second.messages!.length === 1, 'the message');
    expect(texts(second)).toEqual(['Once']);
    // The closed dialog did not take the message either, so it really stopped listening.
    expect(first.messages).toEqual([]);
  });

  it('mirrors typing and presence forwarded by the chat list', async () => {
    await chats.onInit();
    const model = dialog();
    // The chat list passes typing and presence on to the dialog bound under this name. In the app
    // the screen binds it on mount; here there is no screen.
    screenBindings.hold('chatDialog', model);
    await live(model);
    // Typing is sent again every 20 ms because an event that comes before the list's subscription
    // is up would be lost.
    for (let tries = 0; !model.isTyping; tries++) {
      if (tries > 300) throw new Error('typing never arrived');
      world().chat.typing(alina, maxim, conversationId);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    world().chat.presence(alina, 'ONLINE');
    await until(() => model.isOnline, 'online');
  });

  it('a picture whose send failed shows in its row with its retry and leaves the input: the next text goes without it', async () => {
    // The address the model must build from the uploaded photo's host, folder and file name joined
    // together.
    const picture = 'http://h/uploads/person/p.png';
    const model = dialog({
      pickImage: () => Promise.resolve(new Uint8Array([1])),
      uploadFile: () =>
        Promise.resolve(
          new Photo({ httpHost: 'http://h/uploads/', folderName: 'person/', fileName: 'p.png' }),
        ),
    });
    await live(model);
    type(model, 'Hi');
    await model.sendMessage();
    await until(() => texts(model)[0] === 'Hi', 'the first message');
    await model.onAddImageTap();
    expect(model.imageStatus).toBe(ChatImgLoadingStatus.success);
    type(model, 'Look');
    // Between two accounts a second message waits for an answer: the server refuses it.
    await model.sendFromPreview();
    // The row takes over text and picture address, so a retry needs neither the input nor a second
    // upload.
    expect(model.outgoing).toMatchObject([{ text: 'Look', image: picture, state: 'failed' }]);
    // Nothing is left attached unseen, and the page moves for the keyboard again.
    expect([model.imageUrl, model.imageStatus]).toEqual([undefined, ChatImgLoadingStatus.empty]);
    expect(model.textInput.text).toBe('');

    alinaWrites('Hi!');
    await until(() => texts(model)[0] === 'Hi!', 'the answer');
    type(model, 'Hello');
    await model.sendMessage();
    await until(() => texts(model)[0] === 'Hello', 'the text');
    // The nullish fallback accepts null as well as undefined as "no picture".
    expect(model.messages![0]!.image ?? undefined).toBeUndefined();
    // Maxim's "Hello" needs an answer too before the server accepts another message from him, so
    // the retry has to wait for this one.
    alinaWrites('Hello again');
    await until(() => texts(model)[0] === 'Hello again', 'the second answer');
    await model.retrySend(model.outgoing[0]!.key);
    await until(() => texts(model)[0] === 'Look', 'the picture on retry');
    expect(model.messages![0]!.image).toBe(picture);
    expect(model.outgoing).toEqual([]);
  });

  it.each([
    ['closed before the upload ends: nothing attached', true, ChatImgLoadingStatus.empty],
    ['left open: attached', false, ChatImgLoadingStatus.success],
  ])('a picture upload with its preview %s', async (_what, closeFirst, status) => {
    // Lets the test decide when the upload ends, by calling the resolver it has kept.
    let finish: (photo: Photo) => void = () => {};
    const opened: string[] = [];
    const model = dialog({
      pickImage: () => Promise.resolve(new Uint8Array([1])),
      openPreview: () => opened.push('preview'),
      uploadFile: () => new Promise<Photo>((resolve) => (finish = resolve)),
    });
    const picking = model.onAddImageTap();
    await until(() => opened.length === 1, 'the preview');
    expect(model.imageStatus).toBe(ChatImgLoadingStatus.loading);
    // Cancelling comes while the upload still runs. Its late result must then be ignored, or a
    // picture the user dismissed would be attached to the next message.
    if (closeFirst) model.cancelImg();
    finish(new Photo({ httpHost: 'http://h/uploads/', folderName: 'person/', fileName: 'p.png' }));
    await picking;
    expect(model.imageStatus).toBe(status);
    expect(model.imageUrl).toBe(closeFirst ? undefined : 'http://h/uploads/person/p.png');
  });
});

// These tests need no server: pages are canned and arrivals are handed to the model directly.
describe('ChatDialogViewModel scrolling', () => {
  // Builds a page with falling ids, newest first: page(100, 5, true) holds 100 down to 96.
  const page = (from: number, count: number, hasMore: boolean) =>
    new GetMessagesResponse({
      messages: Array.from(
        { length: count },
        (_, index) => new ReceivedMessage({ id: String(from - index), conversationId: 1 }),
      ),
      hasMore,
    });

  async function opened(count: number) {
    const asked: number[] = [];
    const model = new ChatDialogViewModel(
      { receiverId: 'p', conversationId: 1, openedOnline: false, isNotUser: false },
      {
        getMessages: (_id, number) => {
          asked.push(number);
          // With 20 messages the first page ends at id 81 and the second runs from 80 to 61, so
          // they meet without overlap. The second one reports that nothing older is left.
          return Promise.resolve(number === 1 ? page(100, count, true) : page(80, 20, false));
        },
        markRead: () => Promise.resolve(),
        myUserUuid: () => undefined,
        chats: () => undefined,
      },
    );
    model.onInit();
    await until(() => model.messages !== undefined, 'the first page');
    return { model, asked };
  }

  it('shows the scroll-down button above 110, hides it below, and counts arrivals meanwhile', async () => {
    const { model } = await opened(5);
    // The order matters, since 110 itself changes nothing: reached from below the button stays
    // hidden, reached from 111 it stays visible. Only going above 110 shows it and only going
    // below hides it.
    const steps: [number, boolean][] = [
      [110, false],
      [111, true],
      [110, true],
      [109, false],
    ];
    for (const [offset, visible] of steps) {
      // The far end at 10,000 keeps these offsets well away from the point where an older page is
      // loaded.
      model.onScroll(offset, 10_000);
      expect(model.scrollDownVisible).toBe(visible);
      if (offset === 111)
        for (const id of ['101', '102', '103'])
          model.onMessageSent(new ReceivedMessage({ id, conversationId: 1 }));
      // The visible flag singles out the second visit to 110, after the three arrivals; on the
      // first visit there is nothing to count.
      if (offset === 110 && visible) expect(model.unseenCount).toBe(3);
    }
    expect(model.unseenCount).toBe(0);
    // Another conversation's message changes nothing.
    model.onMessageSent(new ReceivedMessage({ id: '104', conversationId: 2 }));
    // Five from the page and three arrivals make eight; the message of conversation 2 was not
    // added.
    expect(model.messages).toHaveLength(8);
    model.onClose();
  });

  // Each of the first two rows misses one condition by one: 19 loaded instead of 20, or 151 from
  // the end instead of 150. Only the third meets both and asks for page 2.
  it.each([
    [19, 150, [1]],
    [20, 151, [1]],
    [20, 150, [1, 2]],
  ])('with %i loaded and %i from the end, asks for pages %j', async (count, left, pages) => {
    const { model, asked } = await opened(count);
    // An offset of 850 out of 1000 leaves 150 to the oldest loaded message.
    model.onScroll(1000 - left, 1000);
    await until(() => !model.isBusy, 'the page');
    expect(asked).toEqual(pages);
    if (pages.length === 2) {
      expect(model.messages).toHaveLength(40);
      expect(model.noMore).toBe(true);
    }
    model.onClose();
  });
});
