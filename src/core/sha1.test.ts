/*
 * Compares digests with fixed lowercase hexadecimal values, so a change of text encoding or letter
 * case fails.
 */
import { sha1Hex } from '@/core/sha1';

describe('sha1Hex', () => {
  it.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    // Non-ASCII text is digested as UTF-8.
    ['привет', 'e24505f94db2b5df4c7c2596b0788e720e073021'],
  ])('digests %j', (text, hex) => {
    expect(sha1Hex(text)).toBe(hex);
  });
});
