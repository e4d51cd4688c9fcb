import type { KvByteMap, KvBytesPort } from '@/platform/kv_bytes/kv_bytes_port';

/**
 * Byte maps in memory that outlive their openings, as a device's do: open the same id again
 * (also from a new store) to see what was written, as after a restart. Like the phone, a map
 * opened with an encryption key can only be opened again with that key.
 */
export class FakeKvBytes implements KvBytesPort {
  readonly encryptsAtRest: boolean;
  /** What each map holds, by id; tests may look in or damage entries. */
  readonly maps = new Map<string, Map<string, Uint8Array>>();
  /** The key each map was created with. */
  readonly keysById = new Map<string, string | undefined>();
  /** The next `set` throws this once (a full disk). */
  failNextSet: Error | undefined;

  constructor(options: { encryptsAtRest?: boolean } = {}) {
    this.encryptsAtRest = options.encryptsAtRest ?? true;
  }

  open(id: string, options: { encryptionKey?: string } = {}): KvByteMap {
    const key = this.encryptsAtRest ? options.encryptionKey : undefined;
    let entries = this.maps.get(id);
    if (entries === undefined) {
      entries = new Map();
      this.maps.set(id, entries);
      this.keysById.set(id, key);
    } else if (this.keysById.get(id) !== key) {
      // What a real store with the wrong key would give back is unreadable; say so plainly.
      throw new Error(`Map ${id} was opened with another encryption key`);
    }
    const map = entries;
    return {
      get: (k) => map.get(k)?.slice(),
      set: (k, bytes) => {
        const failure = this.failNextSet;
        if (failure) {
          this.failNextSet = undefined;
          throw failure;
        }
        map.set(k, bytes.slice());
      },
      remove: (k) => {
        map.delete(k);
      },
      keys: () => [...map.keys()],
      clear: () => map.clear(),
      close: () => {},
    };
  }

  delete(id: string): void {
    this.maps.delete(id);
    this.keysById.delete(id);
  }
}
