/*
 * Describes the chat server's operations as GraphQL documents and sends them through the shared
 * `chatOperations`. Each method of `ChatApi` pairs one document with its variables and, where a
 * result is wanted, a decoder. The `Failure` rule passed to `run` decides what a caller learns of
 * a refusal: some calls reject, others only log and resolve. Sending, editing and deleting return
 * no message; their effect arrives as an event on the matching subscription, so a screen needs
 * both sides.
 */
import gql from 'graphql-tag';
import type { Observable } from 'rxjs';

import { chatOperations } from '@/api/chat_api_client';
import { record } from '@/api/decoders';
import { Failure, type SubscriptionEvent } from '@/api/graphql_operation';
import {
  ConversationsList,
  DeletedMessage,
  GetMessagesResponse,
  OnlineUser,
  ReceivedMessage,
  StartConversationResponse,
  TypingUser,
} from '@/datamodels/chat_models';

// The three message subscriptions each name their own selection "Message", as the chat server
// expects; graphql-tag would warn about the shared fragment name on every start.
gql.disableFragmentWarnings();

/**
 * `hasMore` comes beside the rows because a full page of ten does not by itself mean that another
 * follows.
 */
const conversationsQuery = gql`
  query getConversations($page: Int!, $limit: Int!, $term: String) {
    getConversations(page: $page, limit: $limit, term: $term) {
      conversations {
        id
        receiverId
        receiverName
        receiverPhoto
        receiverLastSeen
        senderName
        senderPhoto
        message
        updatedAt
        unread
      }
      hasMore
    }
  }
`;

/**
 * The fields of a message equal those of the `messageSent` subscription, so a loaded message and a
 * live one decode to the same shape; a field added here is needed there too. Replies go one level
 * deep: the answered message comes without the one it answered itself.
 */
const messagesQuery = gql`
  query getMessages($receiverId: String!, $page: Int!, $limit: Int!, $term: String) {
    getMessages(receiverId: $receiverId, page: $page, limit: $limit, term: $term) {
      messages {
        id
        message
        image
        senderId
        senderName
        senderPhoto
        senderPersonId
        createdAt
        conversationId
        replyMessage {
          id
          message
          image
          senderId
          senderName
          senderPhoto
          senderPersonId
          receiverId
          createdAt
          updatedAt
        }
      }
      hasMore
      userLastSeen
    }
  }
`;

/**
 * The partner is not a variable: the token alone determines whose conversation is opened.
 */
const startConversationQuery = gql`
  query startConversation($conversationToken: String!) {
    startConversation(conversationToken: $conversationToken) {
      id
      withName
      withAvatar
      withPersonId
      unread
    }
  }
`;

/**
 * `$message` may not be null, while the picture and the answered message may; `sendVariables`
 * fills the gaps accordingly. The mutation selects no fields, so its reply holds nothing of the
 * stored message.
 */
const sendMessageMutation = gql`
  mutation sendMessage($conversationId: Int!, $message: String!, $image: String, $replyId: Int) {
    sendMessage(
      sendMessageInput: {
        conversationId: $conversationId
        message: $message
        image: $image
        replyId: $replyId
      }
    )
  }
`;

/**
 * Here the text may be null, unlike in `sendMessage`, and the message's id stands beside the input
 * object rather than in it.
 */
const editMessageMutation = gql`
  mutation editMessage($messageId: Int!, $conversationId: Int!, $message: String, $image: String) {
    editMessage(
      messageId: $messageId
      sendMessageInput: { conversationId: $conversationId, message: $message, image: $image }
    )
  }
`;

const deleteMessageMutation = gql`
  mutation deleteMessage($messageId: Int!, $conversationId: Int!) {
    deleteMessage(messageId: $messageId, conversationId: $conversationId)
  }
`;

const markReadMutation = gql`
  mutation markConversationAsRead($conversationId: Int!) {
    markConversationAsRead(conversationId: $conversationId)
  }
`;

const deleteConversationMutation = gql`
  mutation deleteConversation($conversationId: Int!) {
    deleteConversation(conversationId: $conversationId)
  }
`;

