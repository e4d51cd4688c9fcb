/**
 * `npm run demo`: starts the development backend, builds the web version of the development
 * flavour and serves the app on 127.0.0.1, then prints the addresses and how to stop.
 *
 * Ports: PORT (the page, 8081), KAVIRO_API_PORT (9999), KAVIRO_REVIEW_PORT (9994) and
 * KAVIRO_CHAT_PORT (9997); 0 takes a free port. The page is told the backend's ports, so any
 * choice works. A port that is taken stops the demo with a message naming it.
 */
import { startDevServer } from '../devserver/server';
import { exportWeb } from './web_build';
import { serveWebBuild } from './web_server';

/** A port from the environment: a whole number from 0 to 65535, or the default. */
export function portSetting(
  name: string,
  fallback: number,
  env: Record<string, string | undefined> = process.env,
): number {
  const text = env[name];
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error(
      `${name} must be a port number from 0 to 65535 (0 takes a free one), not "${text}"`,
    );
  return value;
}

/** The message for a failure to listen: which port is taken and how to pick another. */
export function listenFailure(error: unknown, what: string, variable: string): string {
  const code = (error as { code?: string } | undefined)?.code;
  const port = (error as { port?: number } | undefined)?.port;
  if (code === 'EADDRINUSE')
    return (
      `The ${what} cannot start: port ${port ?? '?'} is already taken by another program.\n` +
      `Stop that program, or choose other ports, e.g. ${variable}=0 npm run demo (0 takes a free port).`
    );
  return `The ${what} cannot start: ${String(error)}`;
}

async function run(): Promise<void> {
  const webPort = portSetting('PORT', 8081);
  const wanted = {
    api: portSetting('KAVIRO_API_PORT', 9999),
    review: portSetting('KAVIRO_REVIEW_PORT', 9994),
    chat: portSetting('KAVIRO_CHAT_PORT', 9997),
  };
  // The backend first: a taken port stops the demo before the long build, and the page never
  // talks to whatever else holds the port.
  let backend;
  try {
    backend = await startDevServer({ ports: wanted });
  } catch (error) {
    const which =
      (error as { port?: number }).port === wanted.review
        ? 'KAVIRO_REVIEW_PORT'
        : (error as { port?: number }).port === wanted.chat
          ? 'KAVIRO_CHAT_PORT'
          : 'KAVIRO_API_PORT';
    console.error(listenFailure(error, 'development backend', which));
    process.exit(1);
  }
  const dir = exportWeb({ outDir: 'dist-demo', flavor: 'dev' });
  let web;
  try {
    web = await serveWebBuild(dir, backend.ports, webPort);
  } catch (error) {
    console.error(listenFailure(error, 'web page server', 'PORT'));
    await backend.stop();
    process.exit(1);
  }
  const { apiPort, reviewPort, chatPort } = backend.ports;
  console.log(
    [
      '',
      `Kaviro is running: open ${web.url} (a phone-sized window looks best)`,
      `  development backend on 127.0.0.1: API ${apiPort}, review API ${reviewPort}, chat ${chatPort}`,
      '  press Ctrl+C to stop',
      '',
    ].join('\n'),
  );
  const stop = async () => {
    await web.close();
    await backend.stop();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

if (require.main === module)
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
