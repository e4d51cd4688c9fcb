/**
 * Starts the development backend inside a test, on free ports of 127.0.0.1, and points the app's
 * configuration at it.
 *
 *   const backend = await startDevServer();     // in beforeAll
 *   backend.urls.api, backend.urls.chatSocket   // where it listens
 *   await backend.control.signIn('u-0001-maxim') // tokens, expire, inject, requests, …
 *   await backend.stop();                        // in afterAll
 *
 * `configureApp()` (re)makes `FlavorConfig` with the development flavour's endpoints on those
 * ports. Tests that talk to it use Node's own fetch and the `ws` package (test/setup.js keeps the
 * first; pass `WebSocket` from 'ws' to `ChatApiClient`).
 */
import { Flavor, FlavorConfig } from '@/app_config/flavor_config';

import { DevControlClient } from '@devserver/control_client';
import {
  type DevServerOptions,
  type RunningDevServer,
  startDevServer as start,
} from '@devserver/server';

export interface TestDevServer extends RunningDevServer {
  control: DevControlClient;
  /** Forgets `FlavorConfig` and makes it again aimed at this backend. */
  configureApp(): FlavorConfig;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<TestDevServer> {
  const server = await start(options);
  const control = new DevControlClient(server.controlUrl);
  return {
    ...server,
    control,
    configureApp() {
      FlavorConfig.resetForTests();
      const config = new FlavorConfig({
        flavor: Flavor.DEV,
        metricsKey: 'test',
        endpoints: {
          apiUrl: server.urls.api,
          reviewUrl: server.urls.review,
          chatUrl: server.urls.chat,
          chatSocketUrl: server.urls.chatSocket,
          siteUrl: server.urls.site,
          picturesUrl: server.urls.site,
        },
      });
      config.version = '1.4.8';
      return config;
    },
  };
}
