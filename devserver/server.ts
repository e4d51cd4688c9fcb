import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { execute, subscribe } from 'graphql';
import { SubscriptionServer } from 'subscriptions-transport-ws';

import { accountLimits } from './account_limits';
import { type DevUrls, makeContext } from './context';
import { handleControl } from './control';
import { demoFacePng } from './demo_faces';
import { handleDemoPages } from './demo_pages';
import { demoTestPictureSvg } from './demo_test_pictures';
import { graphqlEndpoint } from './graphql_endpoint';
import { allowCors, BodyTooLarge, send, sendPicture } from './http_util';
import { placeholderPng } from './placeholder_png';
import { queryRefusal, variablesRefusal } from './query_limits';
import { worldOf } from './resolvers/_demo';
import { loadSchema } from './schema_loader';
import { handleSiblingSite } from './sibling_site';
import { DevState, type ServerName } from './state';
import { handleUpload, serveUpload } from './upload_endpoint';

/** The ports of a running development backend, as the web page is told them. */
export interface DevPorts {
  apiPort: number;
  reviewPort: number;
  chatPort: number;
  /** Pictures and pages ("/no-photo.png", uploads) are served by the API port. */
  sitePort: number;
  /** The photo uploads' PUT, on a port of its own that the upload addresses name. */
  uploadPort: number;
}

export interface DevServerOptions {
  /** Ports to listen on; 0 or missing picks a free one. */
  ports?: { api?: number; review?: number; chat?: number; sibling?: number; upload?: number };
  /** The fixed ports 9999, 9994 and 9997. */
  fixedPorts?: boolean;
  /** A state to serve (tests share one across a restart); a fresh seeded one otherwise. */
  state?: DevState;
  /** Seconds between the chat socket's keep-alive messages. */
  keepAliveMs?: number;
  /** How long a chat socket may stay open without a connection_init. */
  connectionInitTimeoutMs?: number;
}

export interface RunningDevServer {
  ports: DevPorts;
  urls: DevUrls;
  /** The control interface's base address ("…/__control/"). */
  controlUrl: string;
  state: DevState;
  /** Closes the chat server and opens it again, staying away for `downMs` when given. */
  restartChat(downMs?: number): Promise<void>;
  /** Closes the API server (its connections dropped); requests to its port then find nobody. */
  stopApi(): Promise<void>;
  /** Opens the API server again on its port, state kept. */
  startApi(): Promise<void>;
  stop(): Promise<void>;
}

const host = '127.0.0.1';
const controlPrefix = '/__control/';
export const fixedPorts = { api: 9999, review: 9994, chat: 9997 } as const;

/**
 * Starts the development backend on 127.0.0.1: the API server, the same API on the review port,
 * and the chat server (HTTP on "/", legacy-protocol subscriptions on "/graphql").
 */
