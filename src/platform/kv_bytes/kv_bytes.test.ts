/*
 * Runs the same checks on the phone and web implementations of the byte map port, so both must
 * store, list, remove and clear alike; the one difference checked is whether they encrypt.
 */
import { MmkvBytes } from '@/platform/kv_bytes/kv_bytes';
import { MmkvBytes as WebMmkvBytes } from '@/platform/kv_bytes/kv_bytes.web';

// Under jest react-native-mmkv gives its in-memory backend; these check our side of the port.
describe.each([
  ['phone', new MmkvBytes()],
  ['web', new WebMmkvBytes()],
])('MmkvBytes (%s)', (_, port) => {
  it('keeps every byte value under its key, copies included', () => {
    const map = port.open('kv_store.test');
    const bytes = Uint8Array.from([0, 255, 128, 10, 13, 0xc3, 0x28]);
    map.set('k', bytes);
    map.set('back\\slash%', Uint8Array.from([1]));
    // Changing the array after set must not alter the stored value, so set has to copy.
    bytes[0] = 9;
    expect(map.get('k')).toEqual(Uint8Array.from([0, 255, 128, 10, 13, 0xc3, 0x28]));
    // Sorted because the test relies on no particular key order.
    expect(map.keys().sort()).toEqual(['back\\slash%', 'k']);
    expect(map.get('back\\slash%')).toEqual(Uint8Array.from([1]));
    map.remove('k');
    expect(map.get('k')).toBeUndefined();
    map.clear();
    expect(map.keys()).toEqual([]);
  });
});

describe('MmkvBytes (web)', () => {
  it('does not encrypt, and says so', () => {
    expect(new WebMmkvBytes().encryptsAtRest).toBe(false);
    expect(new MmkvBytes().encryptsAtRest).toBe(true);
  });
});
