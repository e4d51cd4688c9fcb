import type { IncomingMessage, ServerResponse } from 'node:http';

import { isLoopback, isLoopbackHost, readBody, send } from './http_util';
import { worldOf } from './resolvers/_demo';
import type { DevState, ForcedStatus, Injection, ServerName } from './state';

const servers: readonly ServerName[] = ['api', 'review', 'chat', 'upload'];

const isServer = (value: unknown): value is ServerName =>
  typeof value === 'string' && (servers as readonly string[]).includes(value);
const isStatus = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 100 && value <= 599;
const isOptional = (value: unknown, check: (value: unknown) => boolean) =>
  value === undefined || check(value);
const isText = (value: unknown) => typeof value === 'string';
const verificationStatuses = [
  'VERIFIED',
  'STEP1_WAITING',
  'STEP1_PENDING',
  'STEP1_REJECTED',
  'STEP2_WAITING',
  'STEP2_PENDING',
  'STEP2_REJECTED',
];

/** Why an action's input is refused, or undefined when it is sound. */
function refusal(action: string, input: Record<string, unknown>): string | undefined {
  switch (action) {
    case 'sign-in':
      return isText(input.userId) ? undefined : 'userId is a text';
    case 'expire-tokens':
      if (!isOptional(input.userId, isText)) return 'userId is a text';
      return isOptional(input.refresh, (v) => typeof v === 'boolean')
        ? undefined
        : 'refresh is a flag';
    case 'latency':
      return typeof input.ms === 'number' &&
        Number.isInteger(input.ms) &&
        input.ms >= 0 &&
        input.ms <= 300_000
        ? undefined
        : 'ms is a whole number of milliseconds from 0 to 300000';
    case 'force-status':
      if (!isServer(input.server)) return `server is one of ${servers.join(', ')}`;
      return isStatus(input.status) ? undefined : 'status is an HTTP status from 100 to 599';
    case 'clear-status':
      return isOptional(input.server, isServer)
        ? undefined
        : `server is one of ${servers.join(', ')}`;
    case 'inject': {
      if (!isServer(input.server)) return `server is one of ${servers.join(', ')}`;
      if (!isOptional(input.status, isStatus)) return 'status is an HTTP status from 100 to 599';
      const code = input.code;
      if (
        !isOptional(
          code,
          (v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)),
        )
      )
        return 'code is a number or a text';
      if (!isOptional(input.message, isText)) return 'message is a text';
      if (!isOptional(input.withData, (v) => typeof v === 'boolean')) return 'withData is a flag';
      const count = input.count;
      if (
        !isOptional(
          count,
          (v) => typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 1000,
        )
      )
        return 'count is a whole number from 1 to 1000';
      return undefined;
    }
    case 'force-verification':
      if (!isText(input.userId)) return 'userId is a text';
      if (!verificationStatuses.includes(input.status as string))
        return `status is one of ${verificationStatuses.join(', ')}`;
      if (!isOptional(input.nextStep, (v) => v === 0 || v === 1 || v === 2))
        return 'nextStep is 0, 1 or 2';
      return isOptional(input.active, (v) => typeof v === 'boolean')
        ? undefined
        : 'active is a flag';
    case 'partner-writes':
      if (!isText(input.userId) || !isText(input.partnerId))
        return 'userId and partnerId are texts';
      return isText(input.text) ? undefined : 'text is a text';
    case 'refuse-onboarding-steps':
      return Array.isArray(input.steps) &&
        input.steps.length <= 7 &&
        input.steps.every((step) => Number.isInteger(step) && step >= 1 && step <= 7)
        ? undefined
        : 'steps is a list of step numbers from 1 to 7';
    case 'publish-chat':
      if (!isText(input.event) || !/^[A-Za-z]+$/.test(input.event as string))
        return 'event is the name of a subscription';
      return isText(input.userId) ? undefined : 'userId is a text';
    default:
      return undefined;
  }
}

