import { isAxiosError } from 'axios';

/**
 * A request that failed below GraphQL: no connection, or a reply with a status outside 200 to
 * 299, or a body that is not a JSON object. `status` and `body` are set when a reply came.
 */
export class TransportError extends Error {
  readonly status: number | undefined;
  readonly body: unknown;

  constructor(message: string, options: { status?: number; body?: unknown; cause?: unknown } = {}) {
    super(message, { cause: options.cause });
    this.name = 'TransportError';
    this.status = options.status;
    this.body = options.body;
    Object.setPrototypeOf(this, new.target.prototype);
  }

  /** The HTTP client's failure in our form; its kind and message name the status. */
  static fromHttp(error: unknown): TransportError {
    if (isAxiosError(error)) {
      return new TransportError(`${error.code ?? 'ERR_NETWORK'}: ${error.message}`, {
        status: error.response?.status,
        body: error.response?.data,
        cause: error,
      });
    }
    return new TransportError(String(error), { cause: error });
  }
}
