import { createMMKV, deleteMMKV } from 'react-native-mmkv';

import { decodeBase64, encodeBase64 } from '@/platform/kv_bytes/base64';
import type { KvByteMap, KvBytesPort } from '@/platform/kv_bytes/kv_bytes_port';

/**
 * The browser's byte maps: MMKV's web backend over localStorage. It keeps texts only (binary
 * would be mangled by its UTF-8 decoding), so values go in as base64. It cannot encrypt, and a
 * browser has no key storage that a page script could not read as well, so maps stay in clear.
 */
export class MmkvBytes implements KvBytesPort {
  readonly encryptsAtRest = false;

  open(id: string): KvByteMap {
    const mmkv = createMMKV({ id });
    return {
      get: (key) => {
        const text = mmkv.getString(webKey(key));
        // A damaged entry reads as an empty byte value, which the store reports as cut off.
        return text === undefined ? undefined : (decodeBase64(text) ?? new Uint8Array(0));
      },
      set: (key, bytes) => mmkv.set(webKey(key), encodeBase64(bytes)),
      remove: (key) => {
        mmkv.remove(webKey(key));
      },
      keys: () => mmkv.getAllKeys().map(appKey),
      clear: () => mmkv.clearAll(),
      close: () => mmkv.dispose(),
    };
  }

  delete(id: string): void {
    deleteMMKV(id);
  }
}

// The web backend refuses backslashes in keys; "%" escapes them (and itself).
function webKey(key: string): string {
  return key.replace(/%/g, '%25').replace(/\\/g, '%5C');
}

function appKey(key: string): string {
  return key.replace(/%5C/g, '\\').replace(/%25/g, '%');
}
