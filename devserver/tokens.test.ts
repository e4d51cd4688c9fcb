/*
 * Exercises issuing, checking, refreshing and expiring tokens, and the parsing of bearer values,
 * against a hand-driven clock. Stores are built fresh inside the tests, but they all read the one
 * `now`, so time moved forward in one test stays moved for those after it.
 */
import { bareToken, TokenStore } from './tokens';

describe('TokenStore', () => {
  let now = 1_000_000;
  const store = () => new TokenStore(() => now);

  it('issues JSON-Web-Token-shaped access tokens with expiry texts of Unix seconds', () => {
    const tokens = store().issue('u1');
    expect(tokens.jwt.split('.')).toHaveLength(3);
    expect(tokens.jwt_expires_on).toBe(String(Math.floor((now + 3_600_000) / 1000)));
    expect(tokens.refresh_token_expires_on).toMatch(/^\d+$/);
  });

  it.each([
    [undefined, 'missing'],
    ['Bearer null', 'missing'],
    ['Bearer nonsense', 'unknown'],
  ])('checks %s as %s', (authorization, status) => {
    expect(store().check(authorization).status).toBe(status);
  });

  it('checks a token until it expires, by time or on demand', () => {
    const tokens = store();
    const { jwt } = tokens.issue('u1');
    expect(tokens.check(`Bearer ${jwt}`)).toEqual({ status: 'valid', userId: 'u1' });
    // Lands exactly on the expiry: `check` treats `expiresAt <= now` as expired, so 4,600,000
    // against 4,600,000 already fails.
    now += 3_600_000;
    expect(tokens.check(`Bearer ${jwt}`)).toEqual({ status: 'expired', userId: 'u1' });
    const second = tokens.issue('u2').jwt;
    tokens.expire({ userId: 'u2' });
    expect(tokens.check(second).status).toBe('expired');
  });

  it('refreshes once per refresh token, for its own user only', () => {
    const tokens = store();
    const first = tokens.issue('u1');
    // A wrong user is refused before the token is deleted, so u1 can still spend it next; this
    // refusal and the later reuse give the 2 below.
    expect(tokens.refresh('u2', first.refresh_token)).toBeUndefined();
    const second = tokens.refresh('u1', first.refresh_token);
    expect(second?.jwt).not.toBe(first.jwt);
    expect(tokens.refresh('u1', first.refresh_token)).toBeUndefined();
    expect([tokens.refreshCount, tokens.refusedRefreshCount]).toEqual([1, 2]);
  });

  it('refuses expired refresh tokens', () => {
    const tokens = store();
    const { refresh_token } = tokens.issue('u1');
    // Without a `userId` this expires every user's tokens, access tokens included.
    tokens.expire({ refresh: true });
    expect(tokens.refresh('u1', refresh_token)).toBeUndefined();
  });

  it.each([
    ['Bearer abc', 'abc'],
    ['abc', 'abc'],
    ['Bearer null', undefined],
    ['', undefined],
  ])('reads the token of %j', (value, expected) => {
    expect(bareToken(value)).toBe(expected);
  });
});
