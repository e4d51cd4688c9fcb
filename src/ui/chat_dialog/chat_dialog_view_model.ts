import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Observable, Subscription } from 'rxjs';

import { ChatApi } from '@/api/chat_api';
import type { SubscriptionEvent } from '@/api/graphql_operation';
import { UploadApi, type UploadFile } from '@/api/upload_api';
import { BaseViewModel } from '@/core/base_view_model';
import { DateTime } from '@/core/date_time';
import { logger } from '@/core/logger';
import type { OverlayService } from '@/core/overlay_service';
import { registry } from '@/core/registry';
import { TextInputController } from '@/core/text_input_controller';
import {
  ChatImgLoadingStatus,
  type GetMessagesResponse,
  ReceivedMessage,
} from '@/datamodels/chat_models';
import type { Photo } from '@/datamodels/profile_models';
import { Strings } from '@/generated/l10n';
import { AmplitudeAnalyticsService } from '@/services/amplitude_analytics_service';
import { appChatManager, type ChatConnection } from '@/services/chat_manager';
import type { OpenChatDialog } from '@/services/screen_bindings';
import { UserService } from '@/services/user_service';
import type { MessageActions } from '@/ui/chat_dialog/widgets/message_actions';
import { ChatsViewModel } from '@/ui/chats/chats_view_model';
import { PopupController } from '@/widgets/anchored_popup';

/** Messages per page, as the chat server sends them. */
export const messagesPageSize = 20;
/** A draft older than this is dropped instead of restored. */
export const draftLifetimeUs = 3 * 60 * 60 * 1_000_000;
/** Past this offset from the newest message the scroll-down button shows. */
export const scrollDownOffset = 110;
/** The next older page is asked for this close to the end of the list. */
export const pagingDistance = 150;
/** How long the copy note stays. */
export const copiedNoteMs = 800;

/** What the opener knows of the dialog. */
export interface ChatDialogOpening {
  /** The partner's uuid, or an analysed person's id when `isNotUser`. */
  receiverId: string;
  conversationId: number;
  /** The partner's presence as the conversation list knew it. */
  openedOnline: boolean;
  /** The partner is an analysed person without an account. */
  isNotUser: boolean;
}

/** A message of the user's that the server has not taken yet. */
export interface OutgoingMessage {
  /** Local key of the row; never a server id. */
  readonly key: string;
  readonly text: string;
  readonly image: string | undefined;
  readonly replyTo: ReceivedMessage | undefined;
  /** `waiting`: kept until the socket is back; `sending`: on its way; `failed`: refused or lost. */
  readonly state: 'waiting' | 'sending' | 'failed';
}

export interface ChatDialogDependencies {
  getMessages: (receiverId: string, page: number) => Promise<GetMessagesResponse>;
  /** Each of these fails when the server refused the mutation or could not be reached. */
  sendMessage: (
    conversationId: number,
    image: string | undefined,
    text: string,
    replyId: number | undefined,
  ) => Promise<void>;
  editMessage: (
    conversationId: number,
    image: string | undefined,
    text: string,
    messageId: number,
  ) => Promise<void>;
  deleteMessage: (conversationId: number, messageId: number) => Promise<void>;
  markRead: (conversationId: number) => Promise<void>;
  typing: (conversationId: number, typingToUserId: string, userId: string) => Promise<void>;
  messageSent: (userId: string) => Observable<SubscriptionEvent<ReceivedMessage>>;
  messageEdited: (userId: string) => Observable<SubscriptionEvent<ReceivedMessage>>;
  connection: () => ChatConnection;
  chats: () => ChatsViewModel | undefined;
  myUserUuid: () => string | undefined;
  /** The signed-in user's name, shown on the user's own quoted messages. */
  ownName: () => string;
  logFirstMessage: () => void;
  copyText: (text: string) => Promise<void>;
  vibrate: () => void;
  /** The gallery picker in its mode that hands back the file; undefined when closed. */
  pickImage: () => Promise<UploadFile | undefined>;
  uploadFile: (file: UploadFile) => Promise<Photo>;
  /** Shows the image preview over the dialog (not awaited). */
  openPreview: () => void;
  openAnalysis: (receiverId: string) => Promise<void>;
  now: () => DateTime;
  overlays?: OverlayService;
}

