import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { JsonFormatError } from '@/datamodels/json/json_errors';
import { parseJson } from '@/datamodels/json/parse_json';

/** One interceptor of the shared HTTP client: request, reply and failure steps. */
export interface HttpInterceptor {
  onRequest(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse(response: AxiosResponse): AxiosResponse;
  onError(error: AxiosError): Promise<never>;
}

/**
 * How long a request may take before it fails. Generous, for slow networks and large replies;
 * without one a stalled request never ends and its screen waits on a loader for ever.
 */
export const httpTimeoutMs = 60_000;

/**
 * The process's one HTTP client, registered under this type at start-up before `GraphQLApi`.
 * Default settings: no base address, no default headers, a time-out of `httpTimeoutMs`; a status
 * outside 200 to 299 is a failure. Reply bodies are read with `readReplyBody`. A time-out reaches
 * the caller as the transport failure, like a lost connection.
 */
export class HttpClient {
  readonly axios: AxiosInstance;

  constructor(instance?: AxiosInstance, options: { timeoutMs?: number } = {}) {
    this.axios =
      instance ??
      axios.create({
        timeout: options.timeoutMs ?? httpTimeoutMs,
        transformResponse: readReplyBody,
      });
  }

  /** Appends an interceptor; it sees every request after those added before it. */
  addInterceptor(interceptor: HttpInterceptor): this {
    this.axios.interceptors.request.use((config) => interceptor.onRequest(config));
    this.axios.interceptors.response.use(
      (response) => interceptor.onResponse(response),
      (error: AxiosError) => interceptor.onError(error),
    );
    return this;
  }
}

/**
 * Where a reply's text becomes a value, before the interceptor and the GraphQL clients see it.
 * `parseJson` in place of JSON.parse keeps 5.0 apart from 5, so the records' readers refuse a
 * whole real in an integer field. A body that is not JSON (a 502 page) stays text, as axios
 * leaves it; so does any body of a request that asked for text or bytes.
 */
export function readReplyBody(this: { responseType?: string } | void, data: unknown): unknown {
  const responseType = this?.responseType;
  if (typeof data !== 'string' || data === '') return data;
  if (responseType && responseType !== 'json') return data;
  try {
    return parseJson(data);
  } catch (error) {
    if (error instanceof JsonFormatError) return data;
    throw error;
  }
}
