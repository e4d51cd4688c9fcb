/*
 * Opens react-native-mmkv instances and wraps each in the port's map, whose closures all work on
 * that one instance until close disposes of it.
 */
import { createMMKV, deleteMMKV } from 'react-native-mmkv';

import type { KvByteMap, KvBytesPort } from '@/platform/kv_bytes/kv_bytes_port';

/** The phone's byte maps: one MMKV instance each, AES-256 encrypted when given a key. */
export class MmkvBytes implements KvBytesPort {
  readonly encryptsAtRest = true;

  open(id: string, options: { encryptionKey?: string } = {}): KvByteMap {
    const { encryptionKey } = options;
    const mmkv = createMMKV(
      encryptionKey ? { id, encryptionKey, encryptionType: 'AES-256' } : { id },
    );
    return {
      get: (key) => {
        const buffer = mmkv.getBuffer(key);
        return buffer === undefined ? undefined : new Uint8Array(buffer);
      },
      set: (key, bytes) => {
        // The buffer behind a view can be larger than the view; slice makes one that holds exactly
        // these bytes and is not shared with the caller.
        mmkv.set(key, bytes.slice().buffer);
      },
      remove: (key) => {
        mmkv.remove(key);
      },
      keys: () => mmkv.getAllKeys(),
      clear: () => mmkv.clearAll(),
      close: () => mmkv.dispose(),
    };
  }

  delete(id: string): void {
    deleteMMKV(id);
  }
}
