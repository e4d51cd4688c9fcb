/*
 * Checks the whole store, from opening boxes to keeping their encryption keys, over in-memory
 * bytes and in-memory secure storage. `device` holds what outlives the application, and each
 * `start` builds a new store over it, so calling `start` twice plays a restart. Tests then compare
 * what the second store reads with what the first one wrote, or break one of the two storages in
 * between. The last group does the same through the probe that is installed on the global object.
 */
import { DateTime } from '@/core/date_time';
import { SocialNetworks, Tokens, User } from '@/datamodels/user_models';
import { FakeKvBytes } from '@/platform/kv_bytes/fake_kv_bytes';
import { FakeSecureStore } from '@/platform/secure_store/fake_secure_store';
import { KvStore } from '@/repository/kv_store/kv_store';
import {
  KvKeyStorageError,
  KvStoreError,
  KvUsageError,
} from '@/repository/kv_store/kv_store_errors';
import { installKvStoreProbe } from '@/repository/kv_store/kv_store_probe';
import { createAppKvStore, registerRecordAdapters } from '@/repository/kv_store_setup';

/** Counts up, so each key differs and tests can tell them apart. */
function countingRandom(): (count: number) => Uint8Array {
  // The counter lives across calls, so a second key continues where the first one stopped; values
  // wrap to 0 after 255.
  let next = 0;
  return (count) => Uint8Array.from({ length: count }, () => next++ & 0xff);
}

/** A device: its bytes and secure storage outlive every store made over them (a restart). */
function device(options: { encryptsAtRest?: boolean } = {}) {
  const bytes = new FakeKvBytes(options);
  const secureStore = new FakeSecureStore();
  // Made once per device, not per start. If each start counted from 0 again, a replacement key
  // would equal the lost one and the test for a missing key could not tell them apart.
  const randomBytes = countingRandom();
  const start = () => {
    const store = createAppKvStore({ bytes, secureStore, randomBytes });
    registerRecordAdapters(store);
    return store;
  };
  return { bytes, secureStore, start };
}

/**
 * The name of the key in secure storage. The bytes of the same box are kept under "kv_store.user".
 */
const userKeyName = 'kv_store.user.key';