const defaults: Omit<
  ChatDialogDependencies,
  'copyText' | 'vibrate' | 'pickImage' | 'openPreview' | 'ownName'
> = {
  getMessages: (receiverId, page) => ChatApi.getMessages(receiverId, { page }),
  sendMessage: (conversationId, image, text, replyId) =>
    ChatApi.trySendMessage(conversationId, image, text, replyId),
  editMessage: (conversationId, image, text, messageId) =>
    ChatApi.tryEditMessage(conversationId, image, text, messageId),
  deleteMessage: (conversationId, messageId) => ChatApi.tryDeleteMessage(conversationId, messageId),
  markRead: (conversationId) => ChatApi.markConversationAsRead(conversationId),
  typing: (conversationId, to, from) => ChatApi.userTypingMutation(conversationId, to, from),
  messageSent: (userId) => ChatApi.messageSentSubscription(userId),
  messageEdited: (userId) => ChatApi.messageEditedSubscription(userId),
  connection: () => appChatManager().connection(),
  chats: () => (registry.isMade(ChatsViewModel) ? registry.find(ChatsViewModel) : undefined),
  myUserUuid: () => registry.peek(UserService)?.user?.uuid,
  logFirstMessage: () => registry.peek(AmplitudeAnalyticsService)?.logFirstMessage(),
  uploadFile: (file) => UploadApi.uploadFile(file),
  openAnalysis: (receiverId) =>
    registry.isMade(ChatsViewModel)
      ? registry.find(ChatsViewModel).openAnalysis(receiverId)
      : Promise.resolve(),
  now: () => DateTime.now(),
};

const noDevice = {
  copyText: () => Promise.resolve(),
  vibrate: () => {},
  pickImage: () => Promise.resolve(undefined),
  openPreview: () => {},
  ownName: () => '',
};

/** The message's number; NaN for an id that is not one. */
function idOf(message: { id?: string }): number {
  return Number.parseInt(message.id ?? '', 10);
}

/**
 * The state of the one open dialog: its messages and their pages, the input with its reply, edit
 * and picture, the scroll-down button, the partner's typing and presence, the draft, the messages
 * on their way, and the message actions.
 */
export class ChatDialogViewModel extends BaseViewModel implements OpenChatDialog, MessageActions {
  readonly receiverId: string;
  readonly conversationId: number;
  readonly openedOnline: boolean;
  readonly isNotUser: boolean;

  /** Loaded messages, newest first; undefined until the first page came. */
  messages: readonly ReceivedMessage[] | undefined = undefined;
  /** The first page failed: the screen offers a retry instead of its loader. */
  loadFailed = false;
  /** The user's messages the server has not taken yet, oldest first. */
  outgoing: readonly OutgoingMessage[] = [];
  isTyping = false;
  isOnline = false;
  scrollDownVisible = false;
  unseenCount = 0;
  hasText = false;
  page = 1;
  noMore = false;
  imageUrl: string | undefined = undefined;
  imageStatus: ChatImgLoadingStatus = ChatImgLoadingStatus.empty;
  editingText: string | undefined = undefined;
  editingId: number | undefined = undefined;
  replyTarget: ReceivedMessage | undefined = undefined;
  /** An edit or a delete is with the server. */
  savingEdit = false;

  readonly textInput = new TextInputController();
  readonly popupMenuControl = new PopupController();
  /** Set by the screen: scrolls the list to the newest message. */
  scrollToNewest: (() => void) | undefined = undefined;
  /** Set by the screen: takes the focus from the input, or gives it. */
  blurInput: (() => void) | undefined = undefined;
  focusInput: (() => void) | undefined = undefined;

