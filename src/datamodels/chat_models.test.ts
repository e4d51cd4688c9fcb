/*
 * Checks how the chat models are read from JSON and written back: which fields are required, which
 * may be null, which types are refused and in what order keys are written. Most cases pass plain
 * objects to `fromJson`, and those that depend on how a number is spelled start from JSON text.
 * The draft message has its own group, because its time is written as local text without a zone
 * and must still give the same instant when read back.
 */
import { DateTime } from '@/core/date_time';
import {
  Conversation,
  ConversationsList,
  DeletedMessage,
  GetMessagesResponse,
  Message,
  OnlineStatus,
  OnlineUser,
  ReceivedMessage,
  StartConversationResponse,
  TypingUser,
} from '@/datamodels/chat_models';
import {
  JsonFormatError,
  JsonInvalidArgumentError,
  JsonNullValueError,
  JsonTypeError,
} from '@/datamodels/json/json_errors';
import { parseJson } from '@/datamodels/json/parse_json';

describe('Conversation', () => {
  it('is offline and not typing after reading, whatever the JSON holds', () => {
    // The input claims an online, typing partner, so the expected values below can only come from
    // reading past both fields.
    const conversation = Conversation.fromJson({
      id: '5',
      onlineStatus: 'ONLINE',
      isTyping: true,
      unread: 2,
    });
    expect(conversation.onlineStatus).toBe(OnlineStatus.OFFLINE);
    expect(conversation.isTyping).toBe(false);
    expect(conversation.toJson()).not.toHaveProperty('onlineStatus');
    // Comparing arrays of keys checks their order too, which comparing the objects would not.
    expect(Object.keys(conversation.toJson())).toEqual([
      'id',
      'receiverId',
      'receiverName',
      'receiverPhoto',
      'receiverLastSeen',
      'senderName',
      'senderPhoto',
      'message',
      'updatedAt',
      'unread',
    ]);
  });

  // The field accepts a number or a text and converts neither, so code that uses it must handle
  // both.
  it.each([1700000000000, '1700000000000'])('holds receiverLastSeen %p as it came', (lastSeen) => {
    expect(Conversation.fromJson({ receiverLastSeen: lastSeen }).receiverLastSeen).toBe(lastSeen);
  });

  it('fails on a conversation number sent as an integer', () => {
    expect(() => Conversation.fromJson({ id: 5 })).toThrow(JsonTypeError);
  });
});

describe('pages of the chat', () => {
  // An absent list and a null list fail alike, while a null inside a list is accepted, as the next
  // test shows.
  it.each([
    ['conversations', () => ConversationsList.fromJson({ hasMore: false })],
    ['conversations null', () => ConversationsList.fromJson({ conversations: null })],
    ['messages', () => GetMessagesResponse.fromJson({ hasMore: false })],
  ])('fails without %s', (_, read) => {
    expect(read).toThrow(JsonNullValueError);
  });

  it('keeps a null element at its place', () => {
    const list = ConversationsList.fromJson({ conversations: [{ id: '1' }, null], hasMore: true });
    // The null is not filtered out, so positions in the list still match the JSON and users of it
    // must expect gaps.
    expect(list.conversations?.[1]).toBeNull();
    expect(list.toJson().conversations).toEqual([expect.objectContaining({ id: '1' }), null]);
    const page = GetMessagesResponse.fromJson({ messages: [null], userLastSeen: '1' });
    expect(page.messages).toEqual([null]);
    // `hasMore` was not in the input, yet its key is written in its usual place.
    expect(Object.keys(page.toJson())).toEqual(['messages', 'hasMore', 'userLastSeen']);
  });
});

describe('ReceivedMessage', () => {
  it.each([{}, { replyMessage: null }])(
    'has no reply when replyMessage is absent or null (%p)',
    (json) => {
      expect(ReceivedMessage.fromJson(json).replyMessage).toBeUndefined();
    },
  );

  // An empty object is not the same as no reply: it gives a reply whose fields are unset.
  it('has a reply with empty fields for an empty object', () => {
    const reply = ReceivedMessage.fromJson({ replyMessage: {} }).replyMessage;
    // This check has to stand on its own, because for a missing reply the next line would test an
    // empty list, and `every` is true for that.
    expect(reply).toBeDefined();
    expect(Object.values(reply?.toJson() ?? {}).every((v) => v === null)).toBe(true);
    expect(Object.keys(reply?.toJson() ?? {})).toEqual([
      'id',
      'message',
      'image',
      'senderId',
      'senderName',
      'senderPhoto',
      'senderPersonId',
      'createdAt',
      'receiverId',
      'updatedAt',
      'conversationId',
    ]);
  });
});

