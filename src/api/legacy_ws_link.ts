import { ApolloLink } from '@apollo/client';
import type { GraphQLFormattedError } from 'graphql';
import { Observable } from 'rxjs';
import { SubscriptionClient } from 'subscriptions-transport-ws/dist/client';

import { printOperation } from '@/api/axios_graphql_link';
import { isJsonObject, type JsonValue } from '@/datamodels/json/json_value';
import { parseJson } from '@/datamodels/json/parse_json';

/** Settings of the chat server's socket. */
export interface LegacySocketSettings {
  url: string;
  /** The initial payload, computed afresh at every connect and reconnect. */
  connectionParams: () => Record<string, unknown>;
  /** Pause between reconnection attempts. */
  reconnectDelayMs: number;
  /** A connection that gets no keep-alive for this long counts as lost and is opened again. */
  keepAliveTimeoutMs: number;
  /** How long the first attempt waits for the socket to open before it tries again. */
  connectTimeoutMs?: number;
  /** The WebSocket class; the platform's own unless given (tests hand in the `ws` package). */
  webSocketImpl?: unknown;
}

export const chatSocketDefaults = {
  reconnectDelayMs: 5000,
  keepAliveTimeoutMs: 25 * 60 * 1000,
  // The library's 1 s gives up on a slow handshake and starts over, again and again.
  connectTimeoutMs: 10_000,
} as const;

/**
 * The WebSocket transport of the chat server: the legacy "graphql-ws" sub-protocol
 * (connection_init with the payload, connection_ack, one start per subscription, "ka"). The socket
 * opens with the first subscription, not here; queries and mutations never come this way.
 */
export class LegacyWebSocketLink extends ApolloLink {
  readonly subscriptionClient: SubscriptionClient;

  constructor(settings: LegacySocketSettings) {
    super();
    const impl = settings.webSocketImpl ?? (globalThis as { WebSocket?: unknown }).WebSocket;
    this.subscriptionClient = new SubscriptionClient(
      settings.url,
      {
        lazy: true,
        reconnect: true,
        timeout: settings.keepAliveTimeoutMs,
        minTimeout: settings.connectTimeoutMs ?? chatSocketDefaults.connectTimeoutMs,
        connectionParams: () => settings.connectionParams(),
      },
      impl,
      'graphql-ws',
    );
    // The library's back-off grows and jitters; ours is a fixed pause between attempts.
    (this.subscriptionClient as unknown as { backoff: FixedBackoff }).backoff = new FixedBackoff(
      settings.reconnectDelayMs,
    );
    readDataKeepingNumberKinds(this.subscriptionClient as unknown as LibraryReader);
  }

  override request(operation: ApolloLink.Operation): Observable<ApolloLink.Result> {
    return new Observable<ApolloLink.Result>((observer) => {
      const subscription = this.subscriptionClient
        .request({
          query: printOperation(operation.query),
          variables: operation.variables ?? {},
          operationName: undefined,
        })
        .subscribe({
          next: (result) => observer.next(result as ApolloLink.Result),
          // The server refused the operation ("error" message): it reaches the listener as a
          // result with that error, like a server error inside an event.
          error: (error) => {
            observer.next({ errors: [toFormatted(error)] });
            observer.complete();
          },
          complete: () => observer.complete(),
        });
      return () => subscription.unsubscribe();
    });
  }

  /** Closes the socket for good (tests). */
  close(): void {
    // Between a lost socket and the next attempt the library has no socket to close: its own
    // close would leave the reconnect timer running, and the client reconnecting for ever.
    const timers = this.subscriptionClient as unknown as LibraryTimers;
    timers.reconnect = false;
    this.subscriptionClient.unsubscribeAll();
    timers.clearTryReconnectTimeout();
    timers.clearMaxConnectTimeout();
    timers.clearCheckConnectionInterval();
    this.subscriptionClient.close(true, true);
  }
}

/** The subscription client's own timers and switch, private in its types. */
interface LibraryTimers {
  reconnect: boolean;
  clearTryReconnectTimeout(): void;
  clearMaxConnectTimeout(): void;
  clearCheckConnectionInterval(): void;
}

/** The subscription client's own reading of messages, private in its types. */
interface LibraryReader {
  processReceivedData(received: string): void;
  operations: Record<string, { handler(error: unknown, result: unknown): void } | undefined>;
  unsubscribe(id: string): void;
  formatErrors(errors: unknown): unknown;
}

/**
 * Reads the events of subscriptions ("data") with the number-kind-keeping reader, as replies
 * over HTTP are, so an integer field that arrives as 3.0 fails here as it does there. Every
 * other message goes the library's way.
 */
function readDataKeepingNumberKinds(client: LibraryReader): void {
  const libraryReading = client.processReceivedData.bind(client);
  client.processReceivedData = (received: string) => {
    let message: JsonValue;
    try {
      message = parseJson(received);
    } catch {
      return libraryReading(received);
    }
    if (!isJsonObject(message) || message.type !== 'data' || typeof message.id !== 'string')
      return libraryReading(received);
    const operation = client.operations[message.id];
    if (!operation) return client.unsubscribe(message.id);
    const payload = isJsonObject(message.payload) ? message.payload : {};
    operation.handler(
      null,
      payload.errors ? { ...payload, errors: client.formatErrors(payload.errors) } : payload,
    );
  };
}

/** The back-off interface the subscription client reads. */
class FixedBackoff {
  attempts = 0;
  constructor(private readonly delayMs: number) {}
  duration(): number {
    this.attempts++;
    return this.delayMs;
  }
  reset(): void {
    this.attempts = 0;
  }
}

function toFormatted(error: unknown): GraphQLFormattedError {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message, extensions, path, locations } = error as GraphQLFormattedError;
    return { message: String(message), extensions, path, locations };
  }
  return { message: String(error) };
}