  private readonly deps: ChatDialogDependencies;
  private readonly subscriptions: Subscription[] = [];
  private stopConnection: (() => void) | undefined;
  /** Bumped by each new attachment and by dropping one, so a late upload knows it is stale. */
  private attachment = 0;
  private nextKey = 1;

  constructor(opening: ChatDialogOpening, deps: Partial<ChatDialogDependencies> = {}) {
    super(deps.overlays);
    this.receiverId = opening.receiverId;
    this.conversationId = opening.conversationId;
    this.openedOnline = opening.openedOnline;
    this.isNotUser = opening.isNotUser;
    this.deps = { ...defaults, ...noDevice, ...deps };
    makeObservable<ChatDialogViewModel, 'setMessages'>(this, {
      messages: observable.ref,
      loadFailed: observable,
      outgoing: observable.ref,
      isTyping: observable,
      isOnline: observable,
      scrollDownVisible: observable,
      unseenCount: observable,
      hasText: observable,
      noMore: observable,
      imageUrl: observable,
      imageStatus: observable,
      editingText: observable,
      editingId: observable,
      replyTarget: observable.ref,
      savingEdit: observable,
      setTyping: action,
      setOnline: action,
      setMessages: action,
      onMessageSent: action,
      onMessageEdited: action,
      onMessageDeleted: action,
      typingListener: action,
      setToReply: action,
      cancelReplying: action,
      editMessageAction: action,
      cancelEditing: action,
      cancelImg: action,
      onScrollOffset: action,
    });
  }

  get myUserUuid(): string | undefined {
    return this.deps.myUserUuid();
  }

  /** The signed-in user's name; empty before the user is known. */
  get ownName(): string {
    return this.deps.ownName();
  }

  /** The conversation list marks the user as verified. */
  isVerified(userId: string): boolean {
    return this.deps.chats()?.getStatus(userId)?.is_verified === true;
  }

  /** The message's sender is the signed-in user. */
  isMine(message: { senderId?: string }): boolean {
    return message.senderId !== undefined && message.senderId === this.myUserUuid;
  }

  // Start-up.

  override onInit(): void {
    super.onInit();
    this.restoreDraft();
    void this.start();
  }

  /** The first page, then the events, the read mark and the presence. */
  async start(): Promise<void> {
    runInAction(() => (this.loadFailed = false));
    let first: GetMessagesResponse;
    try {
      first = await this.deps.getMessages(this.receiverId, 1);
    } catch (error) {
      logger.error(error);
      if (!this.closed) runInAction(() => (this.loadFailed = true));
      return;
    }
    if (this.closed) return;
    this.setMessages(present(first.messages));
    runInAction(() => {
      this.page = 1;
      this.noMore = !(first.hasMore ?? false);
    });
    this.setStreams();
    await this.markRead();
    if (this.closed) return;
    runInAction(() => (this.isOnline = this.openedOnline));
  }

  /** The start-up again, after its first page failed. */
  retry(): Promise<void> {
    if (this.messages !== undefined) return Promise.resolve();
    return this.start();
  }

  /** Listens to the user's messages and edits, and to the socket coming back. */
  setStreams(): void {
    const userId = this.myUserUuid;
    if (userId === undefined || this.subscriptions.length > 0) return;
    const listen = (
      stream: Observable<SubscriptionEvent<ReceivedMessage>>,
      handle: (message: ReceivedMessage) => void,
    ) =>
      stream.subscribe({
        next: (event) => {
          if (this.closed) return;
          // An event without message data is dropped.
          if (event.failure) logger.error(event.failure);
          else handle(event.value);
        },
        error: (error: unknown) => logger.error(error),
      });
    this.subscriptions.push(listen(this.deps.messageSent(userId), (m) => this.onMessageSent(m)));
    this.subscriptions.push(
      listen(this.deps.messageEdited(userId), (m) => this.onMessageEdited(m)),
    );
    this.stopConnection = this.deps.connection().onOpen(() => {
      if (this.closed) return;
      void this.catchUp();
      this.flushWaiting();
    });
  }

