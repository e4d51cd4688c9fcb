import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { ChatApi } from '@/api/chat_api';
import { failureCode } from '@/api/operation_failure';
import { type ChatUserEntry, PersonsApi } from '@/api/persons_api';
import { appNavigator } from '@/core/app_navigator';
import { BaseViewModel } from '@/core/base_view_model';
import { chatDates } from '@/core/chat_dates';
import { DateTime } from '@/core/date_time';
import { logger } from '@/core/logger';
import type { OverlayService } from '@/core/overlay_service';
import { PagingController } from '@/core/paging_controller';
import { registry } from '@/core/registry';
import type { RouteName } from '@/core/routes';
import { TextInputController } from '@/core/text_input_controller';
import {
  Conversation,
  type ConversationsList,
  type DeletedMessage,
  Message,
  OnlineStatus,
  type OnlineUser,
  type ReceivedMessage,
  type StartConversationResponse,
  type TypingUser,
} from '@/datamodels/chat_models';
import { Person } from '@/datamodels/person_models';
import { Strings } from '@/generated/l10n';
import { MessagesRepository } from '@/repository/messages_repository';
import { appChatManager, type ChatListening, type ChatManager } from '@/services/chat_manager';
import { onlyInfoParams, ReportScreenRoutes } from '@/services/report_route';
import { screenBindings, type SearchBarHost } from '@/services/screen_bindings';
import { UserService } from '@/services/user_service';
import { type ChatDialogParams, ChatRoutes } from '@/ui/chats/chat_routes';

/** How long a row shows the partner typing after the last typing event. */
export const typingShownMs = 2000;
/** The server's code of a person that does not exist. */
const notFoundCode = 1004;
/** Conversations per page, as the chat server sends them. */
const pageSize = 10;

export interface ChatsDependencies {
  getConversations: (page: number, term: string | null) => Promise<ConversationsList>;
  getMyChatUsers: (ids: readonly string[]) => Promise<ChatUserEntry[]>;
  deleteConversation: (id: number) => Promise<void>;
  blockConversation: (id: number) => Promise<void>;
  getPersonById: (id: string) => Promise<Person>;
  createAnalyseWithUser: (userId: string) => Promise<string>;
  manager: () => ChatManager;
  myUserUuid: () => string | undefined;
  loadDrafts: () => Promise<Message[]>;
  saveDrafts: (drafts: readonly Message[]) => Promise<void>;
  push: (route: RouteName, params: object) => void;
  overlays?: OverlayService;
}

const defaults: ChatsDependencies = {
  getConversations: (page, term) => ChatApi.getConversations({ page, term }),
  getMyChatUsers: (ids) => PersonsApi.getMyChatUsers(ids),
  deleteConversation: (id) => ChatApi.deleteConversation(id),
  blockConversation: (id) => ChatApi.blockConversation(id),
  getPersonById: (id) => PersonsApi.getPersonById(id),
  createAnalyseWithUser: (id) => PersonsApi.createAnalyseWithUser(id),
  manager: appChatManager,
  myUserUuid: () =>
    registry.isRegistered(UserService) ? registry.find(UserService).user?.uuid : undefined,
  loadDrafts: () => MessagesRepository.loadMessages(),
  saveDrafts: (drafts) => MessagesRepository.saveMessages(drafts),
  push: (route, params) => appNavigator.push(route, params as never),
};

/**
 * The conversation list for as long as the user is signed in: its pages, the unread total of the
 * chat button, the partners' entries, typing and presence marks, and the drafts. The only way
 * into a dialog.
 */
export class ChatsViewModel extends BaseViewModel implements SearchBarHost {
  readonly paging: PagingController<Conversation>;
  readonly searchController = new TextInputController();
  isSearchOpen = false;
  savedMessages: readonly Message[] = [];
  chatUsers: readonly ChatUserEntry[] = [];
  /** The ids of conversations whose delete or block is running (their rows show a spinner). */
  runningIds: readonly string[] = [];
  closeSearchBar: (() => void) | undefined = undefined;

  /** The search text every load carries, so a reload keeps the filtered list filtered. */
  private searchTerm: string | null = null;
  private readonly typingTimers = new Map<string, ReturnType<typeof setTimeout>>();
  private listening: ChatListening | undefined;
  private draftsLoaded = false;
  private readonly deps: ChatsDependencies;