/**
 * This is the mutation behind `blockConversation`; the server's field is called mute.
 */
const muteConversationMutation = gql`
  mutation muteConversation($conversationId: Int!) {
    muteConversation(conversationId: $conversationId)
  }
`;

/**
 * Shares its name with the subscription further down. They belong to different root types, so the
 * names do not clash.
 */
const typingMutation = gql`
  mutation userTyping($userId: String!, $typingToUserId: String!, $conversationId: Int!) {
    userTyping(userId: $userId, typingToUserId: $typingToUserId, conversationId: $conversationId)
  }
`;

/**
 * The fragment has to be in the same document as its use; the others named `Message` select
 * different fields and cannot stand in for it.
 */
const messageSentSubscription = gql`
  subscription messageSent($userId: String!) {
    messageSent(userId: $userId) {
      ...Message
    }
  }

  fragment Message on Message {
    id
    message
    image
    senderId
    senderName
    senderPhoto
    senderPersonId
    createdAt
    conversationId
    replyMessage {
      id
      message
      image
      senderId
      senderName
      senderPhoto
      senderPersonId
      receiverId
      createdAt
      updatedAt
    }
  }
`;

/**
 * Selects less than `messageSent`: the sender's name, photo and creation time are absent. Whoever
 * applies an edit must therefore update the known message and not replace it, or those fields are
 * lost.
 */
const messageEditedSubscription = gql`
  subscription messageEdited($userId: String!) {
    messageEdited(userId: $userId) {
      ...Message
    }
  }

  fragment Message on Message {
    id
    message
    image
    senderId
    conversationId
    replyMessage {
      id
      message
      image
    }
  }
`;

/**
 * Carries ids only, enough to find the message and its dialog; the deleted text is not sent again.
 */
const messageDeletedSubscription = gql`
  subscription messageDeleted($userId: String!) {
    messageDeleted(userId: $userId) {
      ...Message
    }
  }

  fragment Message on Message {
    id
    senderId
    receiverId
    conversationId
  }
`;

const userTypingSubscription = gql`
  subscription userTyping($userId: String!) {
    userTyping(userId: $userId) {
      userId
      typingToUserId
      conversationId
      userLastSeen
    }
  }
`;

/**
 * Neither the list nor an entry may be null, but the list may be empty.
 */
const usersOnlineSubscription = gql`
  subscription usersOnline($usersIds: [String!]!) {
    usersOnline(usersIds: $usersIds) {
      userId
      status
    }
  }
`;

/**
 * Builds the variables for `sendMessage` and `trySendMessage`, so both send exactly the same
 * request and differ only in how they fail.
 */
function sendVariables(
  conversationId: number,
  image: string | null | undefined,
  message: string | null | undefined,
  replyId: number | null | undefined,
) {
  // Null and undefined are replaced, while an empty text or a 0 is kept. For example, conversation
  // 7 with a picture "p" and nothing else gives message "", image "p" and replyId null. Undefined
  // would drop the key from the JSON body; null states it.
  return { conversationId, message: message ?? '', image: image ?? null, replyId: replyId ?? null };
}

/**
 * The fourth argument is the message being edited, whereas in `sendVariables` the same position
 * holds the message being answered. Both are numbers, so the compiler does not catch a mix-up.
 */
function editVariables(
  conversationId: number,
  image: string | null | undefined,
  message: string | null | undefined,
  messageId: number,
) {
  // A missing text stays null instead of becoming "". Adding a caption to picture message 12 in
  // conversation 7 gives messageId 12, conversationId 7, the caption as message, and image null.
  return { messageId, conversationId, message: message ?? null, image: image ?? null };
}

/** Conversation pages hold ten entries, message pages twenty. */
const conversationsPageSize = 10;
/**
 * With pages counted from 1, page 3 of a dialog covers messages 41 to 60. The size must stay the
 * same between pages, or entries would be repeated or skipped.
 */
const messagesPageSize = 20;

