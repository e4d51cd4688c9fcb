import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** One interceptor of the shared HTTP client: request, reply and failure steps. */
export interface HttpInterceptor {
  onRequest(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse(response: AxiosResponse): AxiosResponse;
  onError(error: AxiosError): Promise<never>;
}

/**
 * The process's one HTTP client, registered under this type at start-up before `GraphQLApi`.
 * Default settings: no base address, no default headers, no time-out; a status outside 200 to
 * 299 is a failure.
 */
export class HttpClient {
  readonly axios: AxiosInstance;

  constructor(instance: AxiosInstance = axios.create({ timeout: 0 })) {
    this.axios = instance;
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