  constructor(deps: Partial<ChatsDependencies> = {}) {
    super(deps.overlays);
    this.deps = { ...defaults, ...deps };
    this.paging = new PagingController<Conversation>({
      pageSize,
      keyOf: (conversation) => conversation.id ?? '',
      fetchPage: async (page) => {
        const list = await this.deps.getConversations(page, this.searchTerm);
        const items = (list.conversations ?? []).filter(
          (entry): entry is Conversation => entry !== null,
        );
        return { items, hasMore: list.hasMore ?? false };
      },
      onLoaded: (phase) => void this.afterLoad(phase),
    });
    makeObservable<ChatsViewModel, 'setRunning'>(this, {
      isSearchOpen: observable,
      savedMessages: observable.ref,
      chatUsers: observable.ref,
      runningIds: observable.ref,
      allUnread: computed,
      conversations: computed,
      setSearchOpen: action,
      setRunning: action,
    });
  }

  get conversations(): readonly Conversation[] {
    return this.paging.items;
  }

  /** Unread messages over the listed conversations. */
  get allUnread(): number {
    return this.paging.items.reduce((sum, conversation) => sum + (conversation.unread ?? 0), 0);
  }

  get myUserUuid(): string | undefined {
    return this.deps.myUserUuid();
  }

  /**
   * Start-up: the first page, the subscriptions, the drafts. Run again by screens that open a
   * dialog; the subscriptions are then made anew, and drafts already held are kept.
   */
  // eslint-disable-next-line @typescript-eslint/no-misused-promises -- the registry does not wait; the failure is logged here
  override onInit(): Promise<void> {
    super.onInit();
    const run = this.initState();
    // The registry does not wait for the start-up; a screen that does sees the failure.
    run.catch((error: unknown) => logger.error(error));
    return run;
  }

  /**
   * The first page, then the subscriptions and the drafts whatever that page did: a list that
   * could not load (offline at launch) still hears new messages, which reload it, and a dialog's
   * draft never overwrites drafts it has not read. A failed page still fails the start-up.
   */
  async initState(): Promise<void> {
    const first = this.loadData();
    await first.catch(() => undefined);
    if (this.closed) return;
    this.setStreams();
    if (!this.draftsLoaded) {
      const drafts = await this.deps.loadDrafts();
      if (this.closed) return;
      // A draft a dialog changed meanwhile wins over the stored one of that partner.
      const held = this.draftsLoaded ? this.savedMessages : [];
      this.draftsLoaded = true;
      runInAction(() => {
        this.savedMessages = [
          ...drafts.filter((draft) => !held.some((kept) => kept.id === draft.id)),
          ...held,
        ];
      });
    }
    await first;
  }

  /**
   * Reloads page 1 with the search text, the partners' entries and the presence stream. Fails when
   * the page did, also while the rows listed before stay on screen.
   */
  async loadData(searchTerm: string | null = this.searchTerm): Promise<void> {
    this.searchTerm = searchTerm === '' ? null : searchTerm;
    await this.paging.reload();
    // A failed refresh leaves the list as it was ('ready'), with its failure.
    const failed = this.paging.error !== undefined;
    if (failed) throw this.paging.error;
  }

  async loadMore(): Promise<void> {
    await this.runFuture(async () => {
      await this.paging.loadMore();
      if (this.paging.phase === 'failedMore') throw this.paging.error;
    });
  }

  onFilterTextChanged(text: string): void {
    void this.loadData(text).catch((error: unknown) => logger.error(error));
  }

  /** Clears and closes the search bar; the list is reloaded without a term. */
  closeSearch(): void {
    if (this.closeSearchBar) this.closeSearchBar();
    else {
      this.searchController.clear();
      this.onFilterTextChanged('');
    }
  }

  setSearchOpen(open: boolean): void {
    this.isSearchOpen = open;
  }

  getStatus(receiverId: string | undefined): ChatUserEntry | undefined {
    return this.chatUsers.find((entry) => entry.chat_id === receiverId);
  }

  /** The stored draft for a partner. */
  draftFor(receiverId: string | undefined): Message | undefined {
    return this.savedMessages.find((draft) => draft.id === receiverId);
  }

  /** Keeps (or, for an empty text, drops) a partner's draft and stores the drafts at once. */
  setDraft(receiverId: string, text: string, time: DateTime = DateTime.now()): void {
    const others = this.savedMessages.filter((draft) => draft.id !== receiverId);
    const next = text === '' ? others : [...others, new Message({ id: receiverId, text, time })];
    this.draftsLoaded = true;
    runInAction(() => {
      this.savedMessages = next;
    });
    void this.deps.saveDrafts(next).catch((error: unknown) => logger.error(error));
  }

