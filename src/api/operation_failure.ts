import type { GraphQLFormattedError } from 'graphql';

import { type TransportError } from '@/api/transport_error';

/**
 * The result's failure (form failWithResult): the server's errors and the transport failure, if any. Callers
 * that branch on a server code read `code`, the integer "code" in the first error's "extensions".
 */
export class OperationFailure extends Error {
  constructor(
    readonly graphQLErrors: readonly GraphQLFormattedError[],
    readonly transportError?: TransportError,
  ) {
    super(describe(graphQLErrors, transportError));
    this.name = 'OperationFailure';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  /** The first server error's integer code; undefined without one. */
  get code(): number | undefined {
    const code = this.graphQLErrors[0]?.extensions?.code;
    return typeof code === 'number' && Number.isInteger(code) ? code : undefined;
  }

  /** The HTTP status of a transport failure with a reply. */
  get status(): number | undefined {
    return this.transportError?.status;
  }
}

/**
 * The decoding failure of forms decodeRegardless and logAndDecode, and of every form when the root field is missing: a
 * result with a failure carries no data, so there is nothing to decode.
 */
export class DecodingFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodingFailure';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * The server's integer code of a failure in either form: the integer itself (form failWithCode) or the
 * first error's code of an `OperationFailure` (form failWithResult).
 */
export function failureCode(failure: unknown): number | undefined {
  if (typeof failure === 'number') return failure;
  return failure instanceof OperationFailure ? failure.code : undefined;
}

function describe(errors: readonly GraphQLFormattedError[], transport?: TransportError): string {
  const parts = errors.map((error) => {
    const code = error.extensions?.code;
    return code === undefined ? error.message : `${error.message} (${String(code)})`;
  });
  if (transport) parts.push(transport.message);
  return parts.join('; ') || 'GraphQL failure';
}
