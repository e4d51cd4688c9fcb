/*
 * Keeps the chat of the demo world in memory: conversations of two members, one map of messages
 * for all of them, and the last known presence of users. Public methods first check that the
 * caller belongs to the conversation, then change the stored state, then publish an event through
 * the core, which carries it to subscribers. Demo partners act through the same helpers as
 * accounts, with their answers and presence changes put off by `core.later`. Message ids only
 * grow, and order, unread counts and the newest message rest on them rather than on times, which
 * the seeding methods rewrite.
 */
import { accountLimits, shownTexts, textRefusal } from '../account_limits';
import { type DemoAccount, demoPeople } from '../demo_data';
import {
  AreaWorld,
  baseTime,
  type MessageState,
  paged,
  plainError,
  type UserState,
} from '../world_core';

/**
 * One conversation between two users, with per-user state held by uuid, so that what one member
 * does to it need not show for the other.
 */
export interface ConversationState {
  id: number;
  /** The two user ids. */
  members: [string, string];
  /**
   * Members who muted the conversation. A message is refused when its receiver is in here; the one
   * who muted can still write.
   */
  muted: Set<string>;
  /**
   * Members whose list leaves the conversation out. The messages stay, and the next message sent
   * by an account clears the set for both members.
   */
  deletedFor: Set<string>;
  /**
   * The id of the newest message each member has read; no entry counts as 0, below the first id.
   */
  lastRead: Map<string, number>;
}

/** Conversations, messages, typing and presence; the demo partners answer after a moment. */
export class ChatWorld extends AreaWorld {
  readonly conversations = new Map<number, ConversationState>();
  /**
   * Messages of all conversations by id. Deleted ones stay here with their flag set, so each
   * reader has to skip them itself.
   */
  readonly messages = new Map<number, MessageState>();
  /**
   * The next reply line of each demo partner, counted per partner and not per conversation: two
   * users writing to the same partner move the same counter on.
   */
  private readonly replyTurns = new Map<string, number>();
  /** How many messages each account has sent. */
  private readonly sent = new Map<string, number>();
  /** Names of the partners made up for long lists (no account, no demo person). */
  private readonly extraNames = new Map<string, string>();
  private nextMessage = 1;
  private nextConversation = 1;
  /** The last presence of each user who had one; the others are offline. */
  private readonly statuses = new Map<string, 'ONLINE' | 'OFFLINE'>();

  /**
   * Opens the conversation a token names, making it if the pair has none. An unreadable token
   * becomes an empty object, so it fails the same check as a forged or outdated one and gives the
   * same error.
   */
  startConversation(uuid: string, token: string) {
    this.user(uuid);
    // Only a token the API server signed, naming this user and a partner who still exists.
    const parsed = (this.core.readToken(token) ?? {}) as { from?: unknown; to?: unknown };
    if (
      parsed.from !== uuid ||
      typeof parsed.to !== 'string' ||
      parsed.to === uuid ||
      (!this.users.has(parsed.to) && !this.people.has(parsed.to))
    )
      throw plainError('Invalid conversation token');
    const conversation = this.conversationBetween(uuid, parsed.to);
    // Opening a conversation again brings it back into the caller's list with its old messages;
    // the partner's own deletion is left alone.
    conversation.deletedFor.delete(uuid);
    const partner = this.core.profileOf(parsed.to);
    return {
      id: conversation.id,
      withName: partner.name,
      withAvatar: partner.photo,
      withPersonId: this.users.get(uuid)?.persons.find((p) => p.userId === parsed.to)?.uuid ?? null,
      unread: this.unread(conversation, uuid),
    };
  }

  /**
   * Drops the account's conversations whole, for the partner too, along with their messages.
   * Removing entries while looping is fine here, as a Map's iteration allows deleting the current
   * one.
   */
  override forget(uuid: string): void {
    for (const [id, conversation] of this.conversations) {
      if (!conversation.members.includes(uuid)) continue;
      this.conversations.delete(id);
      for (const [key, message] of this.messages)
        if (message.conversationId === id) this.messages.delete(key);
    }
  }

  /** Everyone the user has a conversation with. */
  partnersOf(uuid: string): Set<string> {
    const partners = new Set<string>();
    for (const conversation of this.conversations.values())
      if (conversation.members.includes(uuid)) partners.add(partnerOf(conversation, uuid));
    return partners;
  }

