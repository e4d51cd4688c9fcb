/**
 * Input masks: each "#" takes one digit, every other character is put in by the mask. A masked
 * text never ends in the mask's own characters, so deleting the digit after a separator takes the
 * separator with it, and digits past the mask's last "#" are refused.
 */
export const TextMasks = {
  /** The phone number without its dial code: groups of 3, 3, 2, 2 and 5 digits. */
  phone: '###  ###  ##  ## #####',
  /** The six-digit confirmation code. */
  code: '# # # # # #',
  /** A four-digit code the backend sent itself (a resend, a call's last digits, a push). */
  sentCode: '# # # #',
  /** A date as DD.MM.YYYY. */
  date: '##.##.####',
} as const;

/** The digits of a text, in order. */
export function digitsOf(text: string): string {
  let digits = '';
  for (const char of text) if (char >= '0' && char <= '9') digits += char;
  return digits;
}

/** Fills the mask's "#" places with the digits of a text; stops after the last digit. */
export function applyMask(text: string, mask: string): string {
  const digits = digitsOf(text);
  let out = '';
  let next = 0;
  for (const place of mask) {
    if (next >= digits.length) break;
    out += place === '#' ? digits[next++] : place;
  }
  return out;
}

/** How many digits the mask holds. */
export function maskCapacity(mask: string): number {
  let count = 0;
  for (const place of mask) if (place === '#') count++;
  return count;
}

/** The text fills every "#" of the mask. */
export function isMaskComplete(text: string, mask: string): boolean {
  return digitsOf(text).length === maskCapacity(mask) && applyMask(text, mask) === text;
}
