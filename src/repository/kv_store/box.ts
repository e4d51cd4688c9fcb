import type { KvByteMap } from '@/platform/kv_bytes/kv_bytes_port';
import type { ValueClass } from '@/repository/kv_store/adapter_types';
import { BinaryReader } from '@/repository/kv_store/binary_reader';
import { BinaryWriter } from '@/repository/kv_store/binary_writer';
import {
  KvCorruptError,
  KvStoreError,
  KvUsageError,
  KvWrongKindError,
} from '@/repository/kv_store/kv_store_errors';
import { StoredObject, type StoredObjectBox } from '@/repository/kv_store/stored_object';
import type { TypeRegistry } from '@/repository/kv_store/type_adapter';
import { entryFormatVersion } from '@/repository/kv_store/value_tags';

/** Longest key a box takes. */
export const maxKeyLength = 255;

/**
 * A named set of values kept under text keys. Each value is stored as its own entry: a version
 * byte and the value in the tagged form. Values are decoded on first read and then kept, so a
 * key reads back the same object until it is put again (a stored object saves that object).
 */
export class Box implements StoredObjectBox {
  private readonly cache = new Map<string, unknown>();
  private open = true;

  constructor(
    readonly name: string,
    private readonly entries: KvByteMap,
    private readonly registry: TypeRegistry,
    private readonly onClose: (box: Box) => void = () => {},
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  keys(): string[] {
    this.checkOpen();
    return this.entries.keys();
  }

  get length(): number {
    return this.keys().length;
  }

  containsKey(key: string): boolean {
    this.checkOpen();
    return this.cache.has(key) || this.entries.get(key) !== undefined;
  }

  /**
   * The value under `key`, or undefined. Damaged bytes, an unknown type number or a field of the
   * wrong kind fail with a `KvStoreError`; the entry stays as it is.
   */
  get(key: string): unknown {
    this.checkOpen();
    if (this.cache.has(key)) return this.cache.get(key);
    const bytes = this.entries.get(key);
    if (bytes === undefined) return undefined;
    const value = this.decode(bytes, key);
    if (value instanceof StoredObject) StoredObject.link(value, this, key);
    this.cache.set(key, value);
    return value;
  }

  /** The value under `key` if it is of `type`; another kind of value fails with `KvWrongKindError`. */
  getAs<T>(key: string, type: ValueClass<T>): T | undefined {
    const value = this.get(key);
    if (value === undefined || value === null) return undefined;
    if (value instanceof type) return value as T;
    throw new KvWrongKindError(
      `The value under "${key}" in box "${this.name}" is not a ${type.name}`,
    );
  }

  /**
   * Stores `value` under `key`. The value is encoded whole before anything is written, so a
   * value the store cannot keep fails with `KvUnsupportedValueError` and changes nothing. A
   * stored object then remembers this box and key.
   */
  async put(key: string, value: unknown): Promise<void> {
    this.checkOpen();
    checkKey(key);
    if (value instanceof StoredObject) StoredObject.checkLink(value, this, key);
    const writer = new BinaryWriter(this.registry);
    writer.writeByte(entryFormatVersion);
    writer.write(value);
    const bytes = writer.toBytes();
    try {
      this.entries.set(key, bytes);
    } catch (e) {
      throw new KvStoreError(`Could not write "${key}" in box "${this.name}": ${String(e)}`);
    }
    const previous = this.cache.get(key);
    if (previous !== value && previous instanceof StoredObject) StoredObject.unlink(previous);
    if (value instanceof StoredObject) StoredObject.link(value, this, key);
    this.cache.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.checkOpen();
    this.forget(key);
    this.entries.remove(key);
  }

  /** Removes every entry; answers how many there were. */
  async clear(): Promise<number> {
    this.checkOpen();
    const count = this.entries.keys().length;
    for (const key of [...this.cache.keys()]) this.forget(key);
    this.entries.clear();
    return count;
  }

  /** Closes the box; later operations on it (and saves of its objects) fail. */
  async close(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    this.cache.clear();
    this.entries.close();
    this.onClose(this);
  }

  private forget(key: string): void {
    const previous = this.cache.get(key);
    if (previous instanceof StoredObject) StoredObject.unlink(previous);
    this.cache.delete(key);
  }

  private decode(bytes: Uint8Array, key: string): unknown {
    try {
      const reader = new BinaryReader(bytes, this.registry);
      const version = reader.readByte();
      if (version !== entryFormatVersion)
        throw new KvCorruptError(`Unknown entry format ${version}`);
      const value = reader.read();
      if (reader.remaining !== 0)
        throw new KvCorruptError(`${reader.remaining} bytes after the value`);
      return value;
    } catch (e) {
      const where = `"${key}" in box "${this.name}"`;
      if (e instanceof KvStoreError) {
        e.message = `${e.message} (${where})`;
        throw e;
      }
      // Nothing but a store error leaves a read, whatever the bytes hold.
      throw new KvCorruptError(`Could not read ${where}: ${String(e)}`);
    }
  }

  private checkOpen(): void {
    if (!this.open) throw new KvUsageError(`Box "${this.name}" is closed`);
  }
}

function checkKey(key: unknown): void {
  if (typeof key !== 'string' || key.length === 0 || key.length > maxKeyLength) {
    throw new KvUsageError(`A key must be a text of 1 to ${maxKeyLength} characters`);
  }
}
