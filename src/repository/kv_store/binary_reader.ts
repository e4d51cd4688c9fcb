import { DateTime } from '@/core/date_time';
import type { AdapterLookup, ValueReader } from '@/repository/kv_store/adapter_types';
import {
  KvCorruptError,
  KvStoreError,
  KvTruncatedError,
  KvUnknownTypeError,
} from '@/repository/kv_store/kv_store_errors';
import { maxNesting, ValueTag } from '@/repository/kv_store/value_tags';
import { decodeText } from '@/repository/kv_store/wtf8';

const twoTo32 = 2 ** 32;

/**
 * Reads values in the store's binary form from `bytes[start, end)`. Every read checks what is
 * left, so cut-off or damaged bytes fail with a `KvStoreError` and never read past the end.
 */
export class BinaryReader implements ValueReader {
  private readonly view: DataView;
  private position: number;
  private depth = 0;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: AdapterLookup,
    start = 0,
    private readonly end = bytes.length,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.position = start;
  }

  /** How many bytes are left. */
  get remaining(): number {
    return this.end - this.position;
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.position++] as number;
  }

  readUint16(): number {
    this.need(2);
    const value = this.view.getUint16(this.position, true);
    this.position += 2;
    return value;
  }

  readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.position, true);
    this.position += 4;
    return value;
  }

  readInt(): number {
    this.need(8);
    const low = this.view.getUint32(this.position, true);
    const high = this.view.getInt32(this.position + 4, true);
    this.position += 8;
    const value = high * twoTo32 + low;
    if (!Number.isSafeInteger(value)) throw new KvCorruptError(`Stored integer out of range`);
    return value;
  }

  readDouble(): number {
    this.need(8);
    const value = this.view.getFloat64(this.position, true);
    this.position += 8;
    return value;
  }

  readBool(): boolean {
    const byte = this.readByte();
    if (byte > 1) throw new KvCorruptError(`Bad boolean byte ${byte}`);
    return byte === 1;
  }

  readString(): string {
    const length = this.readUint32();
    this.need(length);
    const text = decodeText(this.bytes, this.position, this.position + length);
    this.position += length;
    return text;
  }

  readDateTime(): DateTime {
    const ms = this.readInt();
    const isUtc = this.readBool();
    const us = this.readUint16();
    if (us > 999 || Math.abs(ms) > DateTime.maxMilliseconds)
      throw new KvCorruptError('Bad stored time');
    return DateTime.fromMilliseconds(ms, isUtc, us);
  }

  /** One value in the tagged form (see `BinaryWriter.write`). */
  read(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case ValueTag.null:
        return null;
      case ValueTag.false:
        return false;
      case ValueTag.true:
        return true;
      case ValueTag.int:
        return this.readInt();
      case ValueTag.real:
        return this.readDouble();
      case ValueTag.text:
        return this.readString();
      case ValueTag.dateTime:
        return this.readDateTime();
      case ValueTag.list:
        return this.nested(() => {
          const count = this.readCount();
          const list: unknown[] = [];
          for (let i = 0; i < count; i++) list.push(this.read());
          return list;
        });
      case ValueTag.map:
        return this.nested(() => {
          const count = this.readCount();
          const map = new Map<unknown, unknown>();
          for (let i = 0; i < count; i++) {
            const key = this.read();
            map.set(key, this.read());
          }
          return map;
        });
      case ValueTag.typed:
        return this.nested(() => this.readTyped());
      default:
        throw new KvCorruptError(`Unknown value tag ${tag}`);
    }
  }

  private readTyped(): unknown {
    const typeId = this.readUint16();
    const length = this.readUint32();
    this.need(length);
    const adapter = this.registry.forTypeId(typeId);
    if (!adapter) throw new KvUnknownTypeError(typeId);
    // The adapter reads its payload alone: it cannot run past it, and must use all of it.
    const payload = new BinaryReader(
      this.bytes,
      this.registry,
      this.position,
      this.position + length,
    );
    payload.depth = this.depth;
    let value: unknown;
    try {
      value = adapter.read(payload);
    } catch (e) {
      if (e instanceof KvStoreError) throw e;
      throw new KvCorruptError(`Type ${typeId} could not be read: ${String(e)}`);
    }
    if (payload.remaining !== 0)
      throw new KvCorruptError(`Type ${typeId} left ${payload.remaining} bytes unread`);
    this.position += length;
    return value;
  }

  /** A count of entries; each takes at least one byte, so a larger count is cut off or damaged. */
  private readCount(): number {
    const count = this.readUint32();
    if (count > this.remaining)
      throw new KvTruncatedError(`${count} entries cannot fit in ${this.remaining} bytes`);
    return count;
  }

  private nested<T>(read: () => T): T {
    if (++this.depth > maxNesting) throw new KvCorruptError('Stored value nested too deeply');
    try {
      return read();
    } finally {
      this.depth--;
    }
  }

  private need(count: number): void {
    if (count > this.end - this.position) {
      throw new KvTruncatedError(
        `The stored value ends early (${count} bytes needed, ${this.remaining} left)`,
      );
    }
  }
}