  override onClose(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    this.stopConnection?.();
    this.stopConnection = undefined;
    this.attachment++;
    this.popupMenuControl.hide();
    super.onClose();
  }

  private restoreDraft(): void {
    const chats = this.deps.chats();
    const draft = chats?.draftFor(this.receiverId);
    if (!chats || !draft) return;
    const age = draft.time
      ? this.deps.now().microsecondsSinceEpoch - draft.time.microsecondsSinceEpoch
      : 0;
    if (age > draftLifetimeUs) {
      chats.setDraft(this.receiverId, '');
      return;
    }
    this.textInput.setText(draft.text ?? '');
  }

  private async markRead(): Promise<void> {
    try {
      await this.deps.markRead(this.conversationId);
    } catch (error) {
      logger.error(error);
    }
  }

  /** The newest page again: what came, changed or went while the socket was away. */
  private async catchUp(): Promise<void> {
    if (this.messages === undefined) return;
    // Only what was listed when the page was asked for can be missing from it for being deleted;
    // a message that arrived meanwhile is newer than the page.
    const listedBefore = new Set(this.messages.map((m) => m.id));
    let fresh: ReceivedMessage[];
    try {
      fresh = present((await this.deps.getMessages(this.receiverId, 1)).messages);
    } catch (error) {
      logger.error(error);
      return;
    }
    if (this.closed || this.messages === undefined) return;
    const oldestFresh = Math.min(...fresh.map(idOf));
    const freshIds = new Set(fresh.map((m) => m.id));
    const kept = this.messages.filter(
      // Within the fresh page's span, a message missing from it was deleted meanwhile.
      (m) =>
        !freshIds.has(m.id) &&
        !(fresh.length > 0 && idOf(m) >= oldestFresh && listedBefore.has(m.id)),
    );
    const merged = [...fresh, ...kept].sort((a, b) => idOf(b) - idOf(a));
    this.setMessages(merged);
    // Only what is new can echo a row; a listed message of the same text is an older one.
    this.dropEchoed(fresh.filter((m) => !listedBefore.has(m.id)));
    await this.markRead();
  }

  // Scrolling and paging.

  /**
   * Every scroll of the list: `offset` from the newest message, `end` the largest offset. Shows
   * or hides the scroll-down button and asks for the next older page near the end.
   */
  onScroll(offset: number, end: number): void {
    this.onScrollOffset(offset);
    if (
      end - offset <= pagingDistance &&
      (this.messages?.length ?? 0) >= messagesPageSize &&
      !this.noMore &&
      !this.isBusy
    )
      void this.loadMore();
  }

  onScrollOffset(offset: number): void {
    if (offset > scrollDownOffset && !this.scrollDownVisible) this.scrollDownVisible = true;
    else if (this.scrollDownVisible && offset < scrollDownOffset) {
      this.scrollDownVisible = false;
      this.unseenCount = 0;
    }
  }

  /** The next older page; a failed one changes nothing, and the next scroll asks again. */
  async loadMore(): Promise<void> {
    if (this.isBusy || this.noMore || this.messages === undefined) return;
    await this.runFuture(async () => {
      const fetched = await this.deps.getMessages(this.receiverId, this.page + 1);
      if (this.closed) return;
      const older = present(fetched.messages);
      if (older.length === 0) return;
      const listed = new Set((this.messages ?? []).map((m) => m.id));
      runInAction(() => {
        this.noMore = !(fetched.hasMore ?? false);
        if (!this.noMore) this.page++;
      });
      this.setMessages([...(this.messages ?? []), ...older.filter((m) => !listed.has(m.id))]);
    });
  }

  animateToBottom(): void {
    this.scrollToNewest?.();
  }

  // Events.

  onMessageSent(message: ReceivedMessage): void {
    if (message.conversationId !== this.conversationId || this.messages === undefined) return;
    if (this.messages.some((m) => m.id === message.id)) return;
    this.setMessages([message, ...this.messages]);
    this.dropEchoed([message]);
    if (this.scrollDownVisible) this.unseenCount++;
    // The user is looking at it: the server should not count it unread.
    if (!this.isMine(message)) void this.markRead();
  }

