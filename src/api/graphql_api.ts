import { ApolloClient, InMemoryCache } from '@apollo/client';

import { AxiosGraphQLLink } from '@/api/axios_graphql_link';
import { OperationRunner } from '@/api/graphql_operation';
import { HttpClient } from '@/api/http_client';
import { FlavorConfig } from '@/app_config/flavor_config';
import { registry } from '@/core/registry';

/**
 * The API server's GraphQL client, a long-lived service. Its transport is aimed at the base
 * address of the moment it is made; the interceptor re-aims each request at the current one
 * (the review server after the switch).
 */
export class GraphQLApi {
  readonly client: ApolloClient;

  constructor(http: () => HttpClient = () => registry.find(HttpClient)) {
    const address = FlavorConfig.current.baseUrl;
    this.client = new ApolloClient({
      link: new AxiosGraphQLLink(
        () => http().axios,
        () => address,
      ),
      cache: new InMemoryCache(),
      // Requests are independent: two equal queries in flight are two POSTs.
      queryDeduplication: false,
      // Queries never read or write the cache; mutations and subscriptions keep the defaults.
      defaultOptions: { query: { fetchPolicy: 'no-cache' } },
    });
  }
}

/** Runs the operations of every class but `ChatApi` on `GraphQLApi.client`. */
export const apiOperations = new OperationRunner(() => registry.find(GraphQLApi).client);
