import { type DateTime } from '@/core/date_time';
import { Enumeration } from '@/datamodels/json/enumeration';
import { atPath } from '@/datamodels/json/json_errors';
import {
  asJsonObject,
  missingValue,
  orNull,
  readAny,
  readBool,
  readInt,
  readList,
  readNested,
  readText,
  recordElement,
  timeValue,
  valueAt,
  writeNested,
  writeRecords,
} from '@/datamodels/json/json_fields';
import type { JsonObject, PlainJsonValue } from '@/datamodels/json/json_value';

/*
 * Chat records. Keys are camelCase as the chat server spells them; no field has a default.
 * Times are texts of decimal milliseconds since 1970-01-01 00:00 UTC and stay texts here.
 */

/** A user's presence; the wire texts are the names. */
export const OnlineStatus = { ONLINE: 'ONLINE', OFFLINE: 'OFFLINE' } as const;
export type OnlineStatus = (typeof OnlineStatus)[keyof typeof OnlineStatus];
export const onlineStatusEnum = new Enumeration<OnlineStatus>('OnlineStatus', OnlineStatus);

/** Phone only: the picture attached to the message being written. */
export const ChatImgLoadingStatus = {
  empty: 'empty',
  loading: 'loading',
  success: 'success',
  failed: 'failed',
} as const;
export type ChatImgLoadingStatus = (typeof ChatImgLoadingStatus)[keyof typeof ChatImgLoadingStatus];

export interface ConversationInit {
  id?: string;
  receiverId?: string;
  receiverName?: string;
  receiverPhoto?: string;
  receiverLastSeen?: PlainJsonValue;
  senderName?: string;
  senderPhoto?: string;
  message?: string;
  updatedAt?: string;
  unread?: number;
  onlineStatus?: OnlineStatus;
  isTyping?: boolean;
}

/** One row of the conversation list; the chat list updates it in place as events arrive. */
export class Conversation {
  /** The conversation's number as decimal text. */
  id?: string;
  receiverId?: string;
  receiverName?: string;
  receiverPhoto?: string;
  /** Held as it came; the screens read it as a time text. */
  receiverLastSeen?: PlainJsonValue;
  senderName?: string;
  senderPhoto?: string;
  /** Text of the last message. */
  message?: string;
  updatedAt?: string;
  unread?: number;
  /** Phone only, never read or written: OFFLINE until an event says otherwise. */
  onlineStatus?: OnlineStatus;
  /** Phone only, never read or written. */
  isTyping?: boolean;

  constructor(init: ConversationInit = {}) {
    this.id = init.id;
    this.receiverId = init.receiverId;
    this.receiverName = init.receiverName;
    this.receiverPhoto = init.receiverPhoto;
    this.receiverLastSeen = init.receiverLastSeen;
    this.senderName = init.senderName;
    this.senderPhoto = init.senderPhoto;
    this.message = init.message;
    this.updatedAt = init.updatedAt;
    this.unread = init.unread;
    this.onlineStatus = init.onlineStatus;
    this.isTyping = init.isTyping;
  }

  static fromJson(value: unknown): Conversation {
    const json = asJsonObject(value, 'Conversation');
    return new Conversation({
      id: readText(json, 'id'),
      receiverId: readText(json, 'receiverId'),
      receiverName: readText(json, 'receiverName'),
      receiverPhoto: readText(json, 'receiverPhoto'),
      receiverLastSeen: readAny(json, 'receiverLastSeen'),
      senderName: readText(json, 'senderName'),
      senderPhoto: readText(json, 'senderPhoto'),
      message: readText(json, 'message'),
      updatedAt: readText(json, 'updatedAt'),
      unread: readInt(json, 'unread'),
      onlineStatus: OnlineStatus.OFFLINE,
      isTyping: false,
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      receiverId: orNull(this.receiverId),
      receiverName: orNull(this.receiverName),
      receiverPhoto: orNull(this.receiverPhoto),
      receiverLastSeen: orNull(this.receiverLastSeen),
      senderName: orNull(this.senderName),
      senderPhoto: orNull(this.senderPhoto),
      message: orNull(this.message),
      updatedAt: orNull(this.updatedAt),
      unread: orNull(this.unread),
    };
  }
}

/** One page of conversations; the list is required and a null element stays null. */
export class ConversationsList {
  conversations?: (Conversation | null)[];
  hasMore?: boolean;