  /** An edit changes a loaded message of this conversation by the same sender only. */
  onMessageEdited(edited: ReceivedMessage): void {
    if (this.messages === undefined || edited.conversationId !== this.conversationId) return;
    const index = this.messages.findIndex(
      (m) => m.id === edited.id && m.senderId !== undefined && m.senderId === edited.senderId,
    );
    if (index < 0) return;
    const current = this.messages[index]!;
    const next = new ReceivedMessage({ ...current, message: edited.message, image: edited.image });
    this.setMessages([...this.messages.slice(0, index), next, ...this.messages.slice(index + 1)]);
  }

  onMessageDeleted(messageId: number): void {
    if (this.messages === undefined) return;
    const kept = this.messages.filter((m) => idOf(m) !== messageId);
    if (kept.length !== this.messages.length) this.setMessages(kept);
    if (this.replyTarget && idOf(this.replyTarget) === messageId) this.replyTarget = undefined;
  }

  setTyping(typing: boolean): void {
    this.isTyping = typing;
  }

  setOnline(online: boolean): void {
    this.isOnline = online;
  }

  // The input.

  /** Each change of the input: the send highlight, the draft and the typing signal. */
  typingListener(text: string): void {
    this.textInput.setText(text);
    this.hasText = text !== '';
    // An emptied input leaves no draft behind.
    this.deps.chats()?.setDraft(this.receiverId, text, this.deps.now());
    const length = [...text].length;
    const userId = this.myUserUuid;
    if (userId !== undefined && (length === 1 || (length > 0 && length % 5 === 0)))
      this.deps
        .typing(this.conversationId, this.receiverId, userId)
        .catch((error: unknown) => logger.error(error));
  }

  /**
   * Sends the input (or saves the edit). The message shows at once as on its way, and the input,
   * the draft, the reply and the picture are cleared at once: its row holds it from then on (a
   * refused one with its retry), so a second tap sends only what was typed after it. While the
   * socket is down the message waits and goes out when it is back.
   */
  async sendMessage(): Promise<void> {
    const text = this.textInput.text;
    if (text === '' && this.imageUrl === undefined) return;
    if (this.editingId !== undefined && this.editingText !== undefined) {
      await this.saveEdit(text);
      return;
    }
    const chats = this.deps.chats();
    if ((chats?.conversations.length ?? 0) < 2 && (this.messages?.length ?? 0) === 0)
      this.deps.logFirstMessage();
    // A failed copy of the same message is replaced, not doubled.
    const failed = this.outgoing.find(
      (m) => m.state === 'failed' && m.text === text && m.image === this.imageUrl,
    );
    const entry: OutgoingMessage = {
      key: failed?.key ?? `out-${this.nextKey++}`,
      text,
      image: this.imageUrl,
      replyTo: this.replyTarget,
      state: this.deps.connection().isOpen() ? 'sending' : 'waiting',
    };
    this.putOutgoing(entry);
    this.clearInput();
    this.animateToBottom();
    if (entry.state === 'sending') await this.deliver(entry);
  }

  /** The input back to plain once its message is on its way. */
  private clearInput(): void {
    runInAction(() => {
      this.attachment++;
      this.imageUrl = undefined;
      this.imageStatus = ChatImgLoadingStatus.empty;
      this.replyTarget = undefined;
      this.textInput.clear();
      this.hasText = false;
    });
    this.deps.chats()?.setDraft(this.receiverId, '');
  }

  /** Sends a failed message again. */
  async retrySend(key: string): Promise<void> {
    const entry = this.outgoing.find((m) => m.key === key);
    if (!entry || entry.state !== 'failed') return;
    const next: OutgoingMessage = {
      ...entry,
      state: this.deps.connection().isOpen() ? 'sending' : 'waiting',
    };
    this.putOutgoing(next);
    if (next.state === 'sending') await this.deliver(next);
  }

