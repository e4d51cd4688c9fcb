import { randomBytes } from 'node:crypto';

import { createPubSub } from 'graphql-yoga';

import { type DemoAccount, demoAccounts } from './demo_data';
import { TokenStore } from './tokens';

/** The servers of the development backend. */
export type ServerName = 'api' | 'review' | 'chat' | 'upload';

/** One request as it arrived, for tests that check the exact body and headers. */
export interface RecordedRequest {
  server: ServerName;
  method: string;
  path: string;
  authorization: string | undefined;
  contentType: string | undefined;
  body: string;
}

/** The initial payload of one socket connection and whom its token signed in. */
export interface RecordedConnection {
  payload: unknown;
  userId: string | undefined;
}

/**
 * An answer for the next request(s) of one server, set by the control interface. With `code`
 * the real answer's errors are replaced by one error with that code (its data kept only with
 * `withData`); with `body` the whole body is replaced; `status` sets the HTTP status.
 */
export interface Injection {
  server: ServerName;
  status?: number;
  code?: number | string;
  message?: string;
  withData?: boolean;
  body?: unknown;
  /** How many requests it answers; 1 unless given. */
  count?: number;
}

/** A status every request of one server gets until cleared (502 for maintenance). */
export interface ForcedStatus {
  status: number;
  body?: unknown;
}

export interface StoredUpload {
  photoId: string;
  userId: string;
  bytes: Buffer;
  mimeType: string;
  fileName: string;
  profile: boolean;
}

/** How much recorded traffic the backend keeps: enough for any test, bounded for a long session. */
export const recordLimits = {
  requests: 500,
  /** All recorded bodies together. */
  requestChars: 8 * 1024 * 1024,
  bodyChars: 256 * 1024,
  /** Telemetry lines and installations. */
  lines: 1000,
  lineChars: 16 * 1024,
  /** A socket payload or a metadata record as JSON. */
  valueChars: 4 * 1024,
} as const;

function cappedText(text: string, limit: number): string {
  return text.length <= limit ? text : `${text.slice(0, limit)}… (${text.length} characters)`;
}

/** A JSON value as it came, or a note of its size when it is too large to keep. */
function cappedValue(value: unknown): unknown {
  const size = JSON.stringify(value ?? null).length;
  return size <= recordLimits.valueChars ? (value ?? null) : `<${size} characters, not kept>`;
}

function keepNewest(list: unknown[], limit: number): void {
  if (list.length > limit) list.splice(0, list.length - limit);
}

/** An event target that knows how many listeners each topic has. */
export class CountingEventTarget extends EventTarget {
  private readonly counts = new Map<string, number>();

  override addEventListener(
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: AddEventListenerOptions | boolean,
  ): void {
    super.addEventListener(type, listener, options);
    if (listener) this.counts.set(type, (this.counts.get(type) ?? 0) + 1);
  }

  override removeEventListener(
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: EventListenerOptions | boolean,
  ): void {
    super.removeEventListener(type, listener, options);
    const count = (this.counts.get(type) ?? 0) - 1;
    if (listener && count > 0) this.counts.set(type, count);
    else if (listener) this.counts.delete(type);
  }

  /** Listeners of the topics that start with `prefix`, all of them without one. */
  count(prefix = ''): number {
    let total = 0;
    for (const [type, count] of this.counts) if (type.startsWith(prefix)) total += count;
    return total;
  }
}

/**
 * Everything the development backend holds, in memory for the life of the process, seeded with
 * the deterministic demo data. Areas that need state of their own keep it in `area(name, seed)`,
 * so a new area adds a resolver file and touches nothing here.
 */
export class DevState {
  tokens = new TokenStore();
  /** The demo accounts by uuid; sign-in adds new ones. */
  accounts = new Map<string, DemoAccount>();
  /** Where the chat subscriptions listen, counted so tests see listeners that are never removed. */
  readonly chatListeners = new CountingEventTarget();
  /** Events of the chat subscriptions: topic "<event>:<userId>". */
  readonly chatEvents = createPubSub<Record<string, [unknown]>>({
    eventTarget: this.chatListeners,
  });
  telemetry: { message: string; metadata: unknown }[] = [];
  installs: { metadata: unknown }[] = [];
  uploads = new Map<string, StoredUpload>();
  /** Signs the addresses of uploaded pictures. */
  readonly uploadSecret = randomBytes(32);
  /** Upload addresses handed out: whose, their signature, when they end (Unix seconds). */
  uploadGrants = new Map<
    string,
    { userId: string; signature: string; used: boolean; expires: number }
  >();
  requests: RecordedRequest[] = [];
  connections: RecordedConnection[] = [];
  injections: Injection[] = [];
  forced = new Map<ServerName, ForcedStatus>();
  /** How long every request of the API, review, chat and upload servers waits before its answer. */
  latencyMs = 0;
  /** The characters of the recorded requests' bodies, kept under a cap. */
  private recordedChars = 0;
  private areas = new Map<string, unknown>();
  private serial = 0;