describe('KvStore', () => {
  it('keeps the signed-in user and tokens across a restart', async () => {
    const phone = device();
    const box = await phone.start().openBox('user');
    const expires = DateTime.fromMilliseconds(1_700_000_000_000);
    await box.put('token', new Tokens('jwt', expires, 'refresh', expires));
    await box.put(
      'userKey',
      new User({ uuid: 'u', socialNetworks: new SocialNetworks({ vkontakte: true }) }),
    );

    // The new store has its own boxes and caches, so these values come from the stored bytes
    // although the first box was not closed.
    const after = await phone.start().openBox('user');
    const tokens = after.getAs('token', Tokens);
    expect(tokens?.jwt).toBe('jwt');
    expect(tokens?.jwtExpiresOn?.equals(expires)).toBe(true);
    expect(after.getAs('userKey', User)?.socialNetworks?.vkontakte).toBe(true);
  });

  it('gives the open box again, also to openings that overlap', async () => {
    const store = device().start();
    // Both openings start before either has finished. Two separate boxes would each have a cache
    // over the same entries, and one could return stale values after a `put` on the other.
    const [a, b] = await Promise.all([store.openBox('user'), store.openBox('user')]);
    expect(a).toBe(b);
    expect(await store.openBox('user')).toBe(a);
    expect(store.box('user')).toBe(a);
  });

  it('opens a new box after the old one was closed', async () => {
    const store = device().start();
    const first = await store.openBox('prefs');
    // The box is closed directly, not through the store, so the store has to learn of it to stop
    // handing out the closed box.
    await first.close();
    expect(store.isBoxOpen('prefs')).toBe(false);
    expect(() => store.box('prefs')).toThrow(KvUsageError);
    expect(await store.openBox('prefs')).not.toBe(first);
  });

  it.each(['', 'a/b', 'a\\b', 'x'.repeat(65), '../user'])(
    'refuses the box name %j',
    async (name) => {
      await expect(device().start().openBox(name)).rejects.toThrow(KvUsageError);
    },
  );

  it('takes each type number once', () => {
    const store = device().start();
    expect(store.isAdapterRegistered(201)).toBe(true);
    // `start` has already registered these adapters, so a second round repeats their type numbers.
    expect(() => registerRecordAdapters(store)).toThrow(KvUsageError);
  });

  describe('the encrypted box "user"', () => {
    it('is opened with a random key made on first use and kept in secure storage', async () => {
      const phone = device();
      await phone.start().openBox('user');
      const key = phone.secureStore.items.get(userKeyName);
      // Each character of this 64-letter alphabet carries 6 bits, so 32 of them carry 192 bits, or
      // 24 bytes.
      expect(key).toMatch(/^[A-Za-z0-9_-]{32}$/);
      expect(phone.bytes.keysById.get('kv_store.user')).toBe(key);

      await phone.start().openBox('user');
      // The random source has moved on by now, so a newly made key would differ; equality shows
      // that the stored one was used again.
      expect(phone.secureStore.items.get(userKeyName)).toBe(key);
    });

    it('gives other boxes no key', async () => {
      const phone = device();
      await phone.start().openBox('drafts');
      expect(phone.bytes.keysById.get('kv_store.drafts')).toBeUndefined();
      // Secure storage stays empty because "drafts" is not among the encrypted boxes.
      expect(phone.secureStore.items.size).toBe(0);
    });

    it('starts afresh when its key is gone, as after a restore to another phone', async () => {
      const phone = device();
      await (await phone.start().openBox('user')).put('token', new Tokens('old'));
      const oldKey = phone.secureStore.items.get(userKeyName);
      // Removes the key but leaves the encrypted entries in place, the state a restored phone
      // would be in.
      phone.secureStore.items.clear();

      const box = await phone.start().openBox('user');
      expect(box.get('token')).toBeUndefined();
      // A different key shows that a new one was made, and the missing token shows that the old
      // entries were not carried over.
      expect(phone.secureStore.items.get(userKeyName)).not.toBe(oldKey);
    });

    it('fails to open and keeps its data when secure storage cannot be read', async () => {
      const phone = device();
      await (await phone.start().openBox('user')).put('token', new Tokens('kept'));
      // A failed read must not be taken for a missing key, since a missing key makes the store
      // start afresh and would lose the data. The failure happens once, so the next start can open
      // the box and find the token.
      phone.secureStore.failNext = new Error('keychain locked');
      await expect(phone.start().openBox('user')).rejects.toThrow(KvKeyStorageError);
      expect((await phone.start().openBox('user')).getAs('token', Tokens)?.jwt).toBe('kept');
    });

    it('fails to open when the new key cannot be kept, writing nothing in clear', async () => {
      const phone = device();
      const store = phone.start();
      // Reading still works and finds no key; it is saving the new one that fails. The key must
      // therefore be kept before the box's bytes are opened, or entries could be written under a
      // key that is lost.
      jest.spyOn(phone.secureStore, 'setItem').mockRejectedValueOnce(new Error('no space'));
      await expect(store.openBox('user')).rejects.toThrow(KvKeyStorageError);
      expect(phone.bytes.maps.has('kv_store.user')).toBe(false);
    });

    it('refuses a random source that gives no key', async () => {
      const phone = device();
      const store = new KvStore({
        bytes: phone.bytes,
        secureStore: phone.secureStore,
        // Four bytes are too few for a key. The store is built directly here because `device`
        // supplies its own random source.
        randomBytes: () => new Uint8Array(4),
        encryptedBoxes: ['user'],
      });
      await expect(store.openBox('user')).rejects.toThrow(KvKeyStorageError);
    });

    it('stays in clear where the platform cannot encrypt, without making a key', async () => {
      const browser = device({ encryptsAtRest: false });
      await (await browser.start().openBox('user')).put('token', new Tokens('j'));
      // No key is made for bytes that cannot be encrypted, even though "user" is set up as an
      // encrypted box.
      expect(browser.secureStore.items.size).toBe(0);
      expect((await browser.start().openBox('user')).getAs('token', Tokens)?.jwt).toBe('j');
    });

    it('is removed with its key', async () => {
      const phone = device();
      const store = phone.start();
      await (await store.openBox('user')).put('token', new Tokens('j'));
      // Both parts have to go: the entries from the byte store and the key from secure storage.
      await store.deleteBox('user');
      expect(phone.bytes.maps.has('kv_store.user')).toBe(false);
      expect(phone.secureStore.items.has(userKeyName)).toBe(false);
    });
  });

  it('reports a byte store that cannot open as a store error', async () => {
    const phone = device();
    // The fake throws a plain `Error` from `open`, and callers of `openBox` should still get a
    // `KvStoreError`.
    jest.spyOn(phone.bytes, 'open').mockImplementationOnce(() => {
      throw new Error('no disk');
    });
    await expect(phone.start().openBox('prefs')).rejects.toThrow(KvStoreError);
  });
});

describe('installKvStoreProbe', () => {
  afterEach(() => {
    // The probe is a global, so without this reset it would stay in place for later tests.
    globalThis.__kvStoreProbe = undefined;
  });

  it('lets a browser test write a value and read it after a restart', async () => {
    const phone = device();
    installKvStoreProbe(phone.start());
    await globalThis.__kvStoreProbe?.put('e2e_probe', 'greeting', ['hello', 1]);
    // Installing again replaces the probe with one over a new store, so the read below depends on
    // the stored bytes. If no probe were installed, `?.` would give undefined and the expectation
    // would fail.
    installKvStoreProbe(phone.start());
    expect(await globalThis.__kvStoreProbe?.get('e2e_probe', 'greeting')).toEqual(['hello', 1]);
  });
});
