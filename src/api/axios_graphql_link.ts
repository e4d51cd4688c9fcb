import { ApolloLink } from '@apollo/client';
import { addTypenameToDocument } from '@apollo/client/utilities';
import type { AxiosInstance } from 'axios';
import { type DocumentNode, type FieldNode, Kind, print, visit } from 'graphql';
import { Observable } from 'rxjs';

import { TransportError } from '@/api/transport_error';
import { isJsonObject } from '@/datamodels/json/json_value';

/** The body of every GraphQL POST: exactly these three keys, in this order. */
export interface GraphQLRequestBody {
  operationName: null;
  variables: Record<string, unknown>;
  query: string;
}

/**
 * The document as the operation wrote it. The cache adds "__typename" to every selection; the
 * server gets only the fields the operation selected.
 */
export function printOperation(document: DocumentNode): string {
  const stripped = visit(document, {
    [Kind.FIELD]: (node: FieldNode) =>
      node.name.value === '__typename' && addTypenameToDocument.added(node) ? null : undefined,
  });
  return print(stripped);
}

export function requestBody(
  document: DocumentNode,
  variables: Record<string, unknown> | undefined,
): GraphQLRequestBody {
  // The operation's name travels only inside the document text.
  return { operationName: null, variables: variables ?? {}, query: printOperation(document) };
}

/**
 * The terminating link of both HTTPS transports: one POST per operation through the shared HTTP
 * client (so through the interceptor). A reply that is not a JSON object, and every failed
 * request, reach the client as a `TransportError`.
 */
export class AxiosGraphQLLink extends ApolloLink {
  constructor(
    private readonly http: () => AxiosInstance,
    private readonly url: () => string,
  ) {
    super();
  }

  override request(operation: ApolloLink.Operation): Observable<ApolloLink.Result> {
    return new Observable<ApolloLink.Result>((observer) => {
      const controller = new AbortController();
      this.http()
        .post(this.url(), requestBody(operation.query, operation.variables), {
          signal: controller.signal,
        })
        .then((response) => {
          const body: unknown = response.data;
          // The shared client read the body with `parseJson`; a bare 5.0 is no object either.
          if (!isJsonObject(body)) {
            throw new TransportError('The reply is not a JSON object', {
              status: response.status,
              body,
            });
          }
          observer.next(body as ApolloLink.Result);
          observer.complete();
        })
        .catch((error: unknown) => {
          if (controller.signal.aborted) return;
          observer.error(error instanceof TransportError ? error : TransportError.fromHttp(error));
        });
      return () => controller.abort();
    });
  }
}