  /**
   * Lists the user's conversations, newest first. Rows are built before the search because the
   * partner's name is only known then; an empty or missing term matches each name, since every
   * string includes the empty one.
   */
  conversationsOf(uuid: string, page: number, limit: number, term: string | null) {
    this.user(uuid);
    const needle = term?.trim().toLowerCase() ?? '';
    const rows = [...this.conversations.values()]
      .filter((c) => c.members.includes(uuid) && !c.deletedFor.has(uuid))
      .map((c) => this.conversationRow(c, uuid))
      .filter((row) => row.receiverName.toLowerCase().includes(needle))
      .sort((a, b) => Number(b.updatedAt) - Number(a.updatedAt));
    // Paging comes after search and sort, and only the demo partners on the returned page are
    // brought online.
    const result = paged(rows, page, limit);
    // The demo partners come online a moment after the list is read, once its presence stream runs.
    for (const row of result.list)
      if (this.people.has(row.receiverId))
        this.core.later(() => this.presence(row.receiverId, 'ONLINE'));
    return result;
  }

  /**
   * A page of messages with one partner, newest first. A pair without a conversation gets an empty
   * page, and none is created by reading. The last-seen time is made up: five minutes before now,
   * whoever the partner is.
   */
  messagesWith(uuid: string, receiverId: string, page: number, limit: number) {
    this.user(uuid);
    const conversation = this.findConversation(uuid, receiverId);
    const list = conversation
      ? [...this.messages.values()]
          .filter((m) => m.conversationId === conversation.id && !m.deleted)
          .sort((a, b) => b.id - a.id)
      : [];
    const { list: messages, hasMore } = paged(list, page, limit);
    return { messages, hasMore, userLastSeen: String(this.options.now() - 5 * 60_000) };
  }

  /**
   * Every check runs before anything is stored, so a refused message leaves no trace and does not
   * count towards the account's limit.
   */
  sendMessage(
    uuid: string,
    conversationId: number,
    message: string | null,
    image: string | null,
    replyId: number | null,
  ) {
    const conversation = this.memberConversation(uuid, conversationId);
    const receiverId = partnerOf(conversation, uuid);
    if (conversation.muted.has(receiverId)) throw plainError('You are blocked by this user');
    requireMessageTexts(message, image);
    const sent = this.sent.get(uuid) ?? 0;
    if (sent >= accountLimits.messages)
      throw plainError(`An account sends at most ${accountLimits.messages} messages`);
    // Between two accounts, a second message waits for an answer.
    if (this.users.has(receiverId)) {
      // Deleted messages are skipped here, so the rule looks at the newest one still standing.
      // Demo partners are exempt, as they are not in `users`.
      const last = this.lastMessage(conversation.id);
      if (last && last.senderId === uuid)
        throw plainError('only_one_message_before_receiver_answer');
    }
    // Only a message of this conversation may be quoted: another one's text is not the sender's to show.
    const quoted = replyId === null ? undefined : this.messages.get(replyId);
    if (replyId !== null && (quoted?.conversationId !== conversation.id || quoted.deleted))
      throw plainError('Reply message not found');
    // A message without text, such as a lone picture, is stored with an empty string, never null.
    const made = this.addMessage(conversation, uuid, message ?? '', image, replyId);
    this.sent.set(uuid, sent + 1);
    // Cleared for both members, so a new message brings the conversation back even for someone who
    // had deleted it.
    conversation.deletedFor.clear();
    this.core.publish({ kind: 'messageSent', to: conversation.members, message: made });
    if (this.people.has(receiverId)) this.answerLater(conversation, receiverId, uuid);
    return made;
  }

  /**
   * A null text keeps the old one, but a null image removes the picture: the image is always
   * overwritten. If the message is the newest, its new updatedAt also moves the conversation up in
   * the list.
   */
  editMessage(
    uuid: string,
    messageId: number,
    conversationId: number,
    message: string | null,
    image: string | null,
  ): void {
    const stored = this.ownMessage(uuid, messageId, conversationId);
    requireMessageTexts(message, image);
    if (message !== null) stored.message = message;
    stored.image = image;
    stored.updatedAt = this.options.now();
    // ownMessage has already found the conversation, which is why the lookup can be asserted as
    // present.
    this.core.publish({
      kind: 'messageEdited',
      to: this.conversations.get(conversationId)!.members,
      message: stored,
    });
  }

  /**
   * Only sets a flag; the published event still needs the message's ids and members. ownMessage
   * refuses flagged messages, so deleting twice throws.
   */
  deleteMessage(uuid: string, messageId: number, conversationId: number): void {
    const stored = this.ownMessage(uuid, messageId, conversationId);
    stored.deleted = true;
    this.core.publish({
      kind: 'messageDeleted',
      to: this.conversations.get(conversationId)!.members,
      message: stored,
    });
  }