/** The chat server's queries, mutations and subscriptions. */
export class ChatApi {
  /** One page (from 1) of conversations, optionally filtered by a search text. */
  static getConversations(
    options: { page?: number; term?: string | null } = {},
  ): Promise<ConversationsList> {
    // A missing search text goes out as null; an empty string is not replaced and is sent as
    // typed.
    return chatOperations.run(Failure.failWithResult, {
      document: conversationsQuery,
      variables: {
        page: options.page ?? 1,
        limit: conversationsPageSize,
        term: options.term ?? null,
      },
      decode: record(ConversationsList.fromJson),
    });
  }

  /** One page (from 1) of the dialog with a partner; a failure is logged, then fails decoding. */
  static getMessages(
    receiverId: string,
    options: { page?: number } = {},
  ): Promise<GetMessagesResponse> {
    // The document accepts a search term, but this method offers none, so the term is fixed to
    // null.
    return chatOperations.run(Failure.logAndDecode, {
      document: messagesQuery,
      variables: { receiverId, page: options.page ?? 1, limit: messagesPageSize, term: null },
      decode: record(GetMessagesResponse.fromJson),
    });
  }

  /** Opens the conversation a token from `PersonsApi.newChatToken` names. */
  static startConversation(conversationToken: string): Promise<StartConversationResponse> {
    // A refused token is not reported as the server's error: the reply is decoded in spite of it,
    // and the caller sees a decoding failure.
    return chatOperations.run(Failure.decodeRegardless, {
      document: startConversationQuery,
      variables: { conversationToken },
      decode: record(StartConversationResponse.fromJson),
    });
  }

  /** Sends a message; a sent message is seen only when it comes back on `messageSent`. */
  static sendMessage(
    conversationId: number,
    image: string | null | undefined,
    message: string | null | undefined,
    replyId: number | null | undefined,
  ): Promise<void> {
    // A refusal is logged and the promise still resolves, so a resolved call is no proof that the
    // message was accepted. Use `trySendMessage` where that matters.
    return chatOperations.run(Failure.logAndDrop, {
      document: sendMessageMutation,
      variables: sendVariables(conversationId, image, message, replyId),
    });
  }

  /** As `sendMessage`, but a refusal or a lost request fails, so the caller can keep the message. */
  static async trySendMessage(
    conversationId: number,
    image: string | null | undefined,
    message: string | null | undefined,
    replyId: number | null | undefined,
  ): Promise<void> {
    // Awaiting without returning drops the mutation's result, which leaves the caller with success
    // or rejection only.
    await chatOperations.run(Failure.failWithResult, {
      document: sendMessageMutation,
      variables: sendVariables(conversationId, image, message, replyId),
    });
  }

  /** As `editMessage`, but a refusal or a lost request fails. */
  static async tryEditMessage(
    conversationId: number,
    image: string | null | undefined,
    message: string | null | undefined,
    messageId: number,
  ): Promise<void> {
    await chatOperations.run(Failure.failWithResult, {
      document: editMessageMutation,
      variables: editVariables(conversationId, image, message, messageId),
    });
  }

  /** As `deleteMessage`, but a refusal or a lost request fails. */
  static async tryDeleteMessage(conversationId: number, messageId: number): Promise<void> {
    await chatOperations.run(Failure.failWithResult, {
      document: deleteMessageMutation,
      variables: { messageId, conversationId },
    });
  }

  /**
   * Changes the text or picture of a message. A refusal is only logged and the promise resolves
   * all the same; the accepted change shows up on `messageEditedSubscription`.
   */
  static editMessage(
    conversationId: number,
    image: string | null | undefined,
    message: string | null | undefined,
    messageId: number,
  ): Promise<void> {
    return chatOperations.run(Failure.logAndDrop, {
      document: editMessageMutation,
      variables: editVariables(conversationId, image, message, messageId),
    });
  }

