/*
 * Builds up bytes in a buffer that doubles when full, with multi-byte numbers in little-endian
 * order. `write` puts a tag byte first and then calls the untagged method for that kind, while
 * arrays, Maps and adapter records go through `nested` and `writeObject` and come back to `write`
 * for their contents. The methods share one write position, so the order of calls is the layout of
 * the bytes. An adapter gets this same writer, so what it writes lands inside the record being
 * built.
 */
import { DateTime } from '@/core/date_time';
import type { AdapterLookup, ValueWriter } from '@/repository/kv_store/adapter_types';
import { KvStoreError, KvUnsupportedValueError } from '@/repository/kv_store/kv_store_errors';
import { maxNesting, ValueTag } from '@/repository/kv_store/value_tags';
import { encodeText } from '@/repository/kv_store/wtf8';

const twoTo32 = 2 ** 32;

/** Appends values in the store's binary form (see `ValueTag`). */
export class BinaryWriter implements ValueWriter {
  /**
   * Both fields look at one buffer and have to be replaced together, as `reserve` does; otherwise
   * numbers and raw bytes would go to different memory.
   */
  private bytes = new Uint8Array(256);
  private view = new DataView(this.bytes.buffer);
  /**
   * The count of bytes in use and the position of the next write, not the capacity of `bytes`.
   */
  private length = 0;
  private depth = 0;

  constructor(private readonly registry: AdapterLookup) {}

  /** The bytes written so far. */
  toBytes(): Uint8Array {
    // `slice` copies, so later writes do not alter the result, and it leaves out the unused tail
    // of the buffer.
    return this.bytes.slice(0, this.length);
  }

  writeByte(value: number): void {
    // A `Uint8Array` would quietly keep 256 as 0, so the range is checked before storing.
    if (!Number.isInteger(value) || value < 0 || value > 0xff) {
      throw new KvUnsupportedValueError(`${value} does not fit in one byte`);
    }
    this.reserve(1);
    this.bytes[this.length++] = value;
  }

  writeUint16(value: number): void {
    this.reserve(2);
    this.view.setUint16(this.length, value, true);
    this.length += 2;
  }

  writeUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  /** A 64-bit signed integer; only integers that a number holds exactly are written. */
  writeInt(value: number): void {
    // This also turns away NaN, the infinities and fractions.
    if (!Number.isSafeInteger(value))
      throw new KvUnsupportedValueError(`${value} is not a safe integer`);
    // Rounding down, not toward zero, gives two's complement for negatives: for -1, `high` is -1
    // and the low half is -1 + 2^32 = 0xffffffff, so all eight bytes are 0xff.
    const high = Math.floor(value / twoTo32);
    this.reserve(8);
    this.view.setUint32(this.length, value - high * twoTo32, true);
    this.view.setInt32(this.length + 4, high, true);
    this.length += 8;
  }

  writeDouble(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  writeBool(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  /** A text: its byte length, then its bytes. */
  writeString(value: string): void {
    const encoded = encodeText(value);
    this.writeUint32(encoded.length);
    this.reserve(encoded.length);
    this.bytes.set(encoded, this.length);
    this.length += encoded.length;
  }

  /** The built-in time form: milliseconds, UTC flag, microseconds past the millisecond. */
  writeDateTime(value: DateTime): void {
    this.writeInt(value.millisecondsSinceEpoch);
    this.writeBool(value.isUtc);
    this.writeUint16(value.microsecond);
  }

  /**
   * Any value in the tagged form: null (also undefined), booleans, numbers (whole numbers that a
   * number holds exactly as integers, the rest as reals), texts, arrays, Maps, times, and
   * instances of registered adapter classes. Anything else fails with `KvUnsupportedValueError`.
   */
  write(value: unknown): void {
    if (value === null || value === undefined) return this.writeByte(ValueTag.null);
    switch (typeof value) {
      case 'boolean':
        return this.writeByte(value ? ValueTag.true : ValueTag.false);
      case 'number':
        // Negative zero counts as a safe integer, but the integer form would lose its sign, so it
        // is written as a real. So is 2 ** 60, which is whole but beyond the safe range.
        if (Number.isSafeInteger(value) && !Object.is(value, -0)) {
          this.writeByte(ValueTag.int);
          return this.writeInt(value);
        }
        this.writeByte(ValueTag.real);
        return this.writeDouble(value);
      case 'string':
        this.writeByte(ValueTag.text);
        return this.writeString(value);
      case 'object':
        return this.nested(() => this.writeObject(value));
      case 'bigint':
      case 'function':
      case 'symbol':
      case 'undefined':
        throw new KvUnsupportedValueError(`A ${typeof value} cannot be stored`);
    }
  }

  /**
   * The `DateTime` test compares the exact prototype, so an instance of a subclass goes on to the
   * adapter lookup.
   */
  private writeObject(value: object): void {
    // The store's own time form comes before any adapter, so times are always kept this way.
    if (Object.getPrototypeOf(value) === DateTime.prototype) {
      this.writeByte(ValueTag.dateTime);
      return this.writeDateTime(value as DateTime);
    }
    if (Array.isArray(value)) {
      this.writeByte(ValueTag.list);
      this.writeUint32(value.length);
      // `for...of` visits holes as undefined, so a sparse array still yields as many values as the
      // count written before it.
      for (const entry of value) this.write(entry);
      return;
    }
    if (value instanceof Map) {
      this.writeByte(ValueTag.map);
      this.writeUint32(value.size);
      for (const [key, entry] of value) {
        this.write(key);
        this.write(entry);
      }
      return;
    }
    const adapter = this.registry.forValue(value);
    if (!adapter) {
      const name = Object.getPrototypeOf(value)?.constructor?.name ?? 'object';
      throw new KvUnsupportedValueError(`No adapter is registered for values of type ${name}`);
    }
    this.writeByte(ValueTag.typed);
    this.writeUint16(adapter.typeId);
    // The payload length is unknown until the adapter has run, so four zero bytes hold its place.
    const lengthAt = this.length;
    this.writeUint32(0);
    try {
      adapter.write(this, value);
    } catch (e) {
      // Store errors from nested values pass unchanged and keep their class; other errors are
      // wrapped with the type number.
      if (e instanceof KvStoreError) throw e;
      throw new KvUnsupportedValueError(
        `Type ${adapter.typeId} could not be written: ${String(e)}`,
      );
    }
    // The offset survives buffer growth because bytes keep their positions. With `lengthAt` 3 and
    // a final length of 17, the payload is 17 - 3 - 4 = 10 bytes.
    this.view.setUint32(lengthAt, this.length - lengthAt - 4, true);
  }

  /**
   * The limit stops a value that holds itself before the call stack runs out. Depth drops again
   * after each container, so siblings do not add up: `[[], []]` reaches 2, not 3.
   */
  private nested(write: () => void): void {
    if (++this.depth > maxNesting) {
      throw new KvUnsupportedValueError('The value is nested too deeply (or holds itself)');
    }
    try {
      write();
    } finally {
      this.depth--;
    }
  }

  private reserve(count: number): void {
    if (this.length + count <= this.bytes.length) return;
    // With 250 bytes used and 600 more needed, the size goes from 512 to 1024, the first doubling
    // that holds 850.
    let size = this.bytes.length * 2;
    while (size < this.length + count) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
    this.view = new DataView(grown.buffer);
  }
}