  /**
   * Marks everything up to the newest message as read, or 0 when there is none. With messages 4, 7
   * and 9 the mark is 9, and a later message 12 from the partner makes one unread.
   */
  markRead(uuid: string, conversationId: number): void {
    const conversation = this.memberConversation(uuid, conversationId);
    conversation.lastRead.set(uuid, this.lastMessage(conversationId)?.id ?? 0);
  }

  /**
   * Hides the conversation from the caller's list only; the partner still sees it.
   */
  deleteConversation(uuid: string, conversationId: number): void {
    this.memberConversation(uuid, conversationId).deletedFor.add(uuid);
  }

  muteConversation(uuid: string, conversationId: number): void {
    this.memberConversation(uuid, conversationId).muted.add(uuid);
  }

  /**
   * Stores nothing: the event goes to the named member alone, once both users are known to belong
   * to the conversation.
   */
  typing(uuid: string, typingToUserId: string, conversationId: number): void {
    const conversation = this.memberConversation(uuid, conversationId);
    if (!conversation.members.includes(typingToUserId))
      throw plainError('Not a member of the conversation');
    this.core.publish({
      kind: 'userTyping',
      to: [typingToUserId],
      userId: uuid,
      typingToUserId,
      conversationId,
    });
  }

  /**
   * A demo partner writes to a user unprompted: online, typing, the message, then offline again.
   * Returns false when the partner is not a demo partner.
   */
  partnerWrites(userId: string, partnerId: string, text: string): boolean {
    this.user(userId);
    // Checked before conversationBetween, so an unknown partner does not leave an empty
    // conversation behind.
    if (!this.people.has(partnerId)) return false;
    const conversation = this.conversationBetween(userId, partnerId);
    conversation.deletedFor.delete(userId);
    this.partnerTypes(conversation, partnerId, userId);
    // Written straight through addMessage, so the limits and the mute check of sendMessage do not
    // apply to a partner's message.
    const message = this.addMessage(conversation, partnerId, text, null, null);
    this.core.publish({ kind: 'messageSent', to: conversation.members, message });
    this.core.later(() => this.presence(partnerId, 'OFFLINE'));
    return true;
  }

  /** That many more, older conversations for the user, each with one message (lists of hundreds). */
  addConversations(userId: string, count: number): void {
    this.user(userId);
    // Numbering goes on from the partners already made, for whichever user: after three, the next
    // is `u-chat-4`. Starting over would reuse ids and add messages to old conversations.
    const start = this.extraNames.size;
    for (let index = 0; index < count; index++) {
      const number = start + index + 1;
      const partnerId = `u-chat-${number}`;
      this.extraNames.set(partnerId, `Partner ${number}`);
      const conversation = this.conversationBetween(userId, partnerId);
      const message = this.addMessage(
        conversation,
        partnerId,
        `Message number ${number}`,
        null,
        null,
      );
      // Ten days before the base time, and a minute earlier for each number, so number 1 is the
      // newest of them and number 60 is an hour back.
      message.createdAt = message.updatedAt = baseTime - 10 * 86_400_000 - number * 60_000;
    }
  }

  /**
   * That many more messages between a user and a partner (an account or a demo partner), the two
   * taking turns, the newest last. Returns false for an unknown partner.
   */
  addMessages(userId: string, partnerId: string, count: number): boolean {
    this.user(userId);
    if (!this.users.has(partnerId) && !this.people.has(partnerId)) return false;
    const conversation = this.conversationBetween(userId, partnerId);
    conversation.deletedFor.delete(userId);
    // The times run up to a minute before now: with a count of 3 they are three, two and one
    // minutes ago.
    const start = this.options.now() - count * 60_000;
    for (let index = 0; index < count; index++) {
      // The partner begins, so an even count ends with the user's own message and an odd one with
      // the partner's.
      const sender = index % 2 === 0 ? partnerId : userId;
      // Every seventh text is long, starting with the fourth: messages 4, 11, 18 and so on.
      const text =
        index % 7 === 3
          ? `Message ${index + 1}: a longer line that wraps over two or three lines of the bubble`
          : `Message ${index + 1}`;
      const message = this.addMessage(conversation, sender, text, null, null);
      message.createdAt = message.updatedAt = start + index * 60_000;
    }
    return true;
  }

