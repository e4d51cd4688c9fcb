import { type ApolloClient, CombinedGraphQLErrors, type FetchPolicy } from '@apollo/client';
import type { DocumentNode, GraphQLFormattedError, OperationDefinitionNode } from 'graphql';
import { map, type Observable } from 'rxjs';

import type { Decoder } from '@/api/decoders';
import { DecodingFailure, OperationFailure } from '@/api/operation_failure';
import { TransportError } from '@/api/transport_error';
import { logger } from '@/app/logger';

/**
 * How an operation's failure reaches its caller; each row of an operation table names one.
 *
 * | form | caller sees |
 * |---|---|
 * | F1 | fails with the result's failure (`OperationFailure`: server errors and transport failure) |
 * | F2 | fails with the first server error's integer "extensions"."code" itself; without one, as F1 |
 * | F3 | the failure is logged at error level; completes with no value |
 * | F4 | any failure, also while building or decoding, completes with no value |
 * | F5 | the result is not looked at; completes with no value |
 * | F6 | the failure is not looked at; data[root] is decoded, so a failure fails as `DecodingFailure` |
 * | F7 | the failure is logged, then decoded as F6 |
 */
export enum Failure {
  F1 = 'F1',
  F2 = 'F2',
  F3 = 'F3',
  F4 = 'F4',
  F5 = 'F5',
  F6 = 'F6',
  F7 = 'F7',
}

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

type ValueForm = Failure.F1 | Failure.F2 | Failure.F6 | Failure.F7;
type NoValueForm = Failure.F3 | Failure.F5;

/**
 * Runs the operations of one server's client and reports failures in the form the operation's
 * row names. An operation class holds nothing but static methods that call one of these:
 *
 * ```ts
 * import gql from 'graphql-tag';
 * import { apiOperations } from '@/api/graphql_api';
 * import { listOf } from '@/api/decoders';
 * import { Failure } from '@/api/graphql_operation';
 *
 * export class UserApi {
 *   static getCities(countryId: number, term?: string): Promise<SearchableField[]> {
 *     return apiOperations.run(Failure.F1, {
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
  run<T = void>(form: Failure.F4, request: OperationRequest<T>): Promise<T | undefined>;
  /** Any form, for code that picks the form at run time. */
  run<T = void>(form: Failure, request: OperationRequest<T>): Promise<T | undefined>;
  async run<T>(form: Failure, request: OperationRequest<T>): Promise<T | undefined> {
    if (form === Failure.F4) {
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
      case Failure.F1:
        if (result.failure) throw result.failure;
        return decodeResult(request, result.data);
      case Failure.F2:
        if (result.failure) {
          // The integer code itself is the failure; callers branch on it. A text code (the
          // GraphQL server's own, such as GRAPHQL_VALIDATION_FAILED) is no server code.
          const code = result.failure.code;
          throw code ?? result.failure;
        }
        return decodeResult(request, result.data);
      case Failure.F3:
        if (result.failure) logger.error(result.failure);
        return undefined;
      case Failure.F5:
        return undefined;
      case Failure.F6:
        return decodeResult(request, result.data);
      case Failure.F7:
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
  // A result with a failure has no data: forms F6 and F7 fail here.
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