  private flushWaiting(): void {
    for (const entry of this.outgoing)
      if (entry.state === 'waiting') {
        const next: OutgoingMessage = { ...entry, state: 'sending' };
        this.putOutgoing(next);
        void this.deliver(next);
      }
  }

  private async deliver(entry: OutgoingMessage): Promise<void> {
    const replyId = entry.replyTo ? idOf(entry.replyTo) : undefined;
    try {
      await this.deps.sendMessage(
        this.conversationId,
        entry.image,
        entry.text,
        Number.isNaN(replyId) ? undefined : replyId,
      );
    } catch (error) {
      logger.error(error);
      if (this.closed) return;
      this.putOutgoing({ ...entry, state: 'failed' });
      return;
    }
    this.reloadChats();
    if (this.closed) return;
    // The row stays until the server's echo replaces it.
    this.animateToBottom();
  }

  /** The conversation list reads its last messages again (not awaited, failures only logged). */
  private reloadChats(): void {
    this.deps
      .chats()
      ?.loadData()
      .catch((error: unknown) => logger.error(error));
  }

  /** Rows the server has echoed leave the outgoing list. */
  private dropEchoed(arrived: readonly ReceivedMessage[]): void {
    const mine = arrived.filter((m) => this.isMine(m));
    if (mine.length === 0 || this.outgoing.length === 0) return;
    let rest = this.outgoing;
    for (const message of mine) {
      // The echo may come before the mutation's own answer, or after a send whose answer was
      // lost: the server has the message then, so its failed row goes too (a retry would copy it).
      const same = (m: OutgoingMessage) =>
        m.text === (message.message ?? '') &&
        (m.image ?? undefined) === (message.image ?? undefined);
      const sending = rest.findIndex((m) => m.state === 'sending' && same(m));
      const index = sending >= 0 ? sending : rest.findIndex((m) => m.state === 'failed' && same(m));
      if (index >= 0) rest = [...rest.slice(0, index), ...rest.slice(index + 1)];
    }
    runInAction(() => (this.outgoing = rest));
  }

  private putOutgoing(entry: OutgoingMessage): void {
    runInAction(() => {
      const index = this.outgoing.findIndex((m) => m.key === entry.key);
      this.outgoing =
        index < 0
          ? [...this.outgoing, entry]
          : [...this.outgoing.slice(0, index), entry, ...this.outgoing.slice(index + 1)];
    });
  }

  private async saveEdit(text: string): Promise<void> {
    const messageId = this.editingId!;
    const image = this.imageUrl;
    runInAction(() => (this.savingEdit = true));
    try {
      await this.deps.editMessage(this.conversationId, image, text, messageId);
    } catch (error) {
      logger.error(error);
      if (!this.closed) this.reportFailure();
      return;
    } finally {
      if (!this.closed) runInAction(() => (this.savingEdit = false));
    }
    // The list outlives the dialog: an edit of the last message changes its row's text.
    this.reloadChats();
    if (this.closed) return;
    runInAction(() => {
      this.editingText = undefined;
      this.editingId = undefined;
      this.replyTarget = undefined;
      this.imageUrl = undefined;
      this.imageStatus = ChatImgLoadingStatus.empty;
      if (this.textInput.text === text) {
        this.textInput.clear();
        this.hasText = false;
        this.deps.chats()?.setDraft(this.receiverId, '');
      }
    });
  }

  // Message actions.

  private find(messageId: number): ReceivedMessage | undefined {
    return this.messages?.find((m) => idOf(m) === messageId);
  }

  setToReply(messageId: number): void {
    this.popupMenuControl.hide();
    const target = this.find(messageId);
    if (target) this.replyTarget = target;
  }

  cancelReplying(): void {
    this.replyTarget = undefined;
  }

  /** A row slid open past 0.13 of its width becomes the reply target; the row then closes. */
  onMessageSlide(messageId: number, progress: number): boolean {
    if (progress <= 0.13) return false;
    this.setToReply(messageId);
    return true;
  }

