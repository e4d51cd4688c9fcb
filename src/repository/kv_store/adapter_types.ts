import type { DateTime } from '@/core/date_time';

/** A class whose instances an adapter writes (matched exactly, not by subclass). */
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
export type ValueClass<T> = Function & { readonly prototype: T };

/** What an adapter reads its payload with (the store's `BinaryReader`). */
export interface ValueReader {
  readByte(): number;
  readInt(): number;
  readDouble(): number;
  readBool(): boolean;
  readString(): string;
  readDateTime(): DateTime;
  /** One value in the tagged form. */
  read(): unknown;
}

/** What an adapter writes its payload with (the store's `BinaryWriter`). */
export interface ValueWriter {
  writeByte(value: number): void;
  writeInt(value: number): void;
  writeDouble(value: number): void;
  writeBool(value: boolean): void;
  writeString(value: string): void;
  writeDateTime(value: DateTime): void;
  /** Any value in the tagged form. */
  write(value: unknown): void;
}

/**
 * Writes and reads the payload of one value type of the store, under its type number. The store
 * tags each value with the type number and hands the payload to the adapter.
 */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** The exact class of the values this adapter writes. */
  readonly valueType: ValueClass<T>;
  /** Reads one value from the reader, positioned at the payload. */
  read(reader: ValueReader): T;
  /** Appends the value's payload. */
  write(writer: ValueWriter, value: T): void;
  equals(other: unknown): boolean;
  hashCode(): number;
}

/** How the reader and the writer find the adapter of a type number or of a value. */
export interface AdapterLookup {
  forTypeId(typeId: number): TypeAdapter<unknown> | undefined;
  forValue(value: object): TypeAdapter<unknown> | undefined;
}
