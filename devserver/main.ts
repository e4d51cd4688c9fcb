/**
 * `npm run devserver`: the development backend on the fixed ports (API 9999, review 9994, chat
 * 9997), 127.0.0.1 only. Ctrl-C stops it.
 */
import { startDevServer } from './server';

async function run(): Promise<void> {
  const server = await startDevServer({ fixedPorts: true });
  const { urls } = server;
  console.log(`Kaviro development backend
  API server     ${urls.api}
  review server  ${urls.review}
  chat server    ${urls.chat} (subscriptions ${urls.chatSocket})
  control        ${server.controlUrl}`);
  const stop = () => {
    void server.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
