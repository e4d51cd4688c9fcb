import type { IncomingMessage, ServerResponse } from 'node:http';

import { getOperationAST, type GraphQLSchema, parse } from 'graphql';
import { createYoga } from 'graphql-yoga';

import { type DevContext, type DevUrls, makeContext } from './context';
import { readBody, send } from './http_util';
import { queryRefusal, variablesRefusal } from './query_limits';
import type { DevState, Injection, ServerName } from './state';

const maintenancePage = '<html><body><h1>502 Bad Gateway</h1></body></html>';

/**
 * POST "/" of one server: records the request, answers a forced status or an injected error when
 * the control interface set one, and otherwise lets the GraphQL server validate and run it.
 */
export function graphqlEndpoint(options: {
  state: DevState;
  server: ServerName;
  schema: GraphQLSchema;
  origin: () => string;
  urls: () => DevUrls;
}) {
  const { state, server } = options;
  const yoga = createYoga<{ devContext: DevContext }>({
    schema: options.schema,
    graphqlEndpoint: '/',
    landingPage: false,
    graphiql: false,
    logging: false,
    maskedErrors: false,
    cors: false,
    context: ({ devContext }) => devContext,
  });

  return async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    const body = (await readBody(request)).toString('utf8');
    const authorization = request.headers.authorization;
    state.record({
      server,
      method: request.method ?? 'POST',
      path: request.url ?? '/',
      authorization,
      contentType: request.headers['content-type'],
      body,
    });
    const forced =
      state.forced.get(server) ?? (server === 'review' ? state.forced.get('api') : undefined);
    if (forced) {
      send(
        response,
        forced.status,
        forced.body ?? (forced.status === 502 ? maintenancePage : { error: forced.status }),
      );
      return;
    }
    // Before anything else reads the document: a costly one costs no more than its refusal.
    const sent = requestOf(body);
    const query = typeof sent?.query === 'string' ? sent.query : '';
    const refused =
      (query === '' ? undefined : queryRefusal(query)) ?? variablesRefusal(sent?.variables);
    if (refused) {
      send(response, 400, { errors: [{ message: refused, extensions: { code: 'QUERY_LIMIT' } }] });
      return;
    }
    // Over HTTP a subscription would open an event stream that never ends.
    if (isSubscription(sent)) {
      send(response, 400, {
        errors: [{ message: 'Subscriptions are served over the WebSocket only' }],
      });
      return;
    }
    const injection = state.takeInjection(server);
    if (injection?.body !== undefined) {
      send(response, injection.status ?? 200, injection.body);
      return;
    }
    const headers = new Headers();
    for (const [key, value] of Object.entries(request.headers)) {
      if (typeof value === 'string') headers.set(key, value);
    }
    const devContext = makeContext({
      state,
      server,
      origin: options.origin(),
      urls: options.urls(),
      authorization,
    });
    const answer = await yoga.fetch(
      `${options.origin()}/`,
      { method: 'POST', headers, body },
      { devContext },
    );
    const text = await answer.text();
    if (injection) {
      send(response, injection.status ?? answer.status, injectError(text, injection));
      return;
    }
    response.writeHead(answer.status, {
      'Content-Type': answer.headers.get('content-type') ?? 'application/json',
    });
    response.end(text);
  };
}

/** The real answer with its errors replaced by the injected one. */
function injectError(text: string, injection: Injection): unknown {
  let real: { data?: Record<string, unknown> | null } = {};
  try {
    real = JSON.parse(text) as typeof real;
  } catch {
    // a body that is no JSON keeps no data
  }
  const root = real.data ? Object.keys(real.data)[0] : undefined;
  if (injection.code === undefined && injection.message === undefined) return real;
  const error = {
    message: injection.message ?? `Injected error ${String(injection.code)}`,
    locations: [{ line: 1, column: 1 }],
    path: root === undefined ? [] : [root],
    extensions: injection.code === undefined ? {} : { code: injection.code },
  };
  return {
    ...(injection.withData ? { data: real.data ?? null } : { data: null }),
    errors: [error],
  };
}

interface SentRequest {
  query?: unknown;
  operationName?: unknown;
  variables?: unknown;
}

/** The request a body holds, read once; an unreadable body has none (the GraphQL server answers it). */
function requestOf(body: string): SentRequest | undefined {
  try {
    const request = JSON.parse(body) as unknown;
    return request !== null && typeof request === 'object' ? (request as SentRequest) : undefined;
  } catch {
    return undefined;
  }
}

/** The request asks for a subscription (an unreadable one is left to the GraphQL server). */
function isSubscription(request: SentRequest | undefined): boolean {
  try {
    if (typeof request?.query !== 'string') return false;
    const name = typeof request.operationName === 'string' ? request.operationName : undefined;
    return getOperationAST(parse(request.query), name)?.operation === 'subscription';
  } catch {
    return false;
  }
}
