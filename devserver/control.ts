import type { IncomingMessage, ServerResponse } from 'node:http';

import { isLoopback, readBody, send } from './http_util';
import { worldOf } from './resolvers/_demo';
import type { DevState, ForcedStatus, Injection, ServerName } from './state';

/** Hooks of the running servers that the control interface can pull. */
export interface ControlHooks {
  restartChat(): Promise<void>;
}

/**
 * The control interface for tests and demos, on the API port under "/__control/", answering this
 * machine only. POST bodies and answers are JSON.
 *
 *   POST reset                          back to the seed
 *   POST sign-in {userId}               new tokens for that user id (as the API server sends them)
 *   POST expire-tokens {userId?, refresh?}
 *   POST force-status {server, status, body?}   until clear-status
 *   POST clear-status {server?}
 *   POST inject {server, code?, message?, status?, withData?, body?, count?}   for the next request(s)
 *   POST publish-chat {event, userId, payload}  one subscription event
 *   POST restart-chat                   closes the chat server and opens it again on its port
 *   POST add-persons {userId, count}    that many older analyses for the account (up to 5000)
 *   POST clear-requests
 *   GET  requests | connections | telemetry | installs | stats
 */
export async function handleControl(
  state: DevState,
  hooks: ControlHooks,
  request: IncomingMessage,
  response: ServerResponse,
  action: string,
): Promise<void> {
  if (!isLoopback(request))
    return send(response, 403, { error: 'control is for this machine only' });
  const raw = (await readBody(request)).toString('utf8');
  let input: Record<string, unknown> = {};
  try {
    input = raw ? (JSON.parse(raw) as Record<string, unknown>) : {};
  } catch {
    return send(response, 400, { error: 'the body is not JSON' });
  }
  switch (action) {
    case 'reset':
      state.reset();
      return send(response, 200, { ok: true });
    case 'sign-in': {
      const userId = String(input.userId ?? '');
      if (!state.accounts.has(userId))
        return send(response, 404, { error: `no account ${userId}` });
      return send(response, 200, state.tokens.issue(userId));
    }
    case 'expire-tokens':
      state.tokens.expire({
        userId: typeof input.userId === 'string' ? input.userId : undefined,
        refresh: input.refresh === true,
      });
      return send(response, 200, { ok: true });
    case 'force-status':
      state.forced.set(
        input.server as ServerName,
        { status: Number(input.status), body: input.body } as ForcedStatus,
      );
      return send(response, 200, { ok: true });
    case 'clear-status':
      if (typeof input.server === 'string') state.forced.delete(input.server as ServerName);
      else state.forced.clear();
      return send(response, 200, { ok: true });
    case 'inject':
      state.injections.push(input as unknown as Injection);
      return send(response, 200, { ok: true });
    case 'publish-chat':
      state.publishChat(String(input.event), String(input.userId), input.payload);
      return send(response, 200, { ok: true });
    case 'restart-chat':
      await hooks.restartChat();
      return send(response, 200, { ok: true });
    case 'add-persons': {
      const userId = String(input.userId ?? '');
      const count = Number(input.count ?? 0);
      if (!state.accounts.has(userId))
        return send(response, 404, { error: `no account ${userId}` });
      if (!Number.isInteger(count) || count < 1 || count > 5000)
        return send(response, 400, { error: 'count is a whole number from 1 to 5000' });
      worldOf({ state }).persons.addHistory(userId, count);
      return send(response, 200, { ok: true });
    }
    case 'clear-requests':
      state.requests = [];
      state.connections = [];
      return send(response, 200, { ok: true });
    case 'requests':
      return send(response, 200, state.requests);
    case 'connections':
      return send(response, 200, state.connections);
    case 'telemetry':
      return send(response, 200, state.telemetry);
    case 'installs':
      return send(response, 200, state.installs);
    case 'stats':
      return send(response, 200, {
        refreshCount: state.tokens.refreshCount,
        refusedRefreshCount: state.tokens.refusedRefreshCount,
        uploads: state.uploads.size,
      });
    default:
      return send(response, 404, { error: `no control action ${action}` });
  }
}
