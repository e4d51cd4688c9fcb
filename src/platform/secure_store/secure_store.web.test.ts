import { LocalStorageSecureStore } from '@/platform/secure_store/secure_store.web';

describe('the web stand-in of secure storage', () => {
  afterEach(() => {
    delete (globalThis as { localStorage?: Storage }).localStorage;
  });

  it('keeps values in memory where the page has no localStorage', async () => {
    const store = new LocalStorageSecureStore();
    expect(await store.getItem('k')).toBeNull();
    await store.setItem('k', 'v');
    expect(await store.getItem('k')).toBe('v');
    await store.deleteItem('k');
    expect(await store.getItem('k')).toBeNull();
  });

  it('keeps values in localStorage, so they survive a reload', async () => {
    const items = new Map<string, string>();
    (globalThis as { localStorage?: unknown }).localStorage = {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => items.set(k, v),
      removeItem: (k: string) => items.delete(k),
    };
    await new LocalStorageSecureStore().setItem('k', 'v');
    expect(items.get('secure_store.k')).toBe('v');
    // A new instance starts with an empty memory map, so finding the value proves it came from
    // localStorage.
    expect(await new LocalStorageSecureStore().getItem('k')).toBe('v');
  });
});