  /**
   * Removes one message from a conversation. As with `editMessage`, a refusal resolves normally,
   * so the message should leave the screen on the event from `messageDeletedSubscription`, not on
   * this promise.
   */
  static deleteMessage(conversationId: number, messageId: number): Promise<void> {
    return chatOperations.run(Failure.logAndDrop, {
      document: deleteMessageMutation,
      variables: { messageId, conversationId },
    });
  }

  /**
   * Resets the conversation's `unread` count, which the next `getConversations` then reports as 0.
   * A refusal is only logged, and the old count stays.
   */
  static markConversationAsRead(conversationId: number): Promise<void> {
    return chatOperations.run(Failure.logAndDrop, {
      document: markReadMutation,
      variables: { conversationId },
    });
  }

  /** Deletes the conversation for the user; a refusal fails, so the row is kept. */
  static async deleteConversation(conversationId: number): Promise<void> {
    await chatOperations.run(Failure.failWithResult, {
      document: deleteConversationMutation,
      variables: { conversationId },
    });
  }

  /** Blocks the conversation; a refusal fails, so the caller does not go on to delete it. */
  static async blockConversation(conversationId: number): Promise<void> {
    // Blocking does not remove the conversation from the list; that takes a separate
    // `deleteConversation` afterwards.
    await chatOperations.run(Failure.failWithResult, {
      document: muteConversationMutation,
      variables: { conversationId },
    });
  }

  /** Tells the partner that the user is typing. */
  static userTypingMutation(
    conversationId: number,
    typingToUserId: string,
    userId: string,
  ): Promise<void> {
    // A lost typing notice is harmless, so a failure is only logged. The method takes the
    // partner's id before the user's own, and both are strings: swapped, they would report the
    // partner as typing.
    return chatOperations.run(Failure.logAndDrop, {
      document: typingMutation,
      variables: { userId, typingToUserId, conversationId },
    });
  }

  /** Messages sent to and by the user. */
  static messageSentSubscription(userId: string): Observable<SubscriptionEvent<ReceivedMessage>> {
    // "no-cache" keeps events out of the Apollo cache. The three message subscriptions select
    // different fields of the same type, and caching by id could merge a partial event into a
    // fuller message.
    return chatOperations.subscribe({
      document: messageSentSubscription,
      variables: { userId },
      fetchPolicy: 'no-cache',
      decode: record(ReceivedMessage.fromJson),
    });
  }

  /** Edited messages; each event fills only the fields it selects. */
  static messageEditedSubscription(userId: string): Observable<SubscriptionEvent<ReceivedMessage>> {
    // Decoded with the same class as a new message, so the fields an edit does not select, such as
    // `senderName`, are undefined here.
    return chatOperations.subscribe({
      document: messageEditedSubscription,
      variables: { userId },
      fetchPolicy: 'no-cache',
      decode: record(ReceivedMessage.fromJson),
    });
  }

  /**
   * Deletions in the user's conversations. Each event names the message and its conversation, so
   * an open dialog can ignore those of other dialogs.
   */
  static messageDeletedSubscription(userId: string): Observable<SubscriptionEvent<DeletedMessage>> {
    return chatOperations.subscribe({
      document: messageDeletedSubscription,
      variables: { userId },
      fetchPolicy: 'no-cache',
      decode: record(DeletedMessage.fromJson),
    });
  }

  /**
   * Typing notices for the user given here: `userId` in an event is the person typing, and
   * `typingToUserId` is this user.
   */
  static userTypingSubscription(userId: string): Observable<SubscriptionEvent<TypingUser>> {
    return chatOperations.subscribe({
      document: userTypingSubscription,
      variables: { userId },
      decode: record(TypingUser.fromJson),
    });
  }

  /** Presence of the given partners. */
  static usersOnlineSubscription(
    usersIds: readonly string[],
  ): Observable<SubscriptionEvent<OnlineUser>> {
    // The list is copied when the method is called, so later changes to the caller's array have no
    // effect; following other partners takes a new subscription.
    return chatOperations.subscribe({
      document: usersOnlineSubscription,
      variables: { usersIds: [...usersIds] },
      decode: record(OnlineUser.fromJson),
    });
  }
}
