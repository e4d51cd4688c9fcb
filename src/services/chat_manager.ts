import type { Observable, Subscription } from 'rxjs';

import { ChatApi } from '@/api/chat_api';
import { ChatApiClient } from '@/api/chat_api_client';
import type { SubscriptionEvent } from '@/api/graphql_operation';
import { logger } from '@/core/logger';
import { registry } from '@/core/registry';
import type {
  DeletedMessage,
  OnlineUser,
  ReceivedMessage,
  TypingUser,
} from '@/datamodels/chat_models';

/** What the chat server tells one listener, already decoded. */
export interface ChatEventHandlers {
  onUsersOnline(user: OnlineUser): void;
  onUserTyping(typing: TypingUser): void;
  /** A message of either side; undefined when the server sent an event it could not fill. */
  onMessageSent(message: ReceivedMessage | undefined): void;
  onMessageDeleted(deleted: DeletedMessage): void;
  /** The socket was lost and is open again: events of the gap never came. */
  onReconnected?(): void;
}

/** The chat server's subscription streams (ChatApi's unless a test hands in others). */
export interface ChatStreams {
  usersOnline(ids: readonly string[]): Observable<SubscriptionEvent<OnlineUser>>;
  userTyping(userId: string): Observable<SubscriptionEvent<TypingUser>>;
  messageSent(userId: string): Observable<SubscriptionEvent<ReceivedMessage>>;
  messageDeleted(userId: string): Observable<SubscriptionEvent<DeletedMessage>>;
  /** Calls back after each reconnection of the socket; returns the unsubscribe. */
  onReconnected(listener: () => void): () => void;
}

const apiStreams: ChatStreams = {
  usersOnline: (ids) => ChatApi.usersOnlineSubscription(ids),
  userTyping: (id) => ChatApi.userTypingSubscription(id),
  messageSent: (id) => ChatApi.messageSentSubscription(id),
  messageDeleted: (id) => ChatApi.messageDeletedSubscription(id),
  onReconnected: (listener) => {
    const stop = ChatApiClient.webSocketLink().subscriptionClient.onReconnected(listener);
    return () => {
      stop();
    };
  },
};

/** Whether the chat socket is up, and word when it comes (back). */
export interface ChatConnection {
  isOpen(): boolean;
  /** Calls back each time the socket opens or reopens; returns the unsubscribe. */
  onOpen(listener: () => void): () => void;
}

function socketConnection(): ChatConnection {
  const client = ChatApiClient.webSocketLink().subscriptionClient;
  return {
    // 1 is WebSocket.OPEN; the library reports the socket's ready state.
    isOpen: () => client.status === 1,
    onOpen: (listener) => {
      const stops = [client.onConnected(listener), client.onReconnected(listener)];
      return () => stops.forEach((stop) => stop());
    },
  };
}

/** One listener's subscriptions; `close` ends them all. */
export interface ChatListening {
  /**
   * Follows the presence of these partners from now on (the earlier set ends). The same set is
   * kept as it is, unless asked `anew`: a new stream starts with each partner's status now.
   */
  watchPresence(ids: readonly string[], options?: { anew?: boolean }): void;
  close(): void;
}

/**
 * Owns the chat subscriptions: a view model never touches the socket, it hands its handlers here
 * and gets typed events. Server errors inside events are logged and dropped, except for messages,
 * whose listener reloads instead.
 */
export class ChatManager {
  constructor(
    private readonly streams: ChatStreams = apiStreams,
    private readonly socket: () => ChatConnection = socketConnection,
  ) {}

  /** The socket's state; the client is looked up on each call, as it may be made again. */
  connection(): ChatConnection {
    return this.socket();
  }

  listen(userId: string, handlers: ChatEventHandlers): ChatListening {
    const own: Subscription[] = [];
    let presence: Subscription | undefined;
    let presenceIds = '';
    let closed = false;
    const values = <T>(stream: Observable<SubscriptionEvent<T>>, handle: (value: T) => void) =>
      stream.subscribe({
        next: (event) => {
          if (closed) return;
          if (event.failure) logger.error(event.failure);
          else handle(event.value);
        },
        error: (error: unknown) => logger.error(error),
      });
    own.push(values(this.streams.userTyping(userId), (value) => handlers.onUserTyping(value)));
    own.push(
      this.streams.messageSent(userId).subscribe({
        next: (event) => {
          if (closed) return;
          if (event.failure) logger.error(event.failure);
          handlers.onMessageSent(event.value);
        },
        error: (error: unknown) => logger.error(error),
      }),
    );
    own.push(
      values(this.streams.messageDeleted(userId), (value) => handlers.onMessageDeleted(value)),
    );
    const stopReconnected = this.streams.onReconnected(() => {
      if (!closed) handlers.onReconnected?.();
    });
    return {
      watchPresence: (ids, options = {}) => {
        const key = [...ids].sort().join(',');
        if (closed || (key === presenceIds && options.anew !== true)) return;
        presenceIds = key;
        presence?.unsubscribe();
        presence =
          ids.length === 0
            ? undefined
            : values(this.streams.usersOnline(ids), (value) => handlers.onUsersOnline(value));
      },
      close: () => {
        closed = true;
        for (const subscription of own) subscription.unsubscribe();
        presence?.unsubscribe();
        stopReconnected();
      },
    };
  }
}

/** The app's chat manager; one of its own where none is registered (a screen drawn alone in a test). */
export function appChatManager(): ChatManager {
  return registry.isRegistered(ChatManager) ? registry.find(ChatManager) : new ChatManager();
}
