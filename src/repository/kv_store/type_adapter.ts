import type { BinaryReader } from '@/repository/kv_store/binary_reader';
import type { BinaryWriter } from '@/repository/kv_store/binary_writer';
import { KvUsageError } from '@/repository/kv_store/kv_store_errors';

/** A class whose instances an adapter writes (matched exactly, not by subclass). */
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
export type ValueClass<T> = Function & { readonly prototype: T };

/**
 * Writes and reads the payload of one value type of the store, under its type number. The store
 * tags each value with the type number and hands the payload to the adapter.
 */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** The exact class of the values this adapter writes. */
  readonly valueType: ValueClass<T>;
  /** Reads one value from the reader, positioned at the payload. */
  read(reader: BinaryReader): T;
  /** Appends the value's payload. */
  write(writer: BinaryWriter, value: T): void;
  equals(other: unknown): boolean;
  hashCode(): number;
}

/** Highest type number a value may carry (two bytes in the stored form). */
export const maxTypeId = 0xffff;

/** The adapters registered with a store, in registration order. */
export class TypeRegistry {
  private readonly adapters: TypeAdapter<unknown>[] = [];
  private readonly byTypeId = new Map<number, TypeAdapter<unknown>>();

  /** Registers an adapter; a type number can be registered once. */
  register<T>(adapter: TypeAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > maxTypeId) {
      throw new KvUsageError(`Type number ${typeId} is outside 0 to ${maxTypeId}`);
    }
    if (this.byTypeId.has(typeId)) {
      throw new KvUsageError(`An adapter is already registered for type number ${typeId}`);
    }
    this.adapters.push(adapter as TypeAdapter<unknown>);
    this.byTypeId.set(typeId, adapter as TypeAdapter<unknown>);
  }

  isRegistered(typeId: number): boolean {
    return this.byTypeId.has(typeId);
  }

  forTypeId(typeId: number): TypeAdapter<unknown> | undefined {
    return this.byTypeId.get(typeId);
  }

  /** The first registered adapter whose class is exactly the value's class. */
  forValue(value: object): TypeAdapter<unknown> | undefined {
    const type = Object.getPrototypeOf(value)?.constructor;
    return type === undefined
      ? undefined
      : this.adapters.find((adapter) => adapter.valueType === type);
  }
}

/** Ids for adapters that are equal only to themselves. */
let nextIdentityHash = 1;
export function identityHash(): number {
  return nextIdentityHash++;
}
