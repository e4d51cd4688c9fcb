import { DecodingFailure } from '@/api/operation_failure';
import { describeJson } from '@/datamodels/json/json_fields';
import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  type PlainJsonValue,
  toPlainJson,
} from '@/datamodels/json/json_value';

/**
 * Readers of data[root field] for the operation classes. A record's `fromJson` reads an object;
 * these wrap it for the shapes the tables name.
 */
export type Decoder<T> = (value: unknown) => T;

/** One object through the record's reader. */
export function record<T>(fromJson: (json: JsonObject) => T): Decoder<T> {
  return (value) => {
    if (!isJsonObject(value))
      throw new DecodingFailure(`Expected an object, got ${describeJson(value)}`);
    return fromJson(value);
  };
}

/** A list, element by element through the reader, in the server's order, into a new list. */
export function listOf<T>(fromJson: (json: JsonObject) => T): Decoder<T[]> {
  const one = record(fromJson);
  return (value) => {
    if (!Array.isArray(value))
      throw new DecodingFailure(`Expected a list, got ${describeJson(value)}`);
    return value.map((element) => one(element));
  };
}

/** A text root value. */
export const text: Decoder<string> = (value) => {
  if (typeof value !== 'string')
    throw new DecodingFailure(`Expected a text, got ${describeJson(value)}`);
  return value;
};

/** A text root value, or undefined for null. */
export const optionalText: Decoder<string | undefined> = (value) =>
  value === null || value === undefined ? undefined : text(value);

/** An integer root value. */
export const integer: Decoder<number> = (value) => {
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new DecodingFailure(`Expected an integer, got ${describeJson(value)}`);
  // Beyond ±2^53 the number was rounded while it was read.
  if (!Number.isSafeInteger(value))
    throw new DecodingFailure(`The integer ${value} is too large to be read exactly`);
  return value;
};

/**
 * The value as the server sent it (step content, chat-user entries), as plain JSON: a whole real
 * such as 5.0 is handed on as its number, so callers never meet a `JsonReal` in it.
 */
export const raw: Decoder<PlainJsonValue | undefined> = (value) =>
  value === undefined ? undefined : toPlainJson(value as JsonValue);