  /** A user's presence changed (the chat socket opened or closed). */
  presence(uuid: string, status: 'ONLINE' | 'OFFLINE'): void {
    // Stored before it is published, so a stream that opens from here on starts with the new
    // status.
    this.statuses.set(uuid, status);
    this.core.publish({ kind: 'usersOnline', userId: uuid, status });
  }

  /** A user's presence now, which a new presence stream starts with. */
  statusOf(uuid: string): { userId: string; status: 'ONLINE' | 'OFFLINE' } {
    return { userId: uuid, status: this.statuses.get(uuid) ?? 'OFFLINE' };
  }

  /** The message as the chat server shows it, with its reply. */
  messageView(message: MessageState): Record<string, unknown> {
    // Looked up at each view, so a changed name or photo also shows on old messages. The quoted
    // message is viewed by the same method with its replyId set to null, which ends the recursion
    // after one level: if 9 quotes 7 and 7 quotes 5, the view of 9 holds 7 but not 5.
    const sender = this.core.profileOf(message.senderId);
    const reply = message.replyId === null ? undefined : this.messages.get(message.replyId);
    return {
      id: String(message.id),
      message: message.message,
      image: message.image,
      senderId: message.senderId,
      senderName: sender.name,
      senderPhoto: sender.photo,
      senderPersonId: null,
      receiverId: message.receiverId,
      createdAt: String(message.createdAt),
      updatedAt: String(message.updatedAt),
      conversationId: message.conversationId,
      replyMessage: reply
        ? { ...this.messageView({ ...reply, replyId: null }), replyMessage: undefined }
        : null,
    };
  }

  /**
   * A rich demo account has a conversation with every demo partner: the newest unread from the
   * partner, one where the user wrote last, a long one, and one whose last message was a photo.
   */
  override seed(_user: UserState, account: DemoAccount): void {
    if (!account.richHistory) return;
    // Partners take these scripts in turn, the fifth starting again with the first. An empty text
    // without a picture stands for the partner's own first reply line.
    const scripts: { from: 'partner' | 'user'; text: string; image?: string }[][] = [
      [{ from: 'partner', text: '' }],
      [
        { from: 'partner', text: 'Hello!' },
        { from: 'user', text: 'Hi! How was your trip?' },
      ],
      [
        { from: 'user', text: 'Hey there' },
        { from: 'partner', text: 'I finally visited the mountain lake we talked about last week' },
      ],
      [{ from: 'partner', text: '', image: '/no-photo.png' }],
    ];
    demoPeople.forEach((partner, index) => {
      const script = scripts[index % scripts.length]!;
      const conversation = this.conversationBetween(account.uuid, partner.uuid);
      script.forEach((line, turn) => {
        const sender = line.from === 'partner' ? partner.uuid : account.uuid;
        const text = line.text || (line.image ? '' : (partner.replies[0] ?? 'Hi!'));
        // addMessage stamps the current time, which is then overwritten. The third partner's
        // second line (index 2, turn 1) lands two hours before the base time, plus one minute.
        const message = this.addMessage(conversation, sender, text, line.image ?? null, null);
        // Older partners further down, each conversation's lines a minute apart.
        message.createdAt = message.updatedAt = baseTime - index * 3_600_000 + turn * 60_000;
      });
    });
  }

  /**
   * Finds the pair's conversation whichever way round the two ids are given.
   */
  private findConversation(a: string, b: string): ConversationState | undefined {
    for (const conversation of this.conversations.values())
      if (conversation.members.includes(a) && conversation.members.includes(b)) return conversation;
    return undefined;
  }

  /**
   * The one place where conversations are made. Looking for an existing one first keeps a pair to
   * a single conversation; a second would split its messages.
   */
  private conversationBetween(a: string, b: string): ConversationState {
    const existing = this.findConversation(a, b);
    if (existing) return existing;
    const conversation: ConversationState = {
      id: this.nextConversation++,
      members: [a, b],
      muted: new Set(),
      deletedFor: new Set(),
      lastRead: new Map(),
    };
    this.conversations.set(conversation.id, conversation);
    return conversation;
  }

  /**
   * The gate for methods that take a conversation id from the caller. A missing conversation and
   * one of other people give the same error, so the answer does not tell which ids exist.
   */
  private memberConversation(uuid: string, conversationId: number): ConversationState {
    this.user(uuid);
    const conversation = this.conversations.get(conversationId);
    if (!conversation || !conversation.members.includes(uuid))
      throw plainError('Conversation not found');
    return conversation;
  }

