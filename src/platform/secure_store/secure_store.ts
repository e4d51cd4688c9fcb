import * as SecureStore from 'expo-secure-store';

import type { SecureStorePort } from '@/platform/secure_store/secure_store_port';

// Readable after the first unlock (push handling may start the app in the background), and never
// carried to another device by a backup: a restored box without its key is started afresh.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

/** The phone's keychain (iOS) or keystore-backed storage (Android). */
export class ExpoSecureStore implements SecureStorePort {
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key, options);
  }

  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value, options);
  }

  deleteItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key, options);
  }
}