  constructor(init: { conversations?: (Conversation | null)[]; hasMore?: boolean } = {}) {
    this.conversations = init.conversations;
    this.hasMore = init.hasMore;
  }

  static fromJson(value: unknown): ConversationsList {
    const json = asJsonObject(value, 'ConversationsList');
    return new ConversationsList({
      conversations: readList(
        json,
        'conversations',
        { absent: 'fail', nullElement: 'keep' },
        recordElement(Conversation.fromJson),
      ),
      hasMore: readBool(json, 'hasMore'),
    });
  }

  toJson(): JsonObject {
    return { conversations: writeRecords(this.conversations), hasMore: orNull(this.hasMore) };
  }
}

export interface ReplyMessageInit {
  id?: string;
  message?: string;
  image?: string;
  senderId?: string;
  senderName?: string;
  senderPhoto?: string;
  senderPersonId?: string;
  createdAt?: string;
  receiverId?: string;
  updatedAt?: string;
  conversationId?: number;
}

/** The message a chat message replies to. */
export class ReplyMessage {
  id?: string;
  message?: string;
  image?: string;
  senderId?: string;
  senderName?: string;
  senderPhoto?: string;
  senderPersonId?: string;
  createdAt?: string;
  receiverId?: string;
  updatedAt?: string;
  conversationId?: number;

  constructor(init: ReplyMessageInit = {}) {
    this.id = init.id;
    this.message = init.message;
    this.image = init.image;
    this.senderId = init.senderId;
    this.senderName = init.senderName;
    this.senderPhoto = init.senderPhoto;
    this.senderPersonId = init.senderPersonId;
    this.createdAt = init.createdAt;
    this.receiverId = init.receiverId;
    this.updatedAt = init.updatedAt;
    this.conversationId = init.conversationId;
  }