  /**
   * Adds to the membership check that the message lies in that very conversation, was sent by the
   * caller and is not deleted. Edits and deletions both depend on it.
   */
  private ownMessage(uuid: string, messageId: number, conversationId: number): MessageState {
    this.memberConversation(uuid, conversationId);
    const message = this.messages.get(messageId);
    if (
      !message ||
      message.conversationId !== conversationId ||
      message.senderId !== uuid ||
      message.deleted
    )
      throw plainError('Message not found');
    return message;
  }

  /**
   * Newest by id and not by time, since seeded messages carry times in the past. Gives undefined
   * when none is left.
   */
  private lastMessage(conversationId: number): MessageState | undefined {
    let last: MessageState | undefined;
    for (const message of this.messages.values())
      if (
        message.conversationId === conversationId &&
        !message.deleted &&
        (!last || message.id > last.id)
      )
        last = message;
    return last;
  }

  /**
   * Counts the partner's undeleted messages above the read mark; one's own never count.
   */
  private unread(conversation: ConversationState, uuid: string): number {
    const read = conversation.lastRead.get(uuid) ?? 0;
    let count = 0;
    for (const message of this.messages.values())
      if (
        message.conversationId === conversation.id &&
        message.senderId !== uuid &&
        !message.deleted &&
        message.id > read
      )
        count++;
    return count;
  }

  /**
   * The list row as one member sees it. Made-up partners have their names in extraNames, which
   * therefore come first. Without messages the time is 0, which sorts the row last.
   */
  private conversationRow(conversation: ConversationState, uuid: string) {
    const partnerId = partnerOf(conversation, uuid);
    const known = this.core.profileOf(partnerId);
    const partner = { ...known, name: this.extraNames.get(partnerId) ?? known.name };
    const me = this.core.profileOf(uuid);
    const last = this.lastMessage(conversation.id);
    return {
      id: String(conversation.id),
      receiverId: partnerId,
      receiverName: partner.name,
      receiverPhoto: partner.photo,
      receiverLastSeen: String(this.options.now() - 5 * 60_000),
      senderName: me.name,
      senderPhoto: me.photo,
      message: last?.message ?? '',
      updatedAt: String(last?.updatedAt ?? 0),
      unread: this.unread(conversation, uuid),
    };
  }

  /**
   * Stores a message and nothing more: checks, counting and events are left to the callers. It
   * returns the stored object itself, so callers can rewrite its times in place.
   */
  private addMessage(
    conversation: ConversationState,
    senderId: string,
    text: string,
    image: string | null,
    replyId: number | null,
  ): MessageState {
    const now = this.options.now();
    const message: MessageState = {
      id: this.nextMessage++,
      conversationId: conversation.id,
      senderId,
      receiverId: partnerOf(conversation, senderId),
      message: text,
      image,
      replyId,
      createdAt: now,
      updatedAt: now,
      deleted: false,
    };
    this.messages.set(message.id, message);
    return message;
  }

  /** A demo partner comes online and types to the user. */
  private partnerTypes(conversation: ConversationState, partnerId: string, userId: string): void {
    this.presence(partnerId, 'ONLINE');
    this.core.publish({
      kind: 'userTyping',
      to: [userId],
      userId: partnerId,
      typingToUserId: userId,
      conversationId: conversation.id,
    });
  }

  /** A demo partner types, then answers with the next line of its script. */
  private answerLater(conversation: ConversationState, partnerId: string, userId: string): void {
    const partner = this.people.get(partnerId);
    if (!partner) return;
    this.partnerTypes(conversation, partnerId, userId);
    this.core.later(() => {
      const turn = this.replyTurns.get(partnerId) ?? 1;
      this.replyTurns.set(partnerId, turn + 1);
      const text = partner.replies[turn % partner.replies.length] ?? 'OK';
      const reply = this.addMessage(conversation, partnerId, text, null, null);
      this.core.publish({ kind: 'messageSent', to: conversation.members, message: reply });
      // Having answered, the partner leaves again.
      this.core.later(() => this.presence(partnerId, 'OFFLINE'));
    });
  }
}

/** A message's text and picture address hold the rules of what another account is shown. */
function requireMessageTexts(message: string | null, image: string | null): void {
  // The text is judged first, so when both are refused the sender reads the text's reason.
  const refused = textRefusal(message, shownTexts.message) ?? textRefusal(image, shownTexts.image);
  if (refused) throw plainError(refused);
}

/**
 * Expects uuid to be a member: for anyone else it would answer the first member, so callers check
 * membership beforehand.
 */
function partnerOf(conversation: ConversationState, uuid: string): string {
  return conversation.members[0] === uuid ? conversation.members[1] : conversation.members[0];
}
