import type { AdapterLookup, TypeAdapter } from '@/repository/kv_store/adapter_types';
import { KvUsageError } from '@/repository/kv_store/kv_store_errors';

/** Highest type number a value may carry (two bytes in the stored form). */
export const maxTypeId = 0xffff;

/** The adapters registered with a store, in registration order. */
export class TypeRegistry implements AdapterLookup {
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
