import { type ApolloClient, CombinedGraphQLErrors, type FetchPolicy } from '@apollo/client';
import type { DocumentNode, GraphQLFormattedError, OperationDefinitionNode } from 'graphql';
import { map, type Observable } from 'rxjs';

import type { Decoder } from '@/api/decoders';
import { DecodingFailure, OperationFailure } from '@/api/operation_failure';
import { TransportError } from '@/api/transport_error';
import { logger } from '@/core/logger';

/** How an operation's failure reaches its caller; each operation names one. */
export const Failure = {
  /** Fails with the result's failure (`OperationFailure`: server errors and transport failure). */
  failWithResult: 'failWithResult',
  /** Fails with the first server error's integer "extensions"."code" itself; without one, as `failWithResult`. */
  failWithCode: 'failWithCode',
  /** The failure is logged at error level; completes with no value. */
  logAndDrop: 'logAndDrop',
  /** Any failure, also while building or decoding, completes with no value. */
  dropEveryFailure: 'dropEveryFailure',
  /** The result is not looked at; completes with no value. */
  ignoreResult: 'ignoreResult',
  /** The failure is not looked at; data[root] is decoded, so a failure fails as `DecodingFailure`. */
  decodeRegardless: 'decodeRegardless',
  /** The failure is logged, then decoded as `decodeRegardless`. */
  logAndDecode: 'logAndDecode',
} as const;
export type Failure = (typeof Failure)[keyof typeof Failure];

/** One operation: the document, its variables and how to read the reply. */
export interface OperationRequest<T> {
  /** Every value travels as a variable; the document never holds values. */
  document: DocumentNode;
  variables?: Record<string, unknown>;
  /** Reader of data[root field]. Without it the method returns no value. */
  decode?: Decoder<T>;
  /** The root field; the document's first field unless named. */
  root?: string;
  /** Reader of the whole data object, for documents with several root fields. */
  decodeData?: (data: Record<string, unknown>) => T;
  /** Overrides the client's default fetch policy. */
  fetchPolicy?: FetchPolicy;
}

/** A query or mutation result: the data, or the failure (never both). */
export interface OperationResult {
  data?: Record<string, unknown>;
  failure?: OperationFailure;
}

/** One subscription event: its decoded value, or its failure. */
export type SubscriptionEvent<T> =
  { value: T; failure?: undefined } | { value?: undefined; failure: Error };

type ValueForm = 'failWithResult' | 'failWithCode' | 'decodeRegardless' | 'logAndDecode';
type NoValueForm = 'logAndDrop' | 'ignoreResult';

/**
 * Runs the operations of one server's client and reports failures in the form the operation
 * names. An operation class holds nothing but static methods that call one of these:
 *
 * ```ts
 * import gql from 'graphql-tag';
 * import { apiOperations } from '@/api/graphql_api';
 * import { listOf } from '@/api/decoders';
 * import { Failure } from '@/api/graphql_operation';
 *
 * export class UserApi {
 *   static getCities(countryId: number, term?: string): Promise<SearchableField[]> {
 *     return apiOperations.run(Failure.failWithResult, {
 *       document: gql`query getCitiesList($countryId: Int!, $term: String) {
 *         getCitiesList(countryId: $countryId, term: $term) { id name } }`,
 *       variables: { countryId, term: term ?? null },
 *       decode: listOf(SearchableField.fromJson),
 *     });
 *   }
 * }
 * ```
 *
 * Chat operations use `chatOperations` from '@/api/chat_api_client' the same way, and
 * `chatOperations.subscribe(request)` for the subscriptions.
 */
export class OperationRunner {
  constructor(private readonly client: () => ApolloClient) {}

  run<T = void>(form: ValueForm, request: OperationRequest<T>): Promise<T>;
  run(form: NoValueForm, request: OperationRequest<unknown>): Promise<void>;
  run<T = void>(form: 'dropEveryFailure', request: OperationRequest<T>): Promise<T | undefined>;
  /** Any form, for code that picks the form at run time. */
  run<T = void>(form: Failure, request: OperationRequest<T>): Promise<T | undefined>;
  async run<T>(form: Failure, request: OperationRequest<T>): Promise<T | undefined> {
    if (form === Failure.dropEveryFailure) {
      try {
        const result = await this.execute(request);
        if (result.failure) return undefined;
        return decodeResult(request, result.data);
      } catch {
        return undefined;
      }
    }
    const result = await this.execute(request);
    switch (form) {
      case Failure.failWithResult:
        if (result.failure) throw result.failure;
        return decodeResult(request, result.data);
      case Failure.failWithCode:
        if (result.failure) {
          // The integer code itself is the failure; callers branch on it. A text code (the
          // GraphQL server's own, such as GRAPHQL_VALIDATION_FAILED) is no server code.
          const code = result.failure.code;
          // eslint-disable-next-line @typescript-eslint/only-throw-error -- the code is the failure
          throw code ?? result.failure;
        }
        return decodeResult(request, result.data);
      case Failure.logAndDrop:
        if (result.failure) logger.error(result.failure);
        return undefined;
      case Failure.ignoreResult:
        return undefined;
      case Failure.decodeRegardless:
        return decodeResult(request, result.data);
      case Failure.logAndDecode:
        if (result.failure) logger.error(result.failure);
        return decodeResult(request, result.data);
    }
  }