  /** Opens the dialog of a listed conversation (`index`) or of one just started elsewhere. */
  async navigateToConversation(
    response: StartConversationResponse | undefined,
    options: {
      incognito?: boolean;
      index?: number;
      isFromHistory?: boolean;
      isNotUser?: boolean;
    } = {},
  ): Promise<void> {
    let params: ChatDialogParams;
    if (options.index !== undefined) {
      const conversation = this.conversations[options.index];
      if (!conversation) return;
      params = {
        conversationId: Number.parseInt(conversation.id ?? '', 10),
        receiverId: conversation.receiverId ?? '',
        receiverName: conversation.receiverName ?? '',
        receiverPhoto: conversation.receiverPhoto ?? null,
        isOnline: conversation.onlineStatus === OnlineStatus.ONLINE,
        lastSeen: chatDates.getChatDateFromMillis(lastSeenText(conversation.receiverLastSeen)),
        isFromHistory: options.isFromHistory ?? false,
        isNotUser: options.isNotUser ?? false,
        blurPhoto: false,
      };
      this.replace(conversation.id, () => ({ unread: 0 }));
    } else {
      params = {
        conversationId: response?.id ?? 0,
        receiverId: response?.withPersonId ?? '',
        receiverName: response?.withName ?? '',
        receiverPhoto: response?.withAvatar ?? null,
        isOnline: false,
        lastSeen: null,
        isFromHistory: options.isFromHistory ?? false,
        isNotUser: options.isNotUser ?? false,
        blurPhoto: false,
      };
    }
    params.blurPhoto =
      options.incognito === true || this.getStatus(params.receiverId)?.unlocked === false;
    this.deps.push(ChatRoutes.ChatDialogView, params);
    return Promise.resolve();
  }

  /** Opens the partner's info page; a new analysis is made only when the partner has none. */
  async openAnalysis(receiverId: string): Promise<void> {
    let person: Person;
    try {
      person = await this.deps.getPersonById(receiverId);
    } catch (error) {
      if (failureCode(error) !== notFoundCode) {
        logger.error(error);
        return;
      }
      try {
        const id = await this.deps.createAnalyseWithUser(receiverId);
        const conversation = this.conversations.find((entry) => entry.receiverId === receiverId);
        person = new Person({
          uuid: id,
          userId: id,
          photo: conversation?.receiverPhoto,
          name: conversation?.receiverName,
          createdAt: DateTime.now(),
          faceCreated: false,
          isVerified: false,
        });
      } catch (failure) {
        logger.error(failure);
        return;
      }
    }
    if (this.closed) return;
    this.deps.push(ReportScreenRoutes.OnlyInfoPage, onlyInfoParams(person));
  }

  /**
   * Deletes a conversation once the server agreed; a refusal keeps the row and says so.
   * Resolves true when the row was removed.
   */
  deleteConversation(id: number): Promise<boolean> {
    return this.runOnRow(id, () => this.deps.deleteConversation(id));
  }

  /** Blocks the partner and deletes the conversation, both agreed by the server first. */
  async blocConversation(id: number): Promise<boolean> {
    const done = await this.runOnRow(id, async () => {
      await this.deps.blockConversation(id);
      await this.deps.deleteConversation(id);
    });
    if (done)
      this.overlays.showSnackbar({
        title: Strings.current.block,
        message: Strings.current.userBlocked,
      });
    return done;
  }

  // Events of the chat server.

  onUsersOnline(user: OnlineUser): void {
    const status = user.status === OnlineStatus.ONLINE ? OnlineStatus.ONLINE : OnlineStatus.OFFLINE;
    const conversation = this.conversations.find((entry) => entry.receiverId === user.userId);
    const dialog = screenBindings.host('chatDialog');
    if (dialog && dialog.receiverId === user.userId)
      dialog.setOnline(status === OnlineStatus.ONLINE);
    // Every page subscribes anew and the stream starts with each partner's status: one the row
    // shows already must not redraw the list, or a long list pays a redraw per row per page.
    if (!conversation || (conversation.onlineStatus ?? OnlineStatus.OFFLINE) === status) return;
    this.replace(conversation.id, () => ({ onlineStatus: status }));
  }

  onUserTyping(typing: TypingUser): void {
    const conversation = this.conversations.find(
      (entry) => Number.parseInt(entry.id ?? '', 10) === typing.conversationId,
    );
    // A conversation the list does not hold gets no mark, nor would anything clear one later.
    if (!conversation?.id) return;
    this.setDialogTyping(true, typing.userId);
    const id = conversation.id;
    const partner = conversation.receiverId;
    this.cancelTypingTimer(id);
    this.replace(id, () => ({ isTyping: true }));
    this.typingTimers.set(
      id,
      setTimeout(() => {
        this.typingTimers.delete(id);
        // The dialog's mark ends even when a reload has dropped the row meanwhile.
        this.setDialogTyping(false, partner);
        this.replace(id, () => ({ isTyping: false }));
      }, typingShownMs),
    );
  }