describe('events', () => {
  // The cases start from text because 3 and 3.0 are the same number once in JavaScript;
  // `parseJson` is what keeps them apart.
  it.each([
    ['TypingUser', (t: string) => TypingUser.fromJson(parseJson(t)).conversationId],
    ['DeletedMessage', (t: string) => DeletedMessage.fromJson(parseJson(t)).conversationId],
    ['ReceivedMessage', (t: string) => ReceivedMessage.fromJson(parseJson(t)).conversationId],
  ])('%s reads conversationId 3 and fails on 3.0', (_, read) => {
    expect(read('{"conversationId": 3}')).toBe(3);
    expect(() => read('{"conversationId": 3.0}')).toThrow(JsonTypeError);
  });

  it('reads a presence by its wire text and refuses others, listing ONLINE and OFFLINE', () => {
    expect(OnlineUser.fromJson({ userId: 'u', status: 'ONLINE' }).status).toBe(OnlineStatus.ONLINE);
    // A missing status is accepted and written as null, while an unknown one fails.
    expect(OnlineUser.fromJson({ userId: 'u' }).toJson()).toEqual({ userId: 'u', status: null });
    expect(() => OnlineUser.fromJson({ status: 'AWAY' })).toThrow(JsonInvalidArgumentError);
    // Given an error object, `toThrow` compares the message, so the type needs its own check
    // above.
    expect(() => OnlineUser.fromJson({ status: 'AWAY' })).toThrow(
      new Error('`AWAY` is not one of the supported values: ONLINE, OFFLINE'),
    );
  });

  it('StartConversationResponse writes its keys in order', () => {
    // Only `id` is given, and the other keys are still written.
    expect(Object.keys(StartConversationResponse.fromJson({ id: 4 }).toJson())).toEqual([
      'id',
      'withName',
      'withPersonId',
      'withAvatar',
      'unread',
    ]);
  });
});

describe('Message (draft)', () => {
  // Local time, with months counted from 0: 1 May 2023, 14:03:07.123.
  const written = new Date(2023, 4, 1, 14, 3, 7, 123).getTime();

  it('writes its time with a space and no zone, and reads back the same instant', () => {
    const draft = new Message({ text: 'hi', id: 'u-2', time: DateTime.fromMilliseconds(written) });
    const json = draft.toJson();
    expect(json).toEqual({ text: 'hi', id: 'u-2', time: '2023-05-01 14:03:07.123' });
    // The text has no zone, so the instant survives only if reading takes it as local time, as
    // writing did.
    expect(Message.fromJson(json).time?.millisecondsSinceEpoch).toBe(written);
  });

  it('writes six fraction digits when the time has microseconds', () => {
    // The 456 microseconds follow the 123 milliseconds, which gives the fraction `.123456`.
    const draft = new Message({ time: DateTime.fromMilliseconds(written, false, 456) });
    expect(draft.toJson().time).toBe('2023-05-01 14:03:07.123456');
    // `equals` is used here because a comparison in milliseconds would miss lost microseconds.
    expect(Message.fromJson(draft.toJson()).time?.equals(draft.time)).toBe(true);
  });

  it('keeps the instant of a UTC time', () => {
    const draft = new Message({ time: DateTime.fromMilliseconds(written, true) });
    // The check covers the instant alone and says nothing about whether the time is still marked
    // as UTC.
    expect(Message.fromJson(draft.toJson()).time?.millisecondsSinceEpoch).toBe(written);
  });

  // The time is required: absent and null fail alike, text that is no time is a format error, and
  // a number is a type error.
  it.each([
    [{ text: 'hi' }, JsonNullValueError],
    [{ time: null }, JsonNullValueError],
    [{ time: 'soon' }, JsonFormatError],
    [{ time: 5 }, JsonTypeError],
  ])('fails the draft %p', (json, errorType) => {
    expect(() => Message.fromJson(json)).toThrow(errorType);
  });
});
