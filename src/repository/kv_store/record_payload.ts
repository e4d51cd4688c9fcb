import { DateTime } from '@/core/date_time';
import type { ValueClass } from '@/repository/kv_store/adapter_types';
import type { BinaryReader } from '@/repository/kv_store/binary_reader';
import type { BinaryWriter } from '@/repository/kv_store/binary_writer';
import { KvWrongKindError } from '@/repository/kv_store/kv_store_errors';

/*
 * A record payload: one byte with the number of fields, then per field one byte with its field
 * number and its value in the tagged form (an empty field is the null value).
 */

/** Appends a record payload of the fields, in the order given. */
export function writeRecordPayload(
  writer: BinaryWriter,
  fields: readonly (readonly [number, unknown])[],
): void {
  writer.writeByte(fields.length);
  for (const [number, value] of fields) {
    writer.writeByte(number);
    writer.write(value);
  }
}

/**
 * Reads a record payload. A later value under the same number replaces an earlier one; the
 * record's adapter takes the numbers it knows and the rest are dropped.
 */
export function readRecordPayload(reader: BinaryReader, record: string): RecordFields {
  const count = reader.readByte();
  const values = new Map<number, unknown>();
  for (let i = 0; i < count; i++) {
    const number = reader.readByte();
    values.set(number, reader.read());
  }
  return new RecordFields(record, values);
}

/** The values of a read payload, taken by field number with a check of their kind. */
export class RecordFields {
  constructor(
    private readonly record: string,
    private readonly values: ReadonlyMap<number, unknown>,
  ) {}

  text(number: number): string | undefined {
    return this.take(number, 'a text', (v): v is string => typeof v === 'string');
  }

  bool(number: number): boolean | undefined {
    return this.take(number, 'a boolean', (v): v is boolean => typeof v === 'boolean');
  }

  time(number: number): DateTime | undefined {
    return this.take(number, 'a time', (v): v is DateTime => v instanceof DateTime);
  }

  /** A nested value of the given class. */
  instance<T>(number: number, type: ValueClass<T>): T | undefined {
    return this.take(number, `a ${type.name}`, (v): v is T => v instanceof type);
  }

  private take<T>(
    number: number,
    kind: string,
    isKind: (value: unknown) => value is T,
  ): T | undefined {
    const value = this.values.get(number);
    if (value === undefined || value === null) return undefined;
    if (isKind(value)) return value;
    throw new KvWrongKindError(`Stored ${this.record} field ${number} should be ${kind}`);
  }
}