  editMessageAction(messageId: number): void {
    this.popupMenuControl.hide();
    const target = this.find(messageId);
    if (!target || !this.isMine(target)) return;
    this.editingText = target.message ?? '';
    this.editingId = messageId;
    this.imageUrl = target.image;
    this.textInput.setText(target.message ?? '');
    this.hasText = (target.message ?? '') !== '';
    this.focusInput?.();
  }

  cancelEditing(): void {
    this.editingText = undefined;
    this.editingId = undefined;
    this.imageUrl = undefined;
    this.imageStatus = ChatImgLoadingStatus.empty;
    this.textInput.clear();
    this.hasText = false;
  }

  copyMessage(messageId: number): void {
    this.popupMenuControl.hide();
    const target = this.find(messageId);
    if (!target) return;
    void this.deps
      .copyText(target.message ?? '')
      .then(() =>
        this.overlays.showSnackbar({ message: Strings.current.copied, durationMs: copiedNoteMs }),
      )
      .catch((error: unknown) => logger.error(error));
  }

  /** Deletes on the server first; the message leaves the list only once the server agreed. */
  // eslint-disable-next-line @typescript-eslint/no-misused-promises -- the menu does not wait; a failure is caught and shown here
  async deleteMessage(messageId: number): Promise<void> {
    this.popupMenuControl.hide();
    const target = this.find(messageId);
    if (!target || !this.isMine(target)) return;
    try {
      await this.deps.deleteMessage(this.conversationId, messageId);
    } catch (error) {
      logger.error(error);
      if (!this.closed) this.reportFailure();
      return;
    }
    if (this.closed) return;
    this.onMessageDeleted(messageId);
    if (this.editingId === messageId) this.cancelEditing();
  }

  vibrate(): void {
    this.deps.vibrate();
  }

  private reportFailure(): void {
    if (this.overlays.isSnackbarOpen) return;
    this.overlays.showSnackbar({
      title: Strings.current.error,
      message: Strings.current.unknownError,
    });
  }

  // The picture.

  /** Picks a picture, opens its preview and uploads it. */
  async onAddImageTap(): Promise<void> {
    const file = await this.deps.pickImage();
    if (!file || this.closed) return;
    runInAction(() => {
      this.imageStatus = ChatImgLoadingStatus.loading;
      this.imageUrl = undefined;
    });
    this.deps.openPreview();
    await this.uploadImage(file);
  }

  /** Uploads the picked file; an upload whose preview was closed meanwhile attaches nothing. */
  async uploadImage(file: UploadFile): Promise<void> {
    const attachment = ++this.attachment;
    let address: string | undefined;
    try {
      const photo = await this.deps.uploadFile(file);
      address = `${photo.httpHost ?? ''}${photo.folderName ?? ''}${photo.fileName ?? ''}`;
    } catch (error) {
      logger.error(error);
    }
    if (this.closed || attachment !== this.attachment) return;
    runInAction(() => {
      this.imageUrl = address;
      this.imageStatus =
        address === undefined ? ChatImgLoadingStatus.failed : ChatImgLoadingStatus.success;
    });
  }

  /** Drops the attachment (the preview closed by its close control, a tap beside it or back). */
  cancelImg(): void {
    this.attachment++;
    this.imageStatus = ChatImgLoadingStatus.empty;
    this.imageUrl = undefined;
  }

  /** Sends from the preview; the preview closes itself. */
  sendFromPreview(): Promise<void> {
    return this.sendMessage();
  }

  toAnalysis(): Promise<void> {
    return this.deps.openAnalysis(this.receiverId);
  }

  private setMessages(messages: readonly ReceivedMessage[]): void {
    this.messages = messages;
  }
}

function present(list: (ReceivedMessage | null)[] | undefined): ReceivedMessage[] {
  return (list ?? []).filter((m): m is ReceivedMessage => m !== null);
}
