import { JsonFormatError, maxJsonNesting } from '@/datamodels/json/json_errors';

/**
 * A number that the JSON text wrote with a fraction or an exponent although its value is whole
 * (5.0, 1e3). JavaScript numbers cannot tell 5.0 from 5, and an integer field must refuse the
 * first, so `parseJson` hands such numbers over in this wrapper. Numbers with a fractional value
 * stay plain numbers: they cannot be mistaken for integers.
 */
export class JsonReal {
  constructor(readonly value: number) {}

  toJSON(): number {
    return this.value;
  }

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return Number.isInteger(this.value) ? `${this.value}.0` : String(this.value);
  }
}

/** A JSON value as `parseJson` gives it. */
export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

/** A JSON value without `JsonReal` wrappers, as JSON.parse gives it. */
export type PlainJsonValue =
  null | boolean | number | string | PlainJsonValue[] | { [key: string]: PlainJsonValue };

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonReal)
  );
}

/** The value with every `JsonReal` replaced by its number (fields that hold any JSON value). */
export function toPlainJson(value: JsonValue, depth = 0): PlainJsonValue {
  if (value instanceof JsonReal) return value.value;
  if (value === null || typeof value !== 'object') return value;
  if (depth >= maxJsonNesting) throw new JsonFormatError('The JSON value is nested too deeply');
  if (Array.isArray(value)) return value.map((entry) => toPlainJson(entry, depth + 1));
  const out: { [key: string]: PlainJsonValue } = {};
  for (const key of Object.keys(value)) {
    defineEntry(out, key, toPlainJson(value[key] as JsonValue, depth + 1));
  }
  return out;
}

/** Sets an own entry, also for the key "__proto__", which plain assignment would not create. */
export function defineEntry<T>(target: { [key: string]: T }, key: string, value: T): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    target[key] = value;
  }
}
