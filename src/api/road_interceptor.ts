import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import type { ServerReply } from '@/api/server_reply';

/**
 * One concern of the request road. `RefreshTokenInterceptor` runs them in its order; none
 * changes, holds back or repeats a reply.
 */
export interface RoadInterceptor {
  /** Before the request goes out; may change its address and headers. */
  onRequest?(config: InternalAxiosRequestConfig): void;
  /**
   * Every reply, those axios counts as failures included (`failure` is then its error). Work it
   * returns runs beside the caller; a failure in it ends it silently.
   */
  onReply?(reply: AxiosResponse, read: ServerReply, failure?: AxiosError): void | Promise<void>;
}