  onMessageSend(message: ReceivedMessage | undefined): void {
    const conversation =
      message === undefined
        ? undefined
        : this.conversations.find(
            (entry) => Number.parseInt(entry.id ?? '', 10) === message.conversationId,
          );
    if (!message || !conversation?.id) {
      // A new conversation, or an event that could not be read: the list is read again.
      void this.loadData().catch((error: unknown) => logger.error(error));
      return;
    }
    this.cancelTypingTimer(conversation.id);
    this.setDialogTyping(false, conversation.receiverId);
    const dialog = screenBindings.host('chatDialog');
    const fromPartner = message.senderId !== this.myUserUuid;
    const counted = fromPartner && !(dialog && dialog.receiverId === message.senderId);
    this.replace(conversation.id, (row) => ({
      isTyping: false,
      message: message.message,
      updatedAt: message.createdAt,
      unread: (row.unread ?? 0) + (counted ? 1 : 0),
    }));
  }

  onMessageDeleted(deleted: DeletedMessage): void {
    const dialog = screenBindings.host('chatDialog');
    if (dialog && dialog.conversationId === deleted.conversationId)
      dialog.onMessageDeleted(Number.parseInt(deleted.id ?? '', 10));
    void this.loadData().catch((error: unknown) => logger.error(error));
  }

  cancelTypingTimer(id: string): void {
    const timer = this.typingTimers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.typingTimers.delete(id);
  }

  override onClose(): void {
    this.listening?.close();
    this.listening = undefined;
    for (const timer of this.typingTimers.values()) clearTimeout(timer);
    this.typingTimers.clear();
    this.paging.dispose();
    super.onClose();
  }

  /** Listens anew: the set of an earlier start-up ends first, so each event arrives once. */
  private setStreams(): void {
    const userId = this.myUserUuid;
    this.listening?.close();
    this.listening = undefined;
    if (userId === undefined) return;
    this.listening = this.deps.manager().listen(userId, {
      onUsersOnline: (user) => this.onUsersOnline(user),
      onUserTyping: (typing) => this.onUserTyping(typing),
      onMessageSent: (message) => this.onMessageSend(message),
      onMessageDeleted: (deleted) => this.onMessageDeleted(deleted),
      // Whatever came while the socket was away is read from the server.
      onReconnected: () => void this.loadData().catch((error: unknown) => logger.error(error)),
    });
    this.listening.watchPresence(this.partnerIds());
  }

  private async afterLoad(phase: 'first' | 'more'): Promise<void> {
    // Running typing timers are left to fire: each ends its mark in the open dialog, which a
    // reloaded row no longer shows but the dialog still does.
    const ids = this.partnerIds();
    // Reloaded rows start offline: a new stream starts with each partner's status now, also
    // when the partners are the same.
    this.listening?.watchPresence(ids, { anew: phase === 'first' });
    if (ids.length === 0) return;
    try {
      const users = await this.deps.getMyChatUsers(ids);
      if (this.closed) return;
      runInAction(() => {
        this.chatUsers = users;
      });
    } catch (error) {
      logger.error(error);
    }
  }

  private partnerIds(): string[] {
    return this.conversations
      .map((conversation) => conversation.receiverId)
      .filter((id): id is string => id !== undefined);
  }

  private setDialogTyping(typing: boolean, userId: string | undefined): void {
    const dialog = screenBindings.host('chatDialog');
    if (dialog && dialog.receiverId === userId) dialog.setTyping(typing);
  }

  /** A row is replaced by a changed copy, so the list redraws that row alone. */
  private replace(
    id: string | undefined,
    change: (row: Conversation) => Partial<Conversation>,
  ): void {
    const items = this.paging.items;
    const index = items.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    const row = items[index]!;
    const next = new Conversation({ ...row, ...change(row) });
    this.paging.setItems([...items.slice(0, index), next, ...items.slice(index + 1)]);
  }

  private async runOnRow(id: number, job: () => Promise<void>): Promise<boolean> {
    const key = String(id);
    if (this.runningIds.includes(key)) return false;
    this.setRunning(key, true);
    try {
      await job();
    } catch (error) {
      logger.error(error);
      if (!this.overlays.isSnackbarOpen)
        this.overlays.showSnackbar({
          title: Strings.current.error,
          message: Strings.current.unknownError,
        });
      return false;
    } finally {
      this.setRunning(key, false);
    }
    this.paging.setItems(this.paging.items.filter((entry) => entry.id !== key));
    return true;
  }

  private setRunning(id: string, running: boolean): void {
    this.runningIds = running
      ? [...this.runningIds, id]
      : this.runningIds.filter((entry) => entry !== id);
  }
}

function lastSeenText(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}
