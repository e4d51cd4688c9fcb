import type { SecureStorePort } from '@/platform/secure_store/secure_store_port';

/** Secure storage in memory, with knobs for the failures of a real keychain. */
export class FakeSecureStore implements SecureStorePort {
  readonly items = new Map<string, string>();
  /** The next operation rejects with this once (a locked keychain). */
  failNext: Error | undefined;

  async getItem(key: string): Promise<string | null> {
    this.maybeFail();
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.maybeFail();
    this.items.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.maybeFail();
    this.items.delete(key);
  }

  private maybeFail(): void {
    const failure = this.failNext;
    if (failure) {
      this.failNext = undefined;
      throw failure;
    }
  }
}
