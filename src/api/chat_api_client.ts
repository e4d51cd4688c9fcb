import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';

import { type AuthSession, bearer, findAuthSession } from '@/api/auth_session';
import { AxiosGraphQLLink } from '@/api/axios_graphql_link';
import { OperationRunner, operationType } from '@/api/graphql_operation';
import { HttpClient } from '@/api/http_client';
import { chatSocketDefaults, LegacyWebSocketLink } from '@/api/legacy_ws_link';
import { FlavorConfig } from '@/app_config/flavor_config';
import { registry } from '@/core/registry';

export interface ChatApiClientOptions {
  http?: () => HttpClient;
  /** The signed-in session whose token the socket sends; the registered one unless given. */
  session?: () => AuthSession | undefined;
  /** The WebSocket class; tests under Node hand in the `ws` package. */
  webSocketImpl?: unknown;
  reconnectDelayMs?: number;
  keepAliveTimeoutMs?: number;
}

/**
 * The chat server's GraphQL client, a long-lived service: queries and mutations over HTTPS to
 * "/", subscriptions over the one WebSocket to "/graphql".
 */
export class ChatApiClient {
  private static socketLink: LegacyWebSocketLink | undefined;
  private static session: () => AuthSession | undefined = findAuthSession;
  readonly client: ApolloClient;

  constructor(options: ChatApiClientOptions = {}) {
    const http = options.http ?? (() => registry.find(HttpClient));
    if (options.session) ChatApiClient.session = options.session;
    const { chatUrl } = FlavorConfig.current.endpoints;
    const socket = ChatApiClient.webSocketLink(options);
    const https = new AxiosGraphQLLink(
      () => http().axios,
      () => chatUrl,
    );
    this.client = new ApolloClient({
      link: ApolloLink.split(
        (operation) => operationType(operation.query) === 'subscription',
        socket,
        https,
      ),
      cache: new InMemoryCache(),
      queryDeduplication: false,
      defaultOptions: { query: { fetchPolicy: 'network-only' } },
    });
  }

  /** The access token of the signed-in user, or undefined. */
  static get accessToken(): string | undefined {
    return ChatApiClient.session()?.accessToken;
  }

  /** The socket transport, made on first read and shared for the process. */
  static webSocketLink(options: ChatApiClientOptions = {}): LegacyWebSocketLink {
    ChatApiClient.socketLink ??= new LegacyWebSocketLink({
      url: FlavorConfig.current.endpoints.chatSocketUrl,
      // Read at every connect, so a reconnect after sign-in carries the new token.
      connectionParams: () => ({ Authorization: bearer(ChatApiClient.accessToken) }),
      reconnectDelayMs: options.reconnectDelayMs ?? chatSocketDefaults.reconnectDelayMs,
      keepAliveTimeoutMs: options.keepAliveTimeoutMs ?? chatSocketDefaults.keepAliveTimeoutMs,
      webSocketImpl: options.webSocketImpl,
    });
    return ChatApiClient.socketLink;
  }

  /** Closes and forgets the shared socket (tests). */
  static resetForTests(): void {
    ChatApiClient.socketLink?.close();
    ChatApiClient.socketLink = undefined;
    ChatApiClient.session = findAuthSession;
  }
}

/** Runs `ChatApi`'s operations on `ChatApiClient.client`. */
export const chatOperations = new OperationRunner(() => registry.find(ChatApiClient).client);
