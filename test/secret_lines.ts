/**
 * The check that no secret a test handled (a token, a confirmation code, a phone number) shows in
 * what the app writes or sends in the open: log and console lines, request addresses. Shared by the
 * jest test beds and the browser tests.
 */
export interface Leak {
  secret: string;
  line: string;
}

/** Shorter values are too common to mean anything when they turn up. */
const shortest = 4;

/**
 * The lines that hold one of the secrets. A secret made of digits only counts where it stands
 * apart from other digits, so a code does not match inside a port or a timestamp.
 */
export function secretLeaks(lines: readonly string[], secrets: Iterable<string>): Leak[] {
  const patterns = [...new Set(secrets)]
    .filter((secret) => secret.length >= shortest)
    .map((secret) => ({
      secret,
      pattern: /^\d+$/.test(secret) ? new RegExp(`(?<!\\d)${secret}(?!\\d)`) : undefined,
    }));
  return lines.flatMap((line) =>
    patterns
      .filter(({ secret, pattern }) => (pattern ? pattern.test(line) : line.includes(secret)))
      .map(({ secret }) => ({ secret, line })),
  );
}

/** Variable and field names whose values are secrets. */
export const secretNames = /phone|code|token|jwt|password|secret|authorization/i;
/** In replies a "code" is an error's number: only tokens and phone numbers count there. */
export const secretReplyNames = /phone|token|jwt/i;
/** Names that merely speak of such a value. */
const harmlessNames = /expire|country|dial|type|prefix|status|length/i;

/**
 * The secret values inside a JSON value, found by the names they stand under: a phone number is
 * also remembered as its digits, a bearer value as its token.
 */
export function secretsIn(value: unknown, names = secretNames, name = ''): string[] {
  if (typeof value === 'string' || typeof value === 'number') {
    if (!names.test(name) || harmlessNames.test(name)) return [];
    const text = String(value).trim();
    const bare = text.replace(/^Bearer\s+/i, '');
    const digits = text.replace(/[\s()+-]/g, '');
    return [...new Set([text, bare, ...(/^\d{7,}$/.test(digits) ? [digits] : [])])];
  }
  if (Array.isArray(value)) return value.flatMap((item) => secretsIn(item, names, name));
  if (value !== null && typeof value === 'object')
    return Object.entries(value).flatMap(([key, item]) => secretsIn(item, names, key));
  return [];
}
