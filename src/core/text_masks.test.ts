/*
 * Runs tables of typed and pasted texts through the masks, each row naming its mask by its key in
 * `TextMasks`. `as const` keeps those names as literal types, so they can index the masks.
 */
import { applyMask, digitsOf, isMaskComplete, TextMasks } from '@/core/text_masks';

describe('applyMask', () => {
  it.each([
    // The phone number's groups, typed and pasted.
    ['phone', '9', '9'],
    ['phone', '9001', '900  1'],
    ['phone', '9000000001', '900  000  00  01'],
    ['phone', '+7 (900) 000-00-01', '790  000  00  00 1'],
    ['phone', '123456789012345', '123  456  78  90 12345'],
    ['phone', '1234567890123456', '123  456  78  90 12345'],
    // The code: a separator after each digit but the last.
    ['code', '', ''],
    ['code', '1', '1'],
    ['code', '12', '1 2'],
    ['code', '1 2 ', '1 2'],
    ['code', '123456', '1 2 3 4 5 6'],
    ['code', '1 2 3 4 5 6 7', '1 2 3 4 5 6'],
    ['code', 'a1b2', '1 2'],
    // The date: dots come with the digit after them.
    ['date', '0', '0'],
    ['date', '01', '01'],
    ['date', '011', '01.1'],
    ['date', '01.', '01'],
    ['date', '01021990', '01.02.1990'],
    ['date', '01.02.19901', '01.02.1990'],
    ['date', '01/02/1990', '01.02.1990'],
  ] as const)('%s mask of %j is %j', (mask, text, masked) => {
    // For '9001' the phone mask takes 900, puts in two spaces and then takes 1, giving '900  1'.
    // For '01.' the digits run out before the dot, so the result is '01'. A pasted +7 is not
    // stripped: its 7 fills the first place.
    expect(applyMask(text, TextMasks[mask])).toBe(masked);
  });

  it('gives back the same text when applied again', () => {
    for (const mask of Object.values(TextMasks)) {
      for (const text of ['', '1', '12345', '1234567890', '99999999999999999']) {
        const once = applyMask(text, mask);
        // The second pass strips the separators and puts the same ones back. Digits beyond the
        // capacity, 15 for the phone, are already gone after the first.
        expect(applyMask(once, mask)).toBe(once);
      }
    }
  });
});

describe('isMaskComplete', () => {
  it.each([
    ['code', '1 2 3 4 5 6', true],
    ['code', '1 2 3 4 5', false],
    ['code', '123456', false],
    ['date', '01.02.1990', true],
    ['date', '01.02.199', false],
    ['phone', '900  000  00  01', false],
  ] as const)('%s %j → %s', (mask, text, complete) => {
    // Digit count and exact form must both match: '123456' has the six digits but lacks the
    // spaces, and the phone row holds 10 of 15 digits.
    expect(isMaskComplete(text, TextMasks[mask])).toBe(complete);
  });
});

it('digitsOf keeps only the digits', () => {
  expect(digitsOf('+7 (900) 000-00-01')).toBe('79000000001');
});
