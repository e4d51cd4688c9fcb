import { JsonFormatError } from '@/datamodels/json/json_errors';
import { type JsonObject, JsonReal, type JsonValue } from '@/datamodels/json/json_value';

/**
 * Parses a JSON text as JSON.parse does, but keeps whether a whole number was written with a
 * fraction or an exponent: 5.0 and 1e3 come back as `JsonReal`, 5 as the number 5. Integer
 * fields refuse the first kind; real-number fields take both.
 *
 * One scan over the text (jumping over strings) finds the number tokens with "." or an exponent
 * whose value is whole. Without any (the usual reply) the text goes to JSON.parse as it is.
 * Otherwise only those tokens are turned into marked strings before JSON.parse, and one walk
 * over the result turns the marks into `JsonReal`.
 *
 * A text that is not JSON fails with `JsonFormatError`.
 */
export function parseJson(text: string): JsonValue {
  const spans = findWholeReals(text);
  if (spans.length === 0) return parseOrFail(text);

  // The random part keeps a server's own strings from passing as marks. The mark is plain ASCII
  // with no escapes, which keeps JSON.parse on its fast road.
  const mark = `${markStart}${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}:`;
  const pieces: string[] = [];
  let last = 0;
  for (let i = 0; i < spans.length; i += 2) {
    const start = spans[i] as number;
    const end = spans[i + 1] as number;
    pieces.push(text.slice(last, start), '"', mark, text.slice(start, end), '"');
    last = end;
  }
  pieces.push(text.slice(last));
  const value = parseOrFail(pieces.join(''));
  return typeof value === 'string' ? unmarkString(value, mark) : unmark(value, mark);
}

function parseOrFail(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (e) {
    throw new JsonFormatError(`Invalid JSON: ${e instanceof Error ? e.message : String(e)}`);
  }
}

const markStart = '~';
const markStartCode = 126;

const strictNumber = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

function isNumberChar(c: number): boolean {
  // 0-9 + - . e E
  return (c >= 48 && c <= 57) || c === 43 || c === 45 || c === 46 || c === 101 || c === 69;
}

/**
 * Start and end offsets, in pairs, of the number tokens outside strings that carry a fraction or
 * an exponent and have a whole value. Only valid number tokens are listed, so marking them never
 * turns an invalid text into a valid one.
 */
function findWholeReals(text: string): number[] {
  const spans: number[] = [];
  const n = text.length;
  let segmentStart = 0;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      // A string ends at the next quote that no odd run of backslashes escapes.
      let from = i + 1;
      i = n;
      for (;;) {
        const close = text.indexOf('"', from);
        if (close === -1) break;
        let b = close - 1;
        while (text.charCodeAt(b) === 92) b--;
        if ((close - 1 - b) % 2 === 0) {
          i = close + 1;
          break;
        }
        from = close + 1;
      }
      segmentStart = i;
    } else if (c === 46 || c === 101 || c === 69) {
      let start = i;
      while (start > segmentStart && isNumberChar(text.charCodeAt(start - 1))) start--;
      let end = i + 1;
      while (end < n && isNumberChar(text.charCodeAt(end))) end++;
      const token = text.slice(start, end);
      if (strictNumber.test(token) && Number.isInteger(Number(token))) spans.push(start, end);
      i = end;
    } else {
      i++;
    }
  }
  return spans;
}

function unmarkString(value: string, mark: string): JsonValue {
  return value.charCodeAt(0) === markStartCode && value.startsWith(mark)
    ? new JsonReal(Number(value.slice(mark.length)))
    : value;
}

/**
 * Replaces the marked strings inside a parsed container, in place. It walks with a list of its
 * own, not by recursion, as JSON.parse takes nesting deeper than the call stack allows.
 */
function unmark(root: JsonValue, mark: string): JsonValue {
  const pending: JsonValue[] = [root];
  for (let container = pending.pop(); container !== undefined; container = pending.pop()) {
    if (Array.isArray(container)) {
      for (let i = 0; i < container.length; i++) {
        const entry = container[i] as JsonValue;
        if (typeof entry === 'string') {
          if (entry.charCodeAt(0) === markStartCode) container[i] = unmarkString(entry, mark);
        } else if (entry !== null && typeof entry === 'object') {
          pending.push(entry);
        }
      }
    } else if (container !== null && typeof container === 'object') {
      const object = container as JsonObject;
      for (const key of Object.keys(object)) {
        const entry = object[key] as JsonValue;
        if (typeof entry === 'string') {
          // An own entry, so plain assignment also works for the key "__proto__".
          if (entry.charCodeAt(0) === markStartCode) object[key] = unmarkString(entry, mark);
        } else if (entry !== null && typeof entry === 'object') {
          pending.push(entry);
        }
      }
    }
  }
  return root;
}
