import { DecodingFailure } from '@/api/operation_failure';
import { isJsonObject, type JsonObject } from '@/datamodels/json/json_value';

/**
 * Readers of data[root field] for the operation classes. A record's `fromJson` reads an object;
 * these wrap it for the shapes the tables name.
 */
export type Decoder<T> = (value: unknown) => T;

/** One object through the record's reader. */
export function record<T>(fromJson: (json: JsonObject) => T): Decoder<T> {
  return (value) => {
    if (!isJsonObject(value)) throw new DecodingFailure(`Expected an object, got ${kind(value)}`);
    return fromJson(value);
  };
}

/** A list, element by element through the reader, in the server's order, into a new list. */
export function listOf<T>(fromJson: (json: JsonObject) => T): Decoder<T[]> {
  const one = record(fromJson);
  return (value) => {
    if (!Array.isArray(value)) throw new DecodingFailure(`Expected a list, got ${kind(value)}`);
    return value.map((element) => one(element));
  };
}

/** A text root value. */
export const text: Decoder<string> = (value) => {
  if (typeof value !== 'string') throw new DecodingFailure(`Expected a text, got ${kind(value)}`);
  return value;
};

/** A text root value, or undefined for null. */
export const optionalText: Decoder<string | undefined> = (value) =>
  value === null || value === undefined ? undefined : text(value);

/** An integer root value. */
export const integer: Decoder<number> = (value) => {
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new DecodingFailure(`Expected an integer, got ${kind(value)}`);
  return value;
};

/** A flag root value. */
export const flag: Decoder<boolean> = (value) => {
  if (typeof value !== 'boolean') throw new DecodingFailure(`Expected a flag, got ${kind(value)}`);
  return value;
};

/** The value exactly as the server sent it (step content, chat-user entries). */
export const raw: Decoder<unknown> = (value) => value;

function kind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}
