import type { KvBytesPort } from '@/platform/kv_bytes/kv_bytes_port';
import type { SecureStorePort } from '@/platform/secure_store/secure_store_port';
import type { TypeAdapter } from '@/repository/kv_store/adapter_types';
import { Box } from '@/repository/kv_store/box';
import {
  KvKeyStorageError,
  KvStoreError,
  KvUsageError,
} from '@/repository/kv_store/kv_store_errors';
import { TypeRegistry } from '@/repository/kv_store/type_adapter';

export interface KvStoreOptions {
  /** Where the boxes' bytes are kept. */
  bytes: KvBytesPort;
  /** Where the keys of encrypted boxes are kept. */
  secureStore: SecureStorePort;
  /** Cryptographically strong random bytes (expo-crypto's getRandomBytes on phones). */
  randomBytes: (count: number) => Uint8Array;
  /** Names of the boxes kept encrypted at rest, each with its own random key. */
  encryptedBoxes?: readonly string[];
}

const boxNamePattern = /^[A-Za-z0-9_-]{1,64}$/;
const keyAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
/** 32 characters of 64 kinds: 192 random bits, the most an AES-256 key text of MMKV holds. */
const keyLength = 32;
const keyPattern = /^[A-Za-z0-9_-]{32}$/;

/**
 * The typed key-value object store: boxes opened by name, record adapters registered by type
 * number. Boxes named in `encryptedBoxes` are encrypted at rest with a random key that is made
 * on their first opening and kept in secure storage.
 */
export class KvStore {
  private readonly registry = new TypeRegistry();
  private readonly boxes = new Map<string, Box>();
  private readonly opening = new Map<string, Promise<Box>>();
  private readonly encryptedBoxes: ReadonlySet<string>;

  constructor(private readonly options: KvStoreOptions) {
    this.encryptedBoxes = new Set(options.encryptedBoxes ?? []);
  }

  /** Registers a record adapter; each type number once. */
  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.registry.register(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.registry.isRegistered(typeId);
  }

  /** Opens the box `name` (letters, digits, "_" and "-"), or gives the one already open. */
  openBox(name: string): Promise<Box> {
    const open = this.boxes.get(name);
    if (open) return Promise.resolve(open);
    let pending = this.opening.get(name);
    if (!pending) {
      pending = this.openNew(name).finally(() => this.opening.delete(name));
      this.opening.set(name, pending);
    }
    return pending;
  }

  /** The open box `name`; fails when it has not been opened. */
  box(name: string): Box {
    const open = this.boxes.get(name);
    if (!open) throw new KvUsageError(`Box "${name}" is not open`);
    return open;
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name);
  }

  /** Closes the box if open and removes it and its key from the device. */
  async deleteBox(name: string): Promise<void> {
    checkBoxName(name);
    await this.boxes.get(name)?.close();
    this.options.bytes.delete(bytesId(name));
    if (this.encryptedBoxes.has(name)) await this.options.secureStore.deleteItem(keyName(name));
  }

  async closeAll(): Promise<void> {
    for (const box of [...this.boxes.values()]) await box.close();
  }

  private async openNew(name: string): Promise<Box> {
    checkBoxName(name);
    const { bytes } = this.options;
    const encryptionKey =
      this.encryptedBoxes.has(name) && bytes.encryptsAtRest
        ? await this.encryptionKey(name)
        : undefined;
    let entries;
    try {
      entries = bytes.open(bytesId(name), { encryptionKey });
    } catch (e) {
      throw new KvStoreError(`Could not open box "${name}": ${String(e)}`);
    }
    const box = new Box(name, entries, this.registry, (closed) => {
      if (this.boxes.get(name) === closed) this.boxes.delete(name);
    });
    this.boxes.set(name, box);
    return box;
  }

  /**
   * The box's key from secure storage, made on first use. A box found without its key (a backup
   * restored to another device, a reset keychain) cannot be decrypted, so it is started afresh.
   * A storage that cannot be read fails the opening and leaves the box as it is.
   */
  private async encryptionKey(name: string): Promise<string> {
    const { secureStore, bytes } = this.options;
    let key: string | null;
    try {
      key = await secureStore.getItem(keyName(name));
    } catch (e) {
      throw new KvKeyStorageError(`Could not read the key of box "${name}": ${String(e)}`);
    }
    if (key !== null && keyPattern.test(key)) return key;
    bytes.delete(bytesId(name));
    const fresh = this.newKey();
    try {
      await secureStore.setItem(keyName(name), fresh);
    } catch (e) {
      throw new KvKeyStorageError(`Could not keep the key of box "${name}": ${String(e)}`);
    }
    return fresh;
  }

  private newKey(): string {
    const random = this.options.randomBytes(keyLength);
    if (!(random instanceof Uint8Array) || random.length !== keyLength) {
      throw new KvKeyStorageError('The random source gave no key');
    }
    let key = '';
    for (const byte of random) key += keyAlphabet[byte & 63];
    return key;
  }
}

function checkBoxName(name: string): void {
  if (!boxNamePattern.test(name)) {
    throw new KvUsageError(`Box name "${name}" must be 1 to 64 letters, digits, "_" or "-"`);
  }
}

/** The byte map of a box. */
function bytesId(name: string): string {
  return `kv_store.${name}`;
}

/** The secure-storage entry of a box's key (letters, digits, ".", "-" and "_" only). */
function keyName(name: string): string {
  return `kv_store.${name}.key`;
}
