import type { TypeAdapter, ValueClass } from '@/repository/kv_store/adapter_types';
import type { BinaryReader } from '@/repository/kv_store/binary_reader';
import type { BinaryWriter } from '@/repository/kv_store/binary_writer';

/**
 * The base of the adapters of stored records: any two adapters of the same kind are equal, and
 * each hashes to its type number.
 */
export abstract class RecordAdapter<T> implements TypeAdapter<T> {
  abstract readonly typeId: number;
  abstract readonly valueType: ValueClass<T>;
  abstract read(reader: BinaryReader): T;
  abstract write(writer: BinaryWriter, value: T): void;

  equals(other: unknown): boolean {
    return (
      typeof other === 'object' &&
      other !== null &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      (other as RecordAdapter<T>).typeId === this.typeId
    );
  }

  hashCode(): number {
    return this.typeId;
  }
}