export async function startDevServer(options: DevServerOptions = {}): Promise<RunningDevServer> {
  const state = options.state ?? new DevState();
  const wanted = options.fixedPorts ? fixedPorts : { api: 0, review: 0, chat: 0, ...options.ports };
  const apiSchema = loadSchema('api');
  const chatSchema = loadSchema('chat');
  const png = placeholderPng();
  const ports = { api: 0, review: 0, chat: 0, sibling: 0, upload: 0 };
  const urls = (): DevUrls => ({
    api: `http://${host}:${ports.api}/`,
    review: `http://${host}:${ports.review}/`,
    chat: `http://${host}:${ports.chat}/`,
    chatSocket: `ws://${host}:${ports.chat}/graphql`,
    site: `http://${host}:${ports.api}`,
    upload: `http://${host}:${ports.upload}`,
    // Another host name than the backend's, as the real sibling site has.
    sibling: `http://localhost:${ports.sibling}`,
  });
  const originOf = (server: ServerName) =>
    `http://${host}:${ports[server === 'review' ? 'review' : server === 'chat' ? 'chat' : 'api']}`;

  const apiHandler = (server: 'api' | 'review') => {
    const graphql = graphqlEndpoint({
      state,
      server,
      schema: apiSchema,
      origin: () => originOf(server),
      urls,
    });
    return async (request: IncomingMessage, response: ServerResponse) => {
      const url = new URL(request.url ?? '/', originOf(server));
      const control = server === 'api' && url.pathname.startsWith(controlPrefix);
      if (!control) await late(state);
      if (control) {
        return handleControl(
          state,
          { restartChat: (downMs?: number) => chat.restart(downMs) },
          request,
          response,
          url.pathname.slice(controlPrefix.length),
        );
      }
      if (handleDemoPages(state, request, response, url)) return;
      // The app's reachability probe: any answer will do.
      if ((request.method === 'HEAD' || request.method === 'GET') && url.pathname === '/') {
        response.writeHead(204);
        response.end();
        return;
      }
      if (request.method === 'GET' && url.pathname === '/no-photo.png')
        return sendPicture(response, png, 'image/png');
      const face = /^\/demo\/faces\/(\d{1,4})\.png$/.exec(url.pathname);
      if (request.method === 'GET' && face)
        return sendPicture(response, demoFacePng(Number(face[1])), 'image/png');
      const test = /^\/onboarding\/test\/(\d{1,3})\.svg$/.exec(url.pathname);
      const testPicture = test ? demoTestPictureSvg(Number(test[1])) : undefined;
      if (request.method === 'GET' && testPicture)
        return sendPicture(response, Buffer.from(testPicture), 'image/svg+xml');
      if (request.method === 'GET' && url.pathname.startsWith('/uploads/'))
        return serveUpload(state, request, response, url);
      if (request.method === 'POST' && url.pathname === '/') return graphql(request, response);
      send(response, 404, { error: 'not found' });
    };
  };

  const apiRequests = wrap(apiHandler('api'));
  let api: Server | undefined = await listen(apiRequests, wanted.api);
  ports.api = port(api);
  const review = await listen(wrap(apiHandler('review')), wanted.review);
  ports.review = port(review);
  const sibling = await listen(wrap(handleSiblingSite), options.ports?.sibling ?? 0);
  ports.sibling = port(sibling);
  // As a real backend's upload server may be: the API's host, another port.
  const upload = await listen(
    wrap(async (request, response) => {
      await late(state);
      const url = new URL(request.url ?? '/', urls().upload);
      if (request.method === 'PUT' && url.pathname.startsWith('/upload/'))
        return handleUpload(state, urls().site, request, response, url);
      send(response, 404, { error: 'not found' });
    }),
    options.ports?.upload ?? 0,
  );
  ports.upload = port(upload);

  const chatGraphql = graphqlEndpoint({
    state,
    server: 'chat',
    schema: chatSchema,
    origin: () => originOf('chat'),
    urls,
  });
  const chat = new ChatServer(
    state,
    chatSchema,
    chatGraphql,
    urls,
    options.keepAliveMs ?? 10_000,
    options.connectionInitTimeoutMs ?? socketLimits.initTimeoutMs,
  );
  ports.chat = await chat.start(wanted.chat);

  return {
    ports: {
      apiPort: ports.api,
      reviewPort: ports.review,
      chatPort: ports.chat,
      sitePort: ports.api,
      uploadPort: ports.upload,
    },
    urls: urls(),
    controlUrl: `${urls().api}__control/`,
    state,
    restartChat: (downMs?: number) => chat.restart(downMs),
    async stopApi() {
      const running = api;
      api = undefined;
      if (running) await close(running);
    },
    async startApi() {
      api ??= await listen(apiRequests, ports.api);
    },
    async stop() {
      await Promise.all([
        api && close(api),
        close(review),
        close(sibling),
        close(upload),
        chat.stop(),
      ]);
      state.close();
    },
  };
}

/** The chat server: its HTTP side and its socket side on one port; it can be restarted. */
class ChatServer {
  private http: Server | undefined;
  private sockets: SubscriptionServer | undefined;
  private port = 0;
  /** Sockets that sent connection_init, and those whose token signed a user in. */
  private readonly initialised = new WeakSet<object>();
  private readonly signedIn = new Map<object, string>();
  /** The library's record of each socket, which holds its running operations. */
  private readonly records = new WeakMap<object, { operations?: object }>();

  constructor(
    private readonly state: DevState,
    private readonly schema: ReturnType<typeof loadSchema>,
    private readonly graphql: (request: IncomingMessage, response: ServerResponse) => Promise<void>,
    private readonly urls: () => DevUrls,
    private readonly keepAliveMs: number,
    private readonly initTimeoutMs: number,
  ) {}

