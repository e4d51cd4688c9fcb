import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The small flags of every area, kept in the platform's preferences store. Values are read from an
 * in-memory copy loaded once at start-up, so screens can read them synchronously; writes go through
 * to the store.
 */
export type PreferenceValue = string | number | boolean | string[];

/** Where the stored values live; AsyncStorage on phones and the web, a map in tests. */
export interface PreferencesBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

const prefix = 'kaviro.';

export class Preferences {
  private values = new Map<string, PreferenceValue>();
  private loaded = false;

  constructor(private readonly backend: PreferencesBackend = AsyncStorage as PreferencesBackend) {}

  /** Reads every stored value into memory; later calls do nothing. */
  async load(): Promise<void> {
    if (this.loaded) return;
    const keys = (await this.backend.getAllKeys()).filter((key) => key.startsWith(prefix));
    const pairs = keys.length > 0 ? await this.backend.multiGet(keys) : [];
    for (const [key, raw] of pairs) {
      if (raw === null) continue;
      try {
        this.values.set(key.slice(prefix.length), JSON.parse(raw) as PreferenceValue);
      } catch {
        // A value that no longer parses is dropped rather than failing start-up.
      }
    }
    this.loaded = true;
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    await this.backend.setItem(prefix + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.backend.removeItem(prefix + key);
  }

  /** Removes every key (sign-out). */
  async clear(): Promise<void> {
    const removed = [...this.values.keys()];
    for (const key of removed) this.values.delete(key);
    if (removed.length > 0) await this.backend.multiRemove(removed.map((key) => prefix + key));
  }
}

/** A backend kept in memory (tests, and a store that failed to open). */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly data = new Map<string, string>();
  async getAllKeys(): Promise<readonly string[]> {
    return [...this.data.keys()];
  }
  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return keys.map((key) => [key, this.data.get(key) ?? null] as const);
  }
  async setItem(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    this.data.delete(key);
  }
  async multiRemove(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.data.delete(key);
  }
}