  /** Runs the query or mutation and gives the result without judging it. */
  async execute(request: OperationRequest<unknown>): Promise<OperationResult> {
    const client = this.client();
    const variables = request.variables ?? {};
    try {
      const result =
        operationType(request.document) === 'mutation'
          ? await client.mutate({
              mutation: request.document,
              variables,
              errorPolicy: 'none',
              ...(request.fetchPolicy ? { fetchPolicy: request.fetchPolicy as 'no-cache' } : {}),
            })
          : await client.query({
              query: request.document,
              variables,
              errorPolicy: 'none',
              ...(request.fetchPolicy ? { fetchPolicy: request.fetchPolicy as 'no-cache' } : {}),
            });
      if (result.error) return { failure: toFailure(result.error) };
      return { data: (result.data ?? undefined) as Record<string, unknown> | undefined };
    } catch (error) {
      return { failure: toFailure(error) };
    }
  }

  /**
   * A subscription: a new stream at once; it runs on the shared socket from the first listener
   * until the last one leaves. Each event is decoded like a query result; a server error in an
   * event reaches the listener as that event's failure.
   */
  subscribe<T>(request: OperationRequest<T>): Observable<SubscriptionEvent<T>> {
    return this.client()
      .subscribe({
        query: request.document,
        variables: request.variables ?? {},
        errorPolicy: 'all',
        ...(request.fetchPolicy ? { fetchPolicy: request.fetchPolicy as 'no-cache' } : {}),
      })
      .pipe(
        map((result): SubscriptionEvent<T> => {
          if (result.error) return { failure: toFailure(result.error) };
          try {
            return {
              value: decodeResult(
                request,
                (result.data ?? undefined) as Record<string, unknown> | undefined,
              ),
            };
          } catch (error) {
            return { failure: error instanceof Error ? error : new DecodingFailure(String(error)) };
          }
        }),
      );
  }
}

/** Decodes data[root field] (or the whole data) as the request says. */
export function decodeResult<T>(
  request: OperationRequest<T>,
  data: Record<string, unknown> | undefined,
): T {
  if (!request.decode && !request.decodeData) return undefined as T;
  // A result with a failure has no data: `decodeRegardless` and `logAndDecode` fail here.
  if (!data) throw new DecodingFailure('The result carries no data');
  if (request.decodeData) return request.decodeData(data);
  const root = request.root ?? rootField(request.document);
  if (!(root in data)) throw new DecodingFailure(`The result has no field "${root}"`);
  return request.decode!(data[root]);
}

/** The response key of the operation's first field. */
export function rootField(document: DocumentNode): string {
  const field = operationOf(document).selectionSet.selections.find((s) => s.kind === 'Field');
  if (!field || field.kind !== 'Field') throw new Error('The operation selects no field');
  return field.alias?.value ?? field.name.value;
}

export function operationType(document: DocumentNode): 'query' | 'mutation' | 'subscription' {
  return operationOf(document).operation as 'query' | 'mutation' | 'subscription';
}

function operationOf(document: DocumentNode): OperationDefinitionNode {
  const definition = document.definitions.find((d) => d.kind === 'OperationDefinition');
  if (!definition || definition.kind !== 'OperationDefinition')
    throw new Error('No operation in the document');
  return definition;
}

/** Any failure of the client in our one form. */
export function toFailure(error: unknown): OperationFailure {
  if (error instanceof OperationFailure) return error;
  if (CombinedGraphQLErrors.is(error))
    return new OperationFailure(error.errors as readonly GraphQLFormattedError[]);
  if (error instanceof TransportError) return new OperationFailure([], error);
  if (Array.isArray(error)) return new OperationFailure(error as GraphQLFormattedError[]);
  return new OperationFailure(
    [],
    new TransportError(error instanceof Error ? error.message : String(error), { cause: error }),
  );
}
