import type { AxiosResponse } from 'axios';

import { FlavorConfig } from '@/app_config/flavor_config';
import { isJsonObject, type JsonObject } from '@/datamodels/json/json_value';

const loggedIn = 'You must be logged in';
const oneMessage = 'only_one_message_before_receiver_answer';

/** What the request road's interceptors read from one reply, read once for all of them. */
export interface ServerReply {
  status: number;
  /** The body as an object; undefined when it is none (text, a 502 page). */
  body: JsonObject | undefined;
  /** The body as text: JSON for objects. */
  bodyText: string;
  /** The body carries `errors` or `error`, or the status is 401. */
  carriesError: boolean;
  /** The first GraphQL error. */
  firstError: Record<string, unknown> | undefined;
  /** The API server's code: the body's `error`, or the first error's `extensions.code`. */
  code: unknown;
  /** The sign-in expired: code 1001, status 401, or the chat server's "You must be logged in". */
  asksRefresh: boolean;
  /** The chat server refused a second message before the other side answered. */
  oneMessageBeforeAnswer: boolean;
  /** The request sent the telemetry buffer. */
  isTelemetry: boolean;
}

/** Reads one reply for the interceptors. */
export function readServerReply(reply: AxiosResponse): ServerReply {
  const status = reply.status;
  const body = isJsonObject(reply.data) ? reply.data : undefined;
  const bodyText = textOf(reply.data);
  const carriesError =
    (body !== undefined && (body.errors != null || body.error != null)) || status === 401;
  const firstError = Array.isArray(body?.errors)
    ? (body.errors[0] as Record<string, unknown> | undefined)
    : undefined;
  const extensions = isJsonObject(firstError?.extensions) ? firstError.extensions : undefined;
  const code = body?.error ?? extensions?.code;
  let asksRefresh = carriesError && (code === 1001 || status === 401);
  let oneMessageBeforeAnswer = false;
  const isChat = (reply.config.url ?? '').includes(FlavorConfig.current.endpoints.chatUrl);
  if (carriesError && !asksRefresh && isChat) {
    // The chat server says it in the message, or only in the first line of its stack trace.
    const text = typeof firstError?.message === 'string' ? firstError.message : '';
    const stack = isJsonObject(extensions?.exception) ? extensions.exception.stacktrace : undefined;
    const line = Array.isArray(stack) && typeof stack[0] === 'string' ? stack[0] : '';
    if (text.includes(loggedIn)) asksRefresh = true;
    else if (text.includes(oneMessage) || line.includes(oneMessage)) oneMessageBeforeAnswer = true;
    else if (line.includes(loggedIn)) asksRefresh = true;
  }
  return {
    status,
    body,
    bodyText,
    carriesError,
    firstError,
    code,
    asksRefresh,
    oneMessageBeforeAnswer,
    isTelemetry: isTelemetry(reply.config),
  };
}

/** The request sends the telemetry buffer. */
export function isTelemetry(config: { data?: unknown } | undefined): boolean {
  return textOf(config?.data).includes('saveTelemetry');
}

/** A body as text: JSON for objects, the text itself for texts. */
export function textOf(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}