/** An injection of the fields the control interface knows, nothing else. */
function injectionOf(input: Record<string, unknown>): Injection {
  const { server, status, code, message, withData, body, count } = input;
  const injection: Injection = { server: server as ServerName };
  if (status !== undefined) injection.status = status as number;
  if (code !== undefined) injection.code = code as number | string;
  if (message !== undefined) injection.message = message as string;
  if (withData !== undefined) injection.withData = withData as boolean;
  if (body !== undefined) injection.body = body;
  if (count !== undefined) injection.count = count as number;
  return injection;
}

/** What the control interface shows; reading changes nothing. */
const reads: Readonly<Record<string, (state: DevState) => unknown>> = {
  requests: (state) => state.tokens.redacted(state.requests),
  connections: (state) => state.tokens.redacted(state.connections),
  telemetry: (state) => state.telemetry,
  installs: (state) => state.installs,
  stats: (state) => ({
    refreshCount: state.tokens.refreshCount,
    refusedRefreshCount: state.tokens.refusedRefreshCount,
    uploads: state.uploads.size,
  }),
};

/** Hooks of the running servers that the control interface can pull. */
export interface ControlHooks {
  restartChat(downMs?: number): Promise<void>;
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
 *   POST force-verification {userId, status, nextStep?, active?}  a user's verification state
 *   POST refuse-onboarding-steps {steps}  completing those steps answers a server error ([] ends it)
 *   POST publish-chat {event, userId, payload}  one subscription event
 *   POST partner-writes {userId, partnerId, text}  a demo partner writes to the user
 *   POST restart-chat {downMs?}         closes the chat server and opens it again on its port
 *   POST add-persons {userId, count}    that many older analyses for the account (up to 5000)
 *   POST add-conversations {userId, count}  that many older conversations (up to 2000)
 *   POST add-messages {userId, partnerId, count}  that many more messages with a partner (up to 20000)
 *   POST add-compared {userId, count?, byUserId?}  people who compared with the account (1 unless
 *                                       given), or the account byUserId once
 *   POST add-requests {userId, count?}  unread reveal requests for the account
 *   POST add-likes {userId, count?}     likes of demo people the account has not liked yet
 *   POST swipes {userId}                the account's likes, dislikes and complaints
 *   POST clear-analysis-photos {userId}  the account has no frontal and side photo (as before upload)
 *   POST clear-requests
 *   GET  requests | connections | telemetry | installs | stats
 *
 * Actions are POST requests with a JSON object as the body, never a GET: a web page can make a
 * browser send a GET (an image) or a form's POST, but neither carries "application/json".
 */
export async function handleControl(
  state: DevState,
  hooks: ControlHooks,
  request: IncomingMessage,
  response: ServerResponse,
  action: string,
): Promise<void> {
  // A browser names the page that sent a request in Origin; tools of this machine send none.
  if (!isLoopback(request) || !isLoopbackHost(request.headers.host) || request.headers.origin)
    return send(response, 403, { error: 'control is for this machine only' });
  const read = Object.hasOwn(reads, action) ? reads[action] : undefined;
  if (read) {
    if (request.method !== 'GET' && request.method !== 'HEAD')
      return send(response, 405, { error: `${action} is read with GET` }, undefined, {
        Allow: 'GET, HEAD',
      });
    return send(response, 200, read(state));
  }
  if (request.method !== 'POST')
    return send(
      response,
      405,
      { error: `${action} is an action: POST it with a JSON body` },
      undefined,
      { Allow: 'POST' },
    );
  if (!/^application\/json\s*(;|$)/i.test(request.headers['content-type'] ?? ''))
    return send(response, 415, { error: 'the body of an action is JSON (application/json)' });
  const raw = (await readBody(request)).toString('utf8');
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return send(response, 400, { error: 'the body is not JSON' });
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
    return send(response, 400, { error: 'the body is a JSON object' });
  const input = parsed as Record<string, unknown>;
  const refused = refusal(action, input);
  if (refused) return send(response, 400, { error: refused });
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
    case 'latency':
      state.latencyMs = Number(input.ms);
      return send(response, 200, { ok: true });
    case 'clear-status':
      if (typeof input.server === 'string') state.forced.delete(input.server as ServerName);
      else state.forced.clear();
      return send(response, 200, { ok: true });
    case 'inject':
      state.injections.push(injectionOf(input));
      return send(response, 200, { ok: true });
    case 'force-verification': {
      const userId = String(input.userId);
      if (!state.accounts.has(userId))
        return send(response, 404, { error: `no account ${userId}` });
      const status = String(input.status);
      const nextStep =
        typeof input.nextStep === 'number'
          ? input.nextStep
          : status.startsWith('STEP2')
            ? 2
            : status === 'VERIFIED'
              ? 0
              : 1;
      const active = typeof input.active === 'boolean' ? input.active : status !== 'VERIFIED';
      worldOf({ state }).onboarding.forceVerification(userId, status, nextStep, active);
      return send(response, 200, { ok: true });
    }
    case 'refuse-onboarding-steps':
      worldOf({ state }).onboarding.refuseSteps(input.steps as number[]);
      return send(response, 200, { ok: true });
    case 'publish-chat':
      state.publishChat(String(input.event), String(input.userId), input.payload);
      return send(response, 200, { ok: true });
    case 'partner-writes':
      return worldOf({ state }).chat.partnerWrites(
        String(input.userId),
        String(input.partnerId),
        String(input.text),
      )
        ? send(response, 200, { ok: true })
        : send(response, 400, { error: 'partnerId is not a demo partner' });
    case 'restart-chat':
      await hooks.restartChat(
        typeof input.downMs === 'number' ? Math.min(Math.max(input.downMs, 0), 30_000) : 0,
      );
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
    case 'add-conversations': {
      const userId = String(input.userId ?? '');
      const count = Number(input.count ?? 0);
      if (!state.accounts.has(userId))
        return send(response, 404, { error: `no account ${userId}` });
      if (!Number.isInteger(count) || count < 1 || count > 2000)
        return send(response, 400, { error: 'count is a whole number from 1 to 2000' });
      worldOf({ state }).chat.addConversations(userId, count);
      return send(response, 200, { ok: true });
    }
    case 'add-messages': {
      const userId = String(input.userId ?? '');
      const partnerId = String(input.partnerId ?? '');
      const count = Number(input.count ?? 0);
      if (!state.accounts.has(userId))
        return send(response, 404, { error: `no account ${userId}` });
      if (!Number.isInteger(count) || count < 1 || count > 20_000)
        return send(response, 400, { error: 'count is a whole number from 1 to 20000' });
      return worldOf({ state }).chat.addMessages(userId, partnerId, count)
        ? send(response, 200, { ok: true })
        : send(response, 400, { error: 'partnerId is neither an account nor a demo partner' });
    }
    case 'add-compared':
    case 'add-requests':
    case 'add-likes': {
      const userId = String(input.userId ?? '');
      const count = Number(input.count ?? 1);
      if (!state.accounts.has(userId))
        return send(response, 404, { error: `no account ${userId}` });
      if (!Number.isInteger(count) || count < 1 || count > 100)
        return send(response, 400, { error: 'count is a whole number from 1 to 100' });
      const world = worldOf({ state });
      const byUserId = input.byUserId === undefined ? undefined : String(input.byUserId);
      if (byUserId !== undefined && (action !== 'add-compared' || !state.accounts.has(byUserId)))
        return send(response, 400, { error: 'byUserId names another account, for add-compared' });
      if (byUserId !== undefined) world.persons.addComparedBy(userId, byUserId);
      else if (action === 'add-compared') world.persons.addCompared(userId, count);
      else if (action === 'add-requests') world.persons.addRequests(userId, count);
      else world.swipes.addLikes(userId, count);
      return send(response, 200, { ok: true });
    }
    case 'clear-analysis-photos': {
      const userId = String(input.userId ?? '');
      if (!state.accounts.has(userId))
        return send(response, 404, { error: `no account ${userId}` });
      worldOf({ state }).profile.clearAnalysisPhotos(userId);
      return send(response, 200, { ok: true });
    }
    case 'swipes': {
      const userId = String(input.userId ?? '');
      if (!state.accounts.has(userId))
        return send(response, 404, { error: `no account ${userId}` });
      return send(response, 200, worldOf({ state }).swipes.record(userId));
    }
    case 'clear-requests':
      state.clearRecorded();
      return send(response, 200, { ok: true });
    default:
      return send(response, 404, { error: `no control action ${action}` });
  }
}
