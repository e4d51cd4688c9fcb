import { createHash, randomBytes } from 'node:crypto';

/** The four token fields as the API server sends them (expiry texts of Unix seconds). */
export interface IssuedTokens {
  jwt: string;
  jwt_expires_on: string;
  refresh_token: string;
  refresh_token_expires_on: string;
}

export type TokenCheck =
  | { status: 'valid'; userId: string }
  | { status: 'expired'; userId: string }
  | { status: 'missing' }
  | { status: 'unknown' };

interface AccessEntry {
  userId: string;
  expiresAt: number;
}

interface RefreshEntry {
  userId: string;
  expiresAt: number;
}

const accessLifetimeMs = 60 * 60 * 1000;
const refreshLifetimeMs = 30 * 24 * 60 * 60 * 1000;

/**
 * Sign-in tokens of the development backend: issued at sign-in, checked on every request and
 * socket payload, expired on demand, refreshed by the refresh token. Refresh tokens rotate: each
 * is good for one refresh, as a careful production server does, so a client that refreshes twice
 * with the same one is caught.
 */
export class TokenStore {
  private readonly access = new Map<string, AccessEntry>();
  private readonly refreshTokens = new Map<string, RefreshEntry>();
  /** Every token handed out, revoked ones too: recorded traffic shows none of them. */
  private readonly handedOut = new Set<string>();
  /** Successful refreshes since start (or the last reset). */
  refreshCount = 0;
  /** Refresh attempts with a used, expired or unknown refresh token. */
  refusedRefreshCount = 0;

  constructor(private readonly now: () => number = Date.now) {}

  issue(userId: string): IssuedTokens {
    const now = this.now();
    const jwt = makeJwt(userId, now + accessLifetimeMs);
    const refresh = randomBytes(24).toString('hex');
    this.access.set(jwt, { userId, expiresAt: now + accessLifetimeMs });
    this.refreshTokens.set(refresh, { userId, expiresAt: now + refreshLifetimeMs });
    this.handedOut.add(jwt).add(refresh);
    return {
      jwt,
      jwt_expires_on: String(Math.floor((now + accessLifetimeMs) / 1000)),
      refresh_token: refresh,
      refresh_token_expires_on: String(Math.floor((now + refreshLifetimeMs) / 1000)),
    };
  }

  /** Checks a bearer value ("Bearer <jwt>", "Bearer null", or a bare token). */
  check(authorization: string | undefined | null): TokenCheck {
    const token = bareToken(authorization);
    if (token === undefined) return { status: 'missing' };
    const entry = this.access.get(token);
    if (!entry) return { status: 'unknown' };
    if (entry.expiresAt <= this.now()) return { status: 'expired', userId: entry.userId };
    return { status: 'valid', userId: entry.userId };
  }

  /** A new pair for a good refresh token of that user; undefined otherwise. The old one is spent. */
  refresh(userId: string, refreshToken: string): IssuedTokens | undefined {
    const entry = this.refreshTokens.get(refreshToken);
    if (!entry || entry.userId !== userId || entry.expiresAt <= this.now()) {
      this.refusedRefreshCount++;
      return undefined;
    }
    this.refreshTokens.delete(refreshToken);
    this.refreshCount++;
    return this.issue(userId);
  }

  /** Expires the access tokens (of one user, or all); with `refresh` the refresh tokens too. */
  expire(options: { userId?: string; refresh?: boolean } = {}): void {
    const past = this.now() - 1;
    for (const entry of this.access.values()) {
      if (options.userId === undefined || entry.userId === options.userId) entry.expiresAt = past;
    }
    if (!options.refresh) return;
    for (const entry of this.refreshTokens.values()) {
      if (options.userId === undefined || entry.userId === options.userId) entry.expiresAt = past;
    }
  }

  /**
   * A value with every token this store handed out replaced by its fingerprint, so recorded
   * traffic tells which token a request carried without handing the token out again.
   */
  redacted<T>(value: T): T {
    const text = JSON.stringify(value).replace(tokenShapes, (match) =>
      this.handedOut.has(match) ? tokenFingerprint(match) : match,
    );
    return JSON.parse(text) as T;
  }

  /** Forgets every token of a user (account deletion). */
  revoke(userId: string): void {
    for (const [key, entry] of this.access) if (entry.userId === userId) this.access.delete(key);
    for (const [key, entry] of this.refreshTokens)
      if (entry.userId === userId) this.refreshTokens.delete(key);
  }
}

/** Texts shaped like the access tokens and refresh tokens `issue` makes. */
const tokenShapes = /[\w-]+\.[\w-]+\.[\w-]+|\b[0-9a-f]{48}\b/g;

/** What recorded traffic shows in place of a token: the same for the same token, and no secret. */
export function tokenFingerprint(token: string): string {
  return `token:${createHash('sha256').update(token).digest('hex').slice(0, 16)}`;
}

/** The token of a bearer value; undefined for none and for the word null. */
export function bareToken(authorization: string | undefined | null): string | undefined {
  if (!authorization) return undefined;
  const token = authorization.replace(/^Bearer\s+/i, '').trim();
  return token === '' || token === 'null' || token === 'undefined' ? undefined : token;
}

function makeJwt(userId: string, expiresAt: number): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const header = part({ alg: 'HS256', typ: 'JWT' });
  const payload = part({
    sub: userId,
    exp: Math.floor(expiresAt / 1000),
    jti: randomBytes(8).toString('hex'),
  });
  return `${header}.${payload}.${randomBytes(24).toString('base64url')}`;
}