  async start(wantedPort: number): Promise<number> {
    const http = createServer(
      wrap(async (request, response) => {
        await late(this.state);
        if (request.method === 'POST' && (request.url ?? '/').split('?')[0] === '/')
          return this.graphql(request, response);
        send(response, 404, { error: 'not found' });
      }),
    );
    await new Promise<void>((resolve, reject) => {
      http.once('error', reject);
      http.listen(wantedPort, host, () => resolve());
    });
    this.http = http;
    this.port = port(http);
    this.sockets = SubscriptionServer.create(
      {
        schema: this.schema,
        execute,
        subscribe,
        // The library's own keep-alive timer outlives its socket until the next beat; ours ends
        // with the socket (see keepAlive below).
        // The initial payload's token signs the socket in; every subscription is checked against it.
        onConnect: (
          payload: Record<string, unknown> | undefined,
          socket: object,
          record: { operations?: object },
        ) => {
          // A second init would make the socket speak for another account while it stays filed
          // under the first, whose events it would go on hearing.
          if (this.initialised.has(socket)) {
            (socket as SocketOfServer).close(4429, 'Too many initialisation requests');
            return false;
          }
          const authorization =
            typeof payload?.Authorization === 'string' ? payload.Authorization : undefined;
          const context = makeContext({
            state: this.state,
            server: 'chat',
            origin: `http://${host}:${this.port}`,
            urls: this.urls(),
            authorization,
          });
          const userId = context.token.status === 'valid' ? context.token.userId : undefined;
          this.state.recordConnection({ payload: payload ?? null, userId });
          this.initialised.add(socket);
          this.records.set(socket, record);
          if (userId !== undefined && this.socketsOf(userId) >= accountLimits.sockets)
            throw new Error(`At most ${accountLimits.sockets} chat sockets of one account at once`);
          if (userId !== undefined && !this.signedIn.has(socket)) {
            this.signedIn.set(socket, userId);
            // A real account's partners see it come online with its socket.
            worldOf({ state: this.state }).chat.presence(userId, 'ONLINE');
          }
          return {
            ...context,
            endSocket: (code: number, reason: string) =>
              (socket as SocketOfServer).close(code, reason),
          };
        },
        // A start before connection_init has no signed-in context: refuse it by name.
        onOperation: (
          message: { payload?: { query?: unknown } },
          params: unknown,
          socket: object,
        ) => {
          if (!this.initialised.has(socket))
            throw new Error('The connection is not initialised: send connection_init first');
          if (typeof message.payload?.query !== 'string')
            throw new Error('A start carries a payload with the query');
          const refused =
            queryRefusal(message.payload.query) ??
            variablesRefusal((message.payload as { variables?: unknown }).variables);
          if (refused) throw new Error(refused);
          // The library has filed this one among the socket's operations already.
          const running = Object.keys(this.records.get(socket)?.operations ?? {}).length;
          if (running > accountLimits.subscriptionsPerSocket)
            throw new Error(
              `At most ${accountLimits.subscriptionsPerSocket} subscriptions on one socket`,
            );
          return params;
        },
        onDisconnect: (socket: object) => {
          const userId = this.signedIn.get(socket);
          this.signedIn.delete(socket);
          if (userId === undefined) return;
          // Offline once its last socket has closed.
          if (![...this.signedIn.values()].includes(userId))
            worldOf({ state: this.state }).chat.presence(userId, 'OFFLINE');
        },
      },
      // subscriptions-transport-ws brings its own ws, typed apart from ours.
      { server: http, path: '/graphql', maxPayload: socketLimits.payloadBytes } as never,
    );
    this.sockets.server.on('connection', (socket) => {
      this.keepAlive(socket);
      this.guard(socket);
    });
    // A deleted account's sockets close at once; their events are no longer its to hear.
    this.state.closeSocketsOf = (userId) => {
      for (const [socket, id] of this.signedIn)
        if (id === userId) (socket as SocketOfServer).close(4403, 'The account is deleted');
    };
    return this.port;
  }

  private socketsOf(userId: string): number {
    let count = 0;
    for (const id of this.signedIn.values()) if (id === userId) count++;
    return count;
  }

  /** A "ka" right after the acknowledgement, then one every `keepAliveMs` while the socket lives. */
  private keepAlive(socket: SocketOfServer): void {
    const beat = () => {
      if (socket.readyState === socket.OPEN) socket.send(JSON.stringify({ type: 'ka' }));
    };
    let timer: ReturnType<typeof setInterval> | undefined;
    socket.on('message', (data: unknown) => {
      if (timer !== undefined || !String(data).includes('"connection_init"')) return;
      // After the library's acknowledgement, which it sends once the initial payload is checked.
      setImmediate(beat);
      timer = setInterval(beat, this.keepAliveMs);
    });
    socket.on('close', () => clearInterval(timer));
  }

