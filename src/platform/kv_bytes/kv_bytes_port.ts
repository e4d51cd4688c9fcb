/** One named map of byte values, kept on the device between runs. */
export interface KvByteMap {
  get(key: string): Uint8Array | undefined;
  set(key: string, bytes: Uint8Array): void;
  remove(key: string): void;
  keys(): string[];
  clear(): void;
  /** Lets go of the map; it is not used again. */
  close(): void;
}

/** Where the key-value object store keeps its bytes. */
export interface KvBytesPort {
  /** Whether maps opened with an encryption key are encrypted on disk on this platform. */
  readonly encryptsAtRest: boolean;
  /**
   * Opens (or creates) the map `id`. With `encryptionKey` (32 characters) its contents are
   * encrypted at rest where `encryptsAtRest` holds; the same key must be given at every opening.
   */
  open(id: string, options?: { encryptionKey?: string }): KvByteMap;
  /** Removes the map `id` and all it holds (for one that can no longer be decrypted). */
  delete(id: string): void;
}
