import type { InternalAxiosRequestConfig } from 'axios';

import { type AuthSession, bearer } from '@/api/auth_session';
import type { RoadInterceptor } from '@/api/road_interceptor';
import { FlavorConfig } from '@/app_config/flavor_config';

/**
 * The bearer token of the signed-in user on every request, and every request aimed at the
 * current API address unless it goes to the chat server.
 */
export class AuthorizationInterceptor implements RoadInterceptor {
  constructor(private readonly session: () => AuthSession | undefined) {}

  onRequest(config: InternalAxiosRequestConfig): void {
    const { baseUrl, endpoints } = FlavorConfig.current;
    if (
      config.url !== baseUrl &&
      config.url !== endpoints.chatUrl &&
      config.url !== endpoints.chatSocketUrl
    ) {
      config.url = baseUrl;
    }
    config.headers.set('Authorization', bearer(this.session()?.accessToken));
  }
}
