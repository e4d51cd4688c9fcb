import { DateTime } from '@/core/date_time';
import type { TypeAdapter } from '@/repository/kv_store/adapter_types';
import type { BinaryReader } from '@/repository/kv_store/binary_reader';
import type { BinaryWriter } from '@/repository/kv_store/binary_writer';
import { KvCorruptError } from '@/repository/kv_store/kv_store_errors';
import { identityHash } from '@/repository/kv_store/type_adapter';

/**
 * Reads and writes a time stored under type 201 as its ISO 8601 text. Times put into a box use
 * the store's own time form, which is matched first; this adapter serves values stored as 201.
 */
export class DateTimeAdapter implements TypeAdapter<DateTime> {
  readonly typeId = 201;
  readonly valueType = DateTime;
  private readonly hash = identityHash();

  read(reader: BinaryReader): DateTime {
    const text = reader.readString();
    const time = DateTime.tryParse(text);
    if (!time) throw new KvCorruptError(`Stored time text ${JSON.stringify(text)} is not a time`);
    return time;
  }

  write(writer: BinaryWriter, value: DateTime): void {
    writer.writeString(value.toIso8601String());
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return this.hash;
  }
}
