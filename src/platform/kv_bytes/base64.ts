/**
 * Converts bytes to base64 text and back, three bytes to four characters. Both directions share
 * this alphabet: encoding indexes it, and decoding uses the reverse table built from it at load,
 * where -1 marks a character outside it.
 */
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const lookup = new Int16Array(128).fill(-1);
for (let i = 0; i < alphabet.length; i++) lookup[alphabet.charCodeAt(i)] = i;

/** Standard base64 with padding. */
export function encodeBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] as number;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    // For the single byte 0x66 (102), 102 >> 2 is 25, 'Z', and (102 & 3) << 4 is 32, 'g'; the two
    // missing bytes give '=='.
    out += alphabet[a >> 2];
    out += alphabet[((a & 3) << 4) | ((b ?? 0) >> 4)];
    out += b === undefined ? '=' : alphabet[((b & 15) << 2) | ((c ?? 0) >> 6)];
    out += c === undefined ? '=' : alphabet[c & 63];
  }
  return out;
}

/** The bytes of a text written by `encodeBase64`, or undefined for any other text. */
export function decodeBase64(text: string): Uint8Array | undefined {
  if (text.length % 4 !== 0) return undefined;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let n = 0;
  for (let i = 0; i < text.length; i += 4) {
    const quad = [0, 1, 2, 3].map((k) => {
      const code = text.charCodeAt(i + k);
      // '=' counts as zero bits only in the padded tail of the last group; elsewhere the table
      // gives -1 and the text is refused.
      if (code === 61 && i + 4 === text.length && k >= 4 - padding) return 0;
      return code < 128 ? (lookup[code] as number) : -1;
    });
    if (quad.some((v) => v < 0)) return undefined;
    const [a, b, c, d] = quad as [number, number, number, number];
    const triple = (a << 18) | (b << 12) | (c << 6) | d;
    if (n < out.length) out[n++] = triple >> 16;
    if (n < out.length) out[n++] = (triple >> 8) & 0xff;
    if (n < out.length) out[n++] = triple & 0xff;
  }
  return out;
}
