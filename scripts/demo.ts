/**
 * `npm run demo`: builds the web version of the development flavour, starts the development
 * backend and serves the app on 127.0.0.1, then prints the address to open.
 */
import { startDevServer } from '../devserver/server';

import { exportWeb } from './web_build';
import { serveWebBuild, type DevPorts } from './web_server';

async function run(): Promise<void> {
  const dir = exportWeb({ outDir: 'dist-demo', flavor: 'dev' });
  let ports: DevPorts = {};
  let stopBackend = async () => undefined as void;
  try {
    const backend = await startDevServer({ fixedPorts: true });
    ports = backend.ports;
    stopBackend = () => backend.stop();
    console.log(`development backend: API on ${ports.apiPort}, chat on ${ports.chatPort}`);
  } catch (error) {
    console.log(`development backend not started: ${String(error)}`);
  }
  const web = await serveWebBuild(dir, ports, Number(process.env.PORT ?? 8081));
  console.log(`\nKaviro is running: open ${web.url} (a phone-sized window looks best)\n`);
  const stop = async () => {
    await web.close();
    await stopBackend();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