  /**
   * A socket that sends no connection_init in time, or keeps sending what is no message of the
   * protocol, is closed: it would hold the server's resources for nothing.
   */
  private guard(socket: SocketOfServer): void {
    let initialised = false;
    let garbage = 0;
    const timer = setTimeout(() => {
      if (!initialised) socket.close(4408, 'Connection initialisation timeout');
    }, this.initTimeoutMs);
    timer.unref?.();
    socket.on('message', (data: unknown) => {
      const type = messageType(String(data));
      if (type === 'connection_init') initialised = true;
      if (type !== undefined) return;
      garbage++;
      if (garbage >= socketLimits.garbageMessages)
        socket.close(4400, 'Too many unreadable messages');
    });
    socket.on('close', () => clearTimeout(timer));
  }

  /** Closes the chat server and opens it again on its port, after `downMs` when given. */
  async restart(downMs = 0): Promise<void> {
    await this.stop();
    if (downMs > 0) await new Promise((resolve) => setTimeout(resolve, downMs));
    await this.start(this.port);
  }

  async stop(): Promise<void> {
    const sockets = this.sockets;
    this.sockets = undefined;
    if (sockets) {
      for (const client of sockets.server.clients) client.terminate();
      sockets.close();
    }
    if (this.http) await close(this.http);
    this.http = undefined;
  }
}

/** What the keep-alive needs of a server-side socket (the library's ws is typed apart from ours). */
interface SocketOfServer {
  readonly readyState: number;
  readonly OPEN: number;
  send(data: string): void;
  close(code: number, reason: string): void;
  on(event: 'message' | 'close', listener: (data: unknown) => void): unknown;
}

/** What one chat socket may send. */
export const socketLimits = {
  /** The largest message; the app's are a few kilobytes. */
  payloadBytes: 1024 * 1024,
  initTimeoutMs: 10_000,
  /** Messages that are no message of the protocol before the socket is closed. */
  garbageMessages: 5,
} as const;

const protocolMessages = ['connection_init', 'start', 'stop', 'connection_terminate'];

/** The type of a protocol message; undefined for anything else. */
function messageType(text: string): string | undefined {
  try {
    const type = (JSON.parse(text) as { type?: unknown } | null)?.type;
    return typeof type === 'string' && protocolMessages.includes(type) ? type : undefined;
  } catch {
    return undefined;
  }
}

/** The slow backend of the tests: every answer waits the state's latency. */
function late(state: DevState): Promise<void> | undefined {
  if (state.latencyMs <= 0) return undefined;
  return state.area('held_answers', () => new HeldAnswers()).hold(state.latencyMs);
}

/**
 * The answers waiting out the latency. Stopping the servers (or a reset) lets them all go at
 * once, so no wait outlives the backend in the process that ran it.
 */
class HeldAnswers {
  private readonly held = new Set<() => void>();

  hold(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const release = () => {
        clearTimeout(timer);
        this.held.delete(release);
        resolve();
      };
      const timer = setTimeout(release, ms);
      this.held.add(release);
    });
  }

  close(): void {
    for (const release of [...this.held]) release();
  }
}

function wrap(
  handler: (request: IncomingMessage, response: ServerResponse) => Promise<void> | void,
) {
  return (request: IncomingMessage, response: ServerResponse) => {
    // The control interface is for tools on this machine, never for a web page: no CORS for it.
    const control = (request.url ?? '').startsWith(controlPrefix);
    if (!control) allowCors(response);
    if (request.method === 'OPTIONS' && !control) {
      response.writeHead(204);
      response.end();
      return;
    }
    Promise.resolve(handler(request, response)).catch((error: unknown) => {
      if (response.headersSent) response.end();
      else if (error instanceof BodyTooLarge)
        send(response, 413, { error: error.message }, undefined, { Connection: 'close' });
      // A path with a broken percent escape names nothing.
      else if (error instanceof URIError)
        send(response, 400, { error: 'the address has a bad escape' });
      else send(response, 500, { error: String(error) });
    });
  };
}

async function listen(handler: ReturnType<typeof wrap>, wantedPort: number): Promise<Server> {
  const server = createServer(handler);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(wantedPort, host, () => resolve());
  });
  return server;
}

function port(server: Server): number {
  return (server.address() as AddressInfo).port;
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}
