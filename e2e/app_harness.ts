/**
 * One web build per run (made by e2e/run.ts), served with the development backend on ephemeral
 * ports, so browser tests follow real journeys against a real GraphQL server.
 */
import { join } from 'node:path';

import { serveWebBuild, type DevPorts, type WebServer } from '../scripts/web_server';

export const webBuildDir = join(__dirname, '..', 'dist-e2e');

export interface Backend {
  ports: DevPorts;
  stop(): Promise<void>;
}

export interface RunningApp {
  url: string;
  backend: Backend | undefined;
  web: WebServer;
  stop(): Promise<void>;
}

/** Starts the development backend on ephemeral ports, when it is part of the tree. */
export async function startBackend(): Promise<Backend | undefined> {
  let harness: {
    startDevServer?: (options?: object) => Promise<{ ports: DevPorts; stop(): Promise<void> }>;
  };
  try {
    // Not every checkout has the backend yet; a variable keeps the type checker from resolving it.
    const module = '../test/devserver_harness';
    harness = await import(module);
  } catch {
    return undefined;
  }
  if (!harness.startDevServer) return undefined;
  const server = await harness.startDevServer();
  return { ports: server.ports, stop: () => server.stop() };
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
