/**
 * One web build per run (made by e2e/run.ts), served with the development backend on ephemeral
 * ports, so browser tests follow real journeys against a real GraphQL server.
 */
import { join } from 'node:path';
import { after, before } from 'node:test';

import type { Browser } from 'playwright-core';

import { DevControlClient } from '../devserver/control_client';
import { type DevServerOptions, type RunningDevServer, startDevServer } from '../devserver/server';
import { type DevPorts, serveWebBuild, type WebServer } from '../scripts/web_server';
import { type BrowserOptions, launchBrowser } from './browser';

export const webBuildDir = join(__dirname, '..', 'dist-e2e');

export interface Backend {
  ports: DevPorts;
  server: RunningDevServer;
  /** The backend's control interface: sign in, expire tokens, force a status, inject errors. */
  control: DevControlClient;
  stop(): Promise<void>;
}

export interface RunningApp {
  url: string;
  backend: Backend | undefined;
  web: WebServer;
  stop(): Promise<void>;
}

/** Starts the development backend on ephemeral ports. */
export async function startBackend(options: DevServerOptions = {}): Promise<Backend> {
  const server = await startDevServer(options);
  return {
    ports: server.ports,
    server,
    control: new DevControlClient(server.controlUrl),
    stop: () => server.stop(),
  };
}

export async function startApp(options: { backend?: boolean } = {}): Promise<RunningApp> {
  const backend = options.backend === false ? undefined : await startBackend();
  const web = await serveWebBuild(webBuildDir, backend?.ports ?? {});
  return {
    url: web.url,
    backend,
    web,
    async stop() {
      await web.close();
      await backend?.stop();
    },
  };
}

/**
 * The app with its backend and a browser for one test file: started before its tests, stopped
 * after them. Read the fields inside the tests.
 */
export function appUnderTest(options: { backend?: boolean } & BrowserOptions = {}): {
  app: RunningApp;
  browser: Browser;
} {
  const running = {} as { app: RunningApp; browser: Browser };
  before(async () => {
    running.app = await startApp(options);
    running.browser = await launchBrowser(options);
  });
  after(async () => {
    await running.browser?.close();
    await running.app?.stop();
  });
  return running;
}
