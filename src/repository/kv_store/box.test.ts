/*
 * Checks a `Box` over in-memory bytes with the application's record adapters. Each test calls
 * `setup` for its own bytes and a first box, and calls `open` when it needs a second box over the
 * same bytes. A reopened box has an empty cache, so its reads have to decode what was stored,
 * whereas reads from the first box may just return the object that was put.
 */
import { DateTime } from '@/core/date_time';
import { SocialNetworks, Tokens, User } from '@/datamodels/user_models';
import { FakeKvBytes } from '@/platform/kv_bytes/fake_kv_bytes';
import { Box } from '@/repository/kv_store/box';
import {
  KvCorruptError,
  KvStoreError,
  KvTruncatedError,
  KvUnknownTypeError,
  KvUnsupportedValueError,
  KvUsageError,
  KvWrongKindError,
} from '@/repository/kv_store/kv_store_errors';
import { TypeRegistry } from '@/repository/kv_store/type_adapter';
import { recordAdapters } from '@/repository/kv_store_setup';

function setup() {
  const bytes = new FakeKvBytes();
  const registry = new TypeRegistry();
  for (const adapter of recordAdapters()) registry.register(adapter);
  // Each call makes a separate `Box` with its own cache over the bytes named "user", which stands
  // for a restart.
  const open = () => new Box('user', bytes.open('user'), registry);
  return {
    bytes,
    registry,
    open,
    box: open(),
    // Gives the raw entries behind the box, so a test can plant bytes that `put` would not
    // produce.
    entries: () => bytes.maps.get('user') as Map<string, Uint8Array>,
  };
}

describe('Box', () => {
  it('keeps values under text keys and reads them back after reopening', async () => {
    const { box, open } = setup();
    const tokens = new Tokens('j', DateTime.fromMilliseconds(1_700_000_000_000), 'r', undefined);
    await box.put('token', tokens);
    await box.put('list', [1, 'a']);
    const again = open();
    expect(again.getAs('token', Tokens)).toEqual(tokens);
    expect(again.get('list')).toEqual([1, 'a']);
    expect(again.get('missing')).toBeUndefined();
    expect(again.keys().sort()).toEqual(['list', 'token']);
    expect(again.containsKey('token')).toBe(true);
  });

  it('gives the same object for a key until it is put again', async () => {
    const { box, open } = setup();
    await box.put('userKey', new User({ uuid: 'u' }));
    const reopened = open();
    // The first `get` decodes and caches the user, and the second returns that cached object;
    // decoding twice would give two equal but distinct objects.
    expect(reopened.get('userKey')).toBe(reopened.get('userKey'));
  });

  describe('stored objects', () => {
    it('remember their box and key, also when read, and save themselves again', async () => {
      const { box, open } = setup();
      const user = new User({ uuid: 'u', socialNetworks: new SocialNetworks({ google: true }) });
      await box.put('userKey', user);
      expect([user.box, user.key]).toEqual([box, 'userKey']);

      const read = open().getAs('userKey', User) as User;
      expect(read.key).toBe('userKey');
      // This changes the object in memory alone. The third box below decodes the stored bytes, so
      // it sees the avatar only if `save` wrote them.
      read.photoAvatar = 'https://x/av.jpg';
      await read.save();
      expect(open().getAs('userKey', User)?.photoAvatar).toBe('https://x/av.jpg');
    });

    it('cannot be saved when in no box, nor kept under a second key', async () => {
      const { box } = setup();
      const user = new User();
      await expect(user.save()).rejects.toThrow(KvUsageError);
      await box.put('userKey', user);
      // The link is checked before anything is encoded or written, which is why "other" has no
      // entry afterwards.
      await expect(box.put('other', user)).rejects.toThrow(KvUsageError);
      expect(box.containsKey('other')).toBe(false);
    });

    it('forget their box when deleted, replaced or cleared', async () => {
      const { box } = setup();
      const [a, b, c] = [new User(), new User(), new User()];
      await box.put('a', a);
      // `put` finds `a` in the cache as the previous value and unlinks it, since it is a different
      // object from `b`.
      await box.put('a', b);
      expect(a.isInBox).toBe(false);
      await b.delete();
      expect(b.isInBox).toBe(false);
      expect(box.containsKey('a')).toBe(false);
      await box.put('c', c);
      // Key "a" went with `b.delete()`, so the entry for `c` is the one that is counted.
      expect(await box.clear()).toBe(1);
      expect(c.isInBox).toBe(false);
      expect(box.keys()).toEqual([]);
    });
  });

  it('changes nothing when a value cannot be stored', async () => {
    const { box } = setup();
    await box.put('k', 'old');
    await expect(box.put('k', { plain: 'object' })).rejects.toThrow(KvUnsupportedValueError);
    // The list's tag and count are already in the writer when the `Date` fails, but that writer is
    // dropped before the entry is touched.
    await expect(box.put('k', [new Date()])).rejects.toThrow(KvUnsupportedValueError);
    expect(box.get('k')).toBe('old');
  });

  it('reports a failed write as a store error and keeps the old value', async () => {
    const { box, bytes } = setup();
    await box.put('k', 'old');
    // The write fails after encoding but before `put` updates the cache, so the cached value stays
    // "old" as well.
    bytes.failNextSet = new Error('disk full');
    await expect(box.put('k', 'new')).rejects.toThrow(KvStoreError);
    expect(box.get('k')).toBe('old');
  });

  // An entry starts with the version byte, 1, then the value. In the last row, after the version
  // and tag, 1 0 is the type number and 5 0 0 0 the payload length, but just three payload bytes
  // follow.
  it.each<[string, number[], new (...args: never[]) => KvStoreError]>([
    ['an empty entry', [], KvTruncatedError],
    ['an unknown format version', [9, 0], KvCorruptError],
    ['bytes after the value', [1, 0, 0], KvCorruptError],
    ['an unknown type number', [1, 9, 99, 0, 0, 0, 0, 0], KvUnknownTypeError],
    ['a cut-off user', [1, 9, 1, 0, 5, 0, 0, 0, 11, 0, 5], KvTruncatedError],
  ])(
    'fails to read %s with a typed error, and reads the other keys',
    async (_, bytes, errorType) => {
      const { box, entries, open } = setup();
      await box.put('good', 'fine');
      // Goes around `put` to plant the damaged entry next to a good one.
      entries().set('bad', Uint8Array.from(bytes));
      const reopened = open();
      // `decode` adds the key and box name to the message of a store error but rethrows the same
      // object, so its class can still be tested.
      expect(() => reopened.get('bad')).toThrow(errorType);
      expect(reopened.get('good')).toBe('fine');
    },
  );

  it('fails when a key holds another kind of value than asked for', async () => {
    const { box } = setup();
    await box.put('token', new User());
    expect(() => box.getAs('token', Tokens)).toThrow(KvWrongKindError);
  });

  // The two keys lie just outside the permitted 1 to 255 characters. `put` is async, so its checks
  // show up as rejections, while `get` throws directly.
  it.each(['', 'k'.repeat(256)])('refuses the key %j', async (key) => {
    const { box } = setup();
    await expect(box.put(key, 1)).rejects.toThrow(KvUsageError);
  });

  it('refuses every use once closed, also saves of its objects', async () => {
    const { box } = setup();
    const user = new User();
    await box.put('userKey', user);
    // Closing empties the cache without unlinking, so `user` still refers to the closed box when
    // it is saved below.
    await box.close();
    expect(box.isOpen).toBe(false);
    expect(() => box.get('userKey')).toThrow(KvUsageError);
    await expect(user.save()).rejects.toThrow(KvUsageError);
  });
});
