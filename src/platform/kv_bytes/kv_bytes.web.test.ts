import type { MmkvBytes as WebMmkvBytes } from '@/platform/kv_bytes/kv_bytes.web';

// MMKV's own browser backend over a stand-in localStorage, in place of its jest backend.
jest.mock('react-native-mmkv', () => ({
  ...jest.requireActual('react-native-mmkv/src/createMMKV/createMMKV.web'),
  ...jest.requireActual('react-native-mmkv/src/deleteMMKV/deleteMMKV.web'),
}));

describe('MmkvBytes over the browser backend', () => {
  const items = new Map<string, string>();
  const storage = {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
  };
  const page = globalThis as { window?: unknown; localStorage?: unknown };

  beforeAll(() => {
    // Object.keys(localStorage) lists the stored keys in a browser; the stand-in does the same.
    page.localStorage = new Proxy(storage, {
      ownKeys: () => [...items.keys()],
      getOwnPropertyDescriptor: (_, key) =>
        typeof key === 'string' && items.has(key)
          ? { value: items.get(key), enumerable: true, configurable: true }
          : undefined,
    });
    page.window = { document: { createElement: () => ({}) }, localStorage: page.localStorage };
  });

  // Loaded after the page exists: the backend looks for a browser when it loads.
  const load = (): typeof WebMmkvBytes =>
    jest.requireActual<{ MmkvBytes: typeof WebMmkvBytes }>('@/platform/kv_bytes/kv_bytes.web')
      .MmkvBytes;

  afterAll(() => {
    delete page.window;
    delete page.localStorage;
  });

  it('keeps bytes as text in localStorage, readable by a new page', () => {
    const MmkvBytes = load();
    const bytes = Uint8Array.from([0, 0xff, 0xc3, 0x28, 10]);
    new MmkvBytes().open('kv_store.user').set('token\\1', bytes);
    expect([...items.values()].every((v) => /^[A-Za-z0-9+/=]*$/.test(v))).toBe(true);

    const reloaded = new MmkvBytes().open('kv_store.user');
    expect(reloaded.get('token\\1')).toEqual(bytes);
    expect(reloaded.keys()).toEqual(['token\\1']);
    new MmkvBytes().delete('kv_store.user');
    expect(items.size).toBe(0);
  });
});
