import type { SecureStorePort } from '@/platform/secure_store/secure_store_port';

const prefix = 'secure_store.';

/**
 * The browser stand-in: localStorage (or memory where there is none). A browser offers no
 * storage that the page's own scripts cannot read, so nothing here is secret; the web build is
 * for development and tests.
 */
export class LocalStorageSecureStore implements SecureStorePort {
  private readonly memory = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    const storage = localStorageOrNone();
    return storage ? storage.getItem(prefix + key) : (this.memory.get(key) ?? null);
  }

  async setItem(key: string, value: string): Promise<void> {
    const storage = localStorageOrNone();
    if (storage) storage.setItem(prefix + key, value);
    else this.memory.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    const storage = localStorageOrNone();
    if (storage) storage.removeItem(prefix + key);
    else this.memory.delete(key);
  }
}

function localStorageOrNone(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // Some browsers throw on access when storage is blocked.
    return undefined;
  }
}

// The composition imports one name on every platform; in the browser it is this class.
export { LocalStorageSecureStore as ExpoSecureStore };
