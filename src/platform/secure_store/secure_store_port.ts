/** Small secrets (encryption keys) in the platform's secure storage. */
export interface SecureStorePort {
  /** The value under `key`, or null when there is none. Rejects when the storage cannot be read. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
