/**
 * Masking of credentials and personal numbers in log lines and telemetry. Request variables and
 * reply fields that carry a secret are masked by name wherever they sit in the JSON; every line
 * then passes a text scrubber for bearer values, JSON Web Tokens and signed address queries, so a
 * secret that reaches a line by another road is masked too. Error codes are never masked.
 */
import { appLinkScheme } from '@/app_config/app_link';
import { isJsonObject } from '@/datamodels/json/json_value';

export const mask = '***';

/** Request variables whose values never reach a log line. */
const secretVariables = new Set([
  'refresh_token',
  'fir_token',
  'code',
  'phone',
  'number',
  // the push device token, the chat token, the verification key
  'token',
  'conversationToken',
  'key',
  'jwt',
]);

/** Reply fields whose values never reach a log line. */
const secretReplyFields = new Set(['jwt', 'refresh_token', 'newChatToken', 'fir_token']);

/** Reply fields that hold an address with a signed query. */
const signedAddressFields = new Set(['getPhotoUploadUrl']);

/** The request body as text, its secret variables masked. */
export function maskRequestBody(body: unknown): string {
  const value = typeof body === 'string' ? parseOrUndefined(body) : body;
  if (value === undefined) return maskLine(typeof body === 'string' ? body : String(body));
  if (isJsonObject(value) && isJsonObject(value.variables)) {
    return maskLine(
      JSON.stringify({ ...value, variables: maskKeys(value.variables, secretVariables) }),
    );
  }
  return maskLine(JSON.stringify(maskKeys(value, secretVariables)));
}

/** The reply body as text, its secret fields masked. */
export function maskReplyBody(body: unknown): string {
  const value = typeof body === 'string' ? parseOrUndefined(body) : body;
  if (value === undefined) return maskLine(typeof body === 'string' ? body : String(body));
  return maskLine(JSON.stringify(maskKeys(value, secretReplyFields)));
}

const bearerValue = /\b(Bearer\s+)(?!null\b)[^\s"',}]+/gi;
const jsonWebToken = /\beyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]{4,}/g;
// The query and fragment of an address of the web, of a socket or of the application's own links:
// their values are signatures, expiry stamps and tokens (a returning sign-in's are in either).
const addressParameters = new RegExp(
  `((?:https?|wss?|${appLinkScheme}):\\/\\/[^\\s"'?#]*)([?#][^\\s"']+)`,
  'gi',
);
// A credential parameter wherever it stands, in an address or not.
const secretParameter = /\b(jwt|refresh_token|access_token|token)=[^&#\s"';,]+/gi;

/** Scrubs a free text line of bearer values, tokens and signed queries. */
export function maskLine(line: string): string {
  return line
    .replace(bearerValue, `$1${mask}`)
    .replace(jsonWebToken, mask)
    .replace(addressParameters, (_all, address: string, tail: string) => address + maskTail(tail))
    .replace(secretParameter, `$1=${mask}`);
}

/** Query names whose values say what an upload is for, not who may make it. */
const plainQueryNames = new Set(['category', 'type']);

/** Masks the values of a query ("?…") and of a fragment that holds parameters ("#a=b"). */
function maskTail(tail: string): string {
  const hash = tail.indexOf('#');
  const query = hash < 0 ? tail : tail.slice(0, hash);
  const fragment = hash < 0 ? '' : tail.slice(hash + 1);
  let out = query === '' ? '' : `?${maskQuery(query.slice(1))}`;
  // A plain anchor ("#top") says nothing secret.
  if (hash >= 0) out += `#${fragment.includes('=') ? maskQuery(fragment) : fragment}`;
  return out;
}

/** Keeps the names of an address's query and masks their values. */
function maskQuery(query: string): string {
  return query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return mask;
      const name = pair.slice(0, eq);
      return plainQueryNames.has(name) ? pair : `${name}=${mask}`;
    })
    .join('&');
}

// Bodies come from `parseJson`: a whole real (`JsonReal`) is a leaf, which JSON.stringify writes
// as its number.
function maskKeys(value: unknown, keys: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((item) => maskKeys(item, keys));
  if (!isJsonObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    if (keys.has(key) && inner !== null && inner !== undefined) out[key] = maskValue(inner);
    else if (signedAddressFields.has(key) && typeof inner === 'string') out[key] = maskLine(inner);
    else out[key] = maskKeys(inner, keys);
  }
  return out;
}

function maskValue(value: unknown): unknown {
  // Structure stays visible (a list of codes stays a list) so the line still reads.
  if (Array.isArray(value)) return value.map(maskValue);
  if (isJsonObject(value)) return Object.fromEntries(Object.keys(value).map((key) => [key, mask]));
  return mask;
}

function parseOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
