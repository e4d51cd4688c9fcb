import { DateTime } from '@/core/date_time';
import {
  atPath,
  JsonFormatError,
  JsonIntegerRangeError,
  JsonNullValueError,
  JsonTypeError,
} from '@/datamodels/json/json_errors';
import {
  isJsonObject,
  type JsonObject,
  JsonReal,
  type JsonValue,
  type PlainJsonValue,
  toPlainJson,
} from '@/datamodels/json/json_value';

/*
 * The reading and writing rules that every record follows: a missing key and JSON null both mean
 * no value; a value of the wrong kind fails at once; keys no table names are never looked at.
 */

/** A reader of one record from its JSON object. */
export type RecordReader<T> = (json: JsonObject) => T;

/** The value as a JSON object, or a type error (the entry point of every `fromJson`). */
export function asJsonObject(value: unknown, what = 'value'): JsonObject {
  if (isJsonObject(value)) return value;
  throw new JsonTypeError(`Expected a JSON object as ${what}, got ${describeJson(value)}`);
}

/** The value under `key`, or undefined for a missing key and for JSON null. */
export function valueAt(json: JsonObject, key: string): JsonValue | undefined {
  if (!Object.prototype.hasOwnProperty.call(json, key)) return undefined;
  const value = json[key];
  return value === null ? undefined : value;
}

export function hasKey(json: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(json, key);
}

/** A short text of a JSON value for failure messages. */
export function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (value instanceof JsonReal) return `the real number ${value.toString()}`;
  if (typeof value === 'number')
    return `the ${Number.isInteger(value) ? 'integer' : 'real number'} ${value}`;
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === 'boolean') return `the boolean ${value}`;
  if (Array.isArray(value)) return 'a list';
  if (isJsonObject(value)) return 'an object';
  return `a ${typeof value}`;
}

function kindError(key: string | number, expected: string, value: unknown): JsonTypeError {
  return new JsonTypeError(`Expected ${expected} at "${key}", got ${describeJson(value)}`);
}

// Value rules: each takes a value that is present and not null; `key` only names it in the
// message (the field readers add it to the failure's path).

export function textValue(value: JsonValue, key: string | number): string {
  if (typeof value === 'string') return value;
  throw kindError(key, 'a text', value);
}

const int64Limit = 2 ** 63;

/**
 * A 64-bit integer written without fraction or exponent (5.0 is refused). One beyond ±2^53 has
 * lost digits on its way into a number, and fails with `JsonIntegerRangeError`.
 */
export function intValue(value: JsonValue, key: string | number): number {
  if (
    typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= -int64Limit &&
    value < int64Limit
  ) {
    if (Number.isSafeInteger(value)) return value;
    throw new JsonIntegerRangeError(
      `The integer at "${key}" is beyond ±2^53 and cannot be read exactly: ${value}`,
    );
  }
  throw kindError(key, 'a 64-bit integer', value);
}

/** Any number, held as a real number (7 holds 7.0). */
export function realValue(value: JsonValue, key: string | number): number {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  throw kindError(key, 'a number', value);
}

export function boolValue(value: JsonValue, key: string | number): boolean {
  if (typeof value === 'boolean') return value;
  throw kindError(key, 'a boolean', value);
}

export function objectValue(value: JsonValue, key: string | number): JsonObject {
  if (isJsonObject(value)) return value;
  throw kindError(key, 'an object', value);
}

export function listValue(value: JsonValue, key: string | number): JsonValue[] {
  if (Array.isArray(value)) return value;
  throw kindError(key, 'a list', value);
}

/** An ISO 8601 time text (see `DateTime.tryParse`); any other text is a format error. */
export function timeValue(value: JsonValue, key: string | number): DateTime {
  const text = textValue(value, key);
  const time = DateTime.tryParse(text);
  if (time) return time;
  throw new JsonFormatError(`Invalid date format at "${key}": ${JSON.stringify(text)}`);
}

// Field readers: a missing key or null leaves the field empty.

export function readText(json: JsonObject, key: string): string | undefined {
  const value = valueAt(json, key);
  return value === undefined ? undefined : atPath(key, () => textValue(value, key));
}

export function readInt(json: JsonObject, key: string): number | undefined {
  const value = valueAt(json, key);
  return value === undefined ? undefined : atPath(key, () => intValue(value, key));
}

