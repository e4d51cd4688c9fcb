/*
 * Checks the encoder and decoder against fixed pairs covering each padding length, then by round
 * trips of random bytes and by texts the decoder must refuse.
 */
import fc from 'fast-check';

import { decodeBase64, encodeBase64 } from '@/platform/kv_bytes/base64';

describe('base64', () => {
  it.each([
    [[], ''],
    [[0x66], 'Zg=='],
    [[0x66, 0x6f], 'Zm8='],
    [[0x66, 0x6f, 0x6f], 'Zm9v'],
    [[0xff, 0xfe, 0x00, 0x01], '//4AAQ=='],
  ])('writes %p as %j', (bytes, text) => {
    expect(encodeBase64(Uint8Array.from(bytes))).toBe(text);
    expect(decodeBase64(text)).toEqual(Uint8Array.from(bytes));
  });

  it('reads back any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array(), (bytes) =>
        expect(decodeBase64(encodeBase64(bytes))).toEqual(bytes),
      ),
    );
  });

  // These cover a bad length, misplaced or excess padding, and a character outside the alphabet.
  it.each(['a', 'ab=c', '====', 'Zm9v!', 'Zg=a', 'Zé=='])('refuses %j', (text) => {
    expect(decodeBase64(text)).toBeUndefined();
  });
});