  constructor() {
    this.reset();
  }

  /** Back to the seed: demo accounts, no tokens, no recorded traffic, no injections. */
  reset(): void {
    this.close();
    this.tokens = new TokenStore();
    this.accounts = new Map(demoAccounts.map((account) => [account.uuid, { ...account }]));
    this.telemetry = [];
    this.installs = [];
    this.uploads = new Map();
    this.uploadGrants = new Map();
    this.clearRecorded();
    this.injections = [];
    this.forced = new Map();
    this.latencyMs = 0;
    this.areas = new Map();
    this.serial = 0;
  }

  /** Stops what the areas keep running (timers of their demo answers); `stop` and `reset` call it. */
  close(): void {
    for (const value of this.areas?.values() ?? [])
      (value as { close?: () => void } | undefined)?.close?.();
  }

  /** An area's own state, made by `seed` on first use and again after `reset`. */
  area<T>(name: string, seed: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, seed());
    return this.areas.get(name) as T;
  }

  /** A fresh number for ids, deterministic from the seed. */
  nextSerial(): number {
    return ++this.serial;
  }

  /** Closes the chat sockets signed in as a user; the running chat server registers it. */
  closeSocketsOf: (userId: string) => void = () => {};

  /**
   * A deleted account's sessions end: every token revoked, its sockets closed, its upload
   * addresses and files gone, and no sign-in (the control interface's or the messenger page's)
   * issues tokens for it again.
   */
  endAccount(userId: string): void {
    this.tokens.revoke(userId);
    this.accounts.delete(userId);
    for (const [id, grant] of this.uploadGrants)
      if (grant.userId === userId) this.uploadGrants.delete(id);
    for (const [id, upload] of this.uploads) if (upload.userId === userId) this.uploads.delete(id);
    this.closeSocketsOf(userId);
  }

  /** Publishes one chat event to the subscribers of that user. */
  publishChat(event: string, userId: string, payload: unknown): void {
    this.chatEvents.publish(`${event}:${userId}`, payload);
  }

  record(request: RecordedRequest): void {
    const body = cappedText(request.body, recordLimits.bodyChars);
    this.requests.push({ ...request, body });
    this.recordedChars += body.length;
    // The newest few hundred are enough for any test; a long demo session must not grow forever.
    while (
      this.requests.length > recordLimits.requests ||
      (this.recordedChars > recordLimits.requestChars && this.requests.length > 1)
    )
      this.recordedChars -= this.requests.shift()!.body.length;
  }

  /** Keeps one line of the app's telemetry, the newest thousand at most, each of bounded size. */
  recordTelemetry(message: string, metadata: unknown): void {
    this.telemetry.push({
      message: cappedText(message, recordLimits.lineChars),
      metadata: cappedValue(metadata),
    });
    keepNewest(this.telemetry, recordLimits.lines);
  }

  recordInstall(metadata: unknown): void {
    this.installs.push({ metadata: cappedValue(metadata) });
    keepNewest(this.installs, recordLimits.lines);
  }

  /** Keeps a socket's initial payload, the newest few hundred at most, each of bounded size. */
  recordConnection(connection: RecordedConnection): void {
    this.connections.push({ ...connection, payload: cappedValue(connection.payload) });
    keepNewest(this.connections, recordLimits.requests);
  }

  /** Forgets the recorded requests and socket payloads. */
  clearRecorded(): void {
    this.requests = [];
    this.recordedChars = 0;
    this.connections = [];
  }

  /** The injection that answers this request, counted down. */
  takeInjection(server: ServerName): Injection | undefined {
    const index = this.injections.findIndex(
      (injection) =>
        injection.server === server || (injection.server === 'api' && server === 'review'),
    );
    if (index < 0) return undefined;
    const injection = this.injections[index]!;
    const left = (injection.count ?? 1) - 1;
    if (left <= 0) this.injections.splice(index, 1);
    else this.injections[index] = { ...injection, count: left };
    return injection;
  }
}