  static fromJson(value: unknown): ReplyMessage {
    const json = asJsonObject(value, 'ReplyMessage');
    return new ReplyMessage({
      id: readText(json, 'id'),
      message: readText(json, 'message'),
      image: readText(json, 'image'),
      senderId: readText(json, 'senderId'),
      senderName: readText(json, 'senderName'),
      senderPhoto: readText(json, 'senderPhoto'),
      senderPersonId: readText(json, 'senderPersonId'),
      createdAt: readText(json, 'createdAt'),
      receiverId: readText(json, 'receiverId'),
      updatedAt: readText(json, 'updatedAt'),
      conversationId: readInt(json, 'conversationId'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      message: orNull(this.message),
      image: orNull(this.image),
      senderId: orNull(this.senderId),
      senderName: orNull(this.senderName),
      senderPhoto: orNull(this.senderPhoto),
      senderPersonId: orNull(this.senderPersonId),
      createdAt: orNull(this.createdAt),
      receiverId: orNull(this.receiverId),
      updatedAt: orNull(this.updatedAt),
      conversationId: orNull(this.conversationId),
    };
  }
}

export interface ReceivedMessageInit {
  id?: string;
  message?: string;
  image?: string;
  senderId?: string;
  senderName?: string;
  senderPhoto?: string;
  senderPersonId?: string;
  createdAt?: string;
  conversationId?: number;
  replyMessage?: ReplyMessage;
}

/** One chat message (also each sent or edited event; an edit fills only what it selects). */
export class ReceivedMessage {
  /** The message's number, as text. */
  id?: string;
  message?: string;
  /** Address of an attached picture. */
  image?: string;
  senderId?: string;
  senderName?: string;
  senderPhoto?: string;
  senderPersonId?: string;
  createdAt?: string;
  conversationId?: number;
  replyMessage?: ReplyMessage;

  constructor(init: ReceivedMessageInit = {}) {
    this.id = init.id;
    this.message = init.message;
    this.image = init.image;
    this.senderId = init.senderId;
    this.senderName = init.senderName;
    this.senderPhoto = init.senderPhoto;
    this.senderPersonId = init.senderPersonId;
    this.createdAt = init.createdAt;
    this.conversationId = init.conversationId;
    this.replyMessage = init.replyMessage;
  }

  static fromJson(value: unknown): ReceivedMessage {
    const json = asJsonObject(value, 'ReceivedMessage');
    return new ReceivedMessage({
      id: readText(json, 'id'),
      message: readText(json, 'message'),
      image: readText(json, 'image'),
      senderId: readText(json, 'senderId'),
      senderName: readText(json, 'senderName'),
      senderPhoto: readText(json, 'senderPhoto'),
      senderPersonId: readText(json, 'senderPersonId'),
      createdAt: readText(json, 'createdAt'),
      conversationId: readInt(json, 'conversationId'),
      replyMessage: readNested(json, 'replyMessage', ReplyMessage.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      message: orNull(this.message),
      image: orNull(this.image),
      senderId: orNull(this.senderId),
      senderName: orNull(this.senderName),
      senderPhoto: orNull(this.senderPhoto),
      senderPersonId: orNull(this.senderPersonId),
      createdAt: orNull(this.createdAt),
      conversationId: orNull(this.conversationId),
      replyMessage: writeNested(this.replyMessage),
    };
  }
}

/** One page of a dialog's messages; the list is required and a null element stays null. */
export class GetMessagesResponse {
  messages?: (ReceivedMessage | null)[];
  hasMore?: boolean;
  /** When the partner was last seen. */
  userLastSeen?: string;

  constructor(
    init: { messages?: (ReceivedMessage | null)[]; hasMore?: boolean; userLastSeen?: string } = {},
  ) {
    this.messages = init.messages;
    this.hasMore = init.hasMore;
    this.userLastSeen = init.userLastSeen;
  }

  static fromJson(value: unknown): GetMessagesResponse {
    const json = asJsonObject(value, 'GetMessagesResponse');
    return new GetMessagesResponse({
      messages: readList(
        json,
        'messages',
        { absent: 'fail', nullElement: 'keep' },
        recordElement(ReceivedMessage.fromJson),
      ),
      hasMore: readBool(json, 'hasMore'),
      userLastSeen: readText(json, 'userLastSeen'),
    });
  }

  toJson(): JsonObject {
    return {
      messages: writeRecords(this.messages),
      hasMore: orNull(this.hasMore),
      userLastSeen: orNull(this.userLastSeen),
    };
  }
}

export interface StartConversationResponseInit {
  id?: number;
  withName?: string;
  withPersonId?: string;
  withAvatar?: string;
  unread?: number;
}

/** The reply to starting a conversation. */
export class StartConversationResponse {
  /** The conversation's number. */
  id?: number;
  withName?: string;
  withPersonId?: string;
  withAvatar?: string;
  unread?: number;

  constructor(init: StartConversationResponseInit = {}) {
    this.id = init.id;
    this.withName = init.withName;
    this.withPersonId = init.withPersonId;
    this.withAvatar = init.withAvatar;
    this.unread = init.unread;
  }

  static fromJson(value: unknown): StartConversationResponse {
    const json = asJsonObject(value, 'StartConversationResponse');
    return new StartConversationResponse({
      id: readInt(json, 'id'),
      withName: readText(json, 'withName'),
      withPersonId: readText(json, 'withPersonId'),
      withAvatar: readText(json, 'withAvatar'),
      unread: readInt(json, 'unread'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      withName: orNull(this.withName),
      withPersonId: orNull(this.withPersonId),
      withAvatar: orNull(this.withAvatar),
      unread: orNull(this.unread),
    };
  }
}

/** The event that a user is typing. */
export class TypingUser {
  userId?: string;
  typingToUserId?: string;
  conversationId?: number;
  userLastSeen?: string;

  constructor(
    init: {
      userId?: string;
      typingToUserId?: string;
      conversationId?: number;
      userLastSeen?: string;
    } = {},
  ) {
    this.userId = init.userId;
    this.typingToUserId = init.typingToUserId;
    this.conversationId = init.conversationId;
    this.userLastSeen = init.userLastSeen;
  }

  static fromJson(value: unknown): TypingUser {
    const json = asJsonObject(value, 'TypingUser');
    return new TypingUser({
      userId: readText(json, 'userId'),
      typingToUserId: readText(json, 'typingToUserId'),
      conversationId: readInt(json, 'conversationId'),
      userLastSeen: readText(json, 'userLastSeen'),
    });
  }

  toJson(): JsonObject {
    return {
      userId: orNull(this.userId),
      typingToUserId: orNull(this.typingToUserId),
      conversationId: orNull(this.conversationId),
      userLastSeen: orNull(this.userLastSeen),
    };
  }
}

/** The event that a user's presence changed. */
export class OnlineUser {
  userId?: string;
  status?: OnlineStatus;

  constructor(init: { userId?: string; status?: OnlineStatus } = {}) {
    this.userId = init.userId;
    this.status = init.status;
  }

  static fromJson(value: unknown): OnlineUser {
    const json = asJsonObject(value, 'OnlineUser');
    return new OnlineUser({
      userId: readText(json, 'userId'),
      status: onlineStatusEnum.read(json, 'status'),
    });
  }

  toJson(): JsonObject {
    return { userId: orNull(this.userId), status: onlineStatusEnum.write(this.status) };
  }
}

/** The event that a message was deleted. */
export class DeletedMessage {
  id?: string;
  senderId?: string;
  receiverId?: string;
  conversationId?: number;

  constructor(
    init: { id?: string; senderId?: string; receiverId?: string; conversationId?: number } = {},
  ) {
    this.id = init.id;
    this.senderId = init.senderId;
    this.receiverId = init.receiverId;
    this.conversationId = init.conversationId;
  }

  static fromJson(value: unknown): DeletedMessage {
    const json = asJsonObject(value, 'DeletedMessage');
    return new DeletedMessage({
      id: readText(json, 'id'),
      senderId: readText(json, 'senderId'),
      receiverId: readText(json, 'receiverId'),
      conversationId: readInt(json, 'conversationId'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      senderId: orNull(this.senderId),
      receiverId: orNull(this.receiverId),
      conversationId: orNull(this.conversationId),
    };
  }
}

/**
 * The draft of one dialog, kept only on the phone. Its time travels as
 * "2023-05-01 14:03:07.123" (six fraction digits with microseconds), local time, no zone.
 */
export class Message {
  /** The unsent text. */
  text?: string;
  /** The partner's user id (the dialog's receiver), not the conversation's number. */
  id?: string;
  /** Local time when the text last changed. */
  time?: DateTime;

  constructor(init: { text?: string; id?: string; time?: DateTime } = {}) {
    this.text = init.text;
    this.id = init.id;
    this.time = init.time;
  }

  /** "time" is required. */
  static fromJson(value: unknown): Message {
    const json = asJsonObject(value, 'Message');
    const text = readText(json, 'text');
    const id = readText(json, 'id');
    const time = valueAt(json, 'time');
    if (time === undefined) throw missingValue('time');
    return new Message({ text, id, time: atPath('time', () => timeValue(time, 'time')) });
  }

  toJson(): JsonObject {
    // The text has no zone and is read back as local time, so write the local clock: a UTC time
    // written as it stands would come back shifted by the device's offset.
    return {
      text: orNull(this.text),
      id: orNull(this.id),
      time: this.time ? this.time.toLocal().format(' ') : null,
    };
  }
}
