import { realPlatformServices } from '@/app/platform_services';
import { productionMetricsKey } from '@/app_config/backend_settings';
import { type BackendEndpoints, Flavor, FlavorConfig } from '@/app_config/flavor_config';
import { main } from '@/main';

declare global {
  // The development server writes the ports it listens on into the page it serves.
  var __KAVIRO_DEV__:
    { apiPort?: number; reviewPort?: number; chatPort?: number; sitePort?: number } | undefined;
}

/** The local development backend's addresses, on this machine only. */
export function developmentEndpoints(host = '127.0.0.1'): BackendEndpoints {
  const ports = globalThis.__KAVIRO_DEV__ ?? {};
  const api = ports.apiPort ?? 9999;
  const chat = ports.chatPort ?? 9997;
  const site = ports.sitePort ?? api;
  return {
    apiUrl: `http://${host}:${api}/`,
    reviewUrl: `http://${host}:${ports.reviewPort ?? 9994}/`,
    chatUrl: `http://${host}:${chat}/`,
    chatSocketUrl: `ws://${host}:${chat}/graphql`,
    siteUrl: `http://${host}:${site}`,
    picturesUrl: `http://${host}:${site}`,
  };
}

/** The development entry: the same start-up against the local development backend. */
export function mainDev() {
  new FlavorConfig({
    flavor: Flavor.DEV,
    metricsKey: productionMetricsKey,
    endpoints: developmentEndpoints(),
  });
  return main(realPlatformServices());
}