export function readReal(json: JsonObject, key: string): number | undefined {
  const value = valueAt(json, key);
  return value === undefined ? undefined : atPath(key, () => realValue(value, key));
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  const value = valueAt(json, key);
  return value === undefined ? undefined : atPath(key, () => boolValue(value, key));
}

export function readTime(json: JsonObject, key: string): DateTime | undefined {
  const value = valueAt(json, key);
  return value === undefined ? undefined : atPath(key, () => timeValue(value, key));
}

/** Any JSON value, held as it came (whole reals as plain numbers). */
export function readAny(json: JsonObject, key: string): PlainJsonValue | undefined {
  const value = valueAt(json, key);
  return value === undefined ? undefined : toPlainJson(value);
}

/** A nested record, read only when the key holds a value. */
export function readNested<T>(
  json: JsonObject,
  key: string,
  reader: RecordReader<T>,
): T | undefined {
  const value = valueAt(json, key);
  return value === undefined ? undefined : atPath(key, () => reader(objectValue(value, key)));
}

/** A nested record under a required key: no value fails the read. */
export function readRequiredNested<T>(json: JsonObject, key: string, reader: RecordReader<T>): T {
  const value = valueAt(json, key);
  if (value === undefined) throw missingValue(key);
  return atPath(key, () => reader(objectValue(value, key)));
}

export function missingValue(key: string): JsonNullValueError {
  const error = new JsonNullValueError(`No value at the required key "${key}"`);
  error.path.push(key);
  return error;
}

/** How a list reads: what an absent list becomes, and what a JSON null element does. */
export interface ListRule {
  /** 'empty': an absent list stays empty; 'emptyList': it becomes []; 'fail': the read fails. */
  absent: 'empty' | 'emptyList' | 'fail';
  /** 'keep': a null element stays a null entry; 'fail': it fails the read with a null-value error. */
  nullElement: 'keep' | 'fail';
}

/** A list read element by element with `element` (which sees only present, non-null values). */
export function readList<T, R extends ListRule>(
  json: JsonObject,
  key: string,
  rule: R,
  element: (value: JsonValue, index: number) => T,
): ListResult<T, R> {
  const value = valueAt(json, key);
  if (value === undefined) {
    if (rule.absent === 'fail') throw missingValue(key);
    return (rule.absent === 'emptyList' ? [] : undefined) as ListResult<T, R>;
  }
  return atPath(key, () =>
    listValue(value, key).map((entry, index) => {
      if (entry === null) {
        if (rule.nullElement === 'keep') return null;
        const error = new JsonNullValueError(`A list element is null at "${key}"`);
        error.path.push(index);
        throw error;
      }
      return atPath(index, () => element(entry, index));
    }),
  ) as ListResult<T, R>;
}

/** The element type allows null only where null elements are kept. */
type ListElement<T, R extends ListRule> = R['nullElement'] extends 'keep' ? T | null : T;
/** The list may be undefined only where an absent list stays empty. */
export type ListResult<T, R extends ListRule> = R['absent'] extends 'empty'
  ? ListElement<T, R>[] | undefined
  : ListElement<T, R>[];

/** Element reader for a list of records. */
export function recordElement<T>(reader: RecordReader<T>): (value: JsonValue, index: number) => T {
  return (value, index) => reader(objectValue(value, index));
}

/**
 * A decimal integer text (an optional sign, white space around the digits allowed), or undefined.
 */
export function parseDecimalInt(text: string): number | undefined {
  const match = /^\s*([+-]?\d+)\s*$/.exec(text);
  if (!match) return undefined;
  const value = Number(match[1]);
  return Number.isSafeInteger(value) ? value : undefined;
}

// Writers: empty fields are written as JSON null.

/** A nested record through its writer (empty stays null). */
export function writeNested(
  record: { toJson(): JsonObject } | null | undefined,
): JsonObject | null {
  return record ? record.toJson() : null;
}

/** A list of records, each through its writer (an empty element stays null). */
export function writeRecords(
  list: readonly ({ toJson(): JsonObject } | null | undefined)[] | undefined,
): (JsonObject | null)[] | null {
  return list ? list.map(writeNested) : null;
}

export function writeTime(time: DateTime | undefined): string | null {
  return time ? time.toIso8601String() : null;
}

/** Any other field: as it is, empty as null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
