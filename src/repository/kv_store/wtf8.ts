import { KvCorruptError } from '@/repository/kv_store/kv_store_errors';

/*
 * Texts are kept as UTF-8, except that a lone surrogate (which a JavaScript string may hold, for
 * example from a JSON "\ud800" escape) is kept as its own three-byte sequence instead of being
 * replaced, so every string comes back exactly as it was written.
 */

/** The bytes of a text. */
export function encodeText(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 3);
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
      }
    }
    if (c < 0x80) {
      out[n++] = c;
    } else if (c < 0x800) {
      out[n++] = 0xc0 | (c >> 6);
      out[n++] = 0x80 | (c & 0x3f);
    } else if (c < 0x10000) {
      out[n++] = 0xe0 | (c >> 12);
      out[n++] = 0x80 | ((c >> 6) & 0x3f);
      out[n++] = 0x80 | (c & 0x3f);
    } else {
      out[n++] = 0xf0 | (c >> 18);
      out[n++] = 0x80 | ((c >> 12) & 0x3f);
      out[n++] = 0x80 | ((c >> 6) & 0x3f);
      out[n++] = 0x80 | (c & 0x3f);
    }
  }
  return out.subarray(0, n);
}

/** The text of bytes written by `encodeText`; anything else fails with `KvCorruptError`. */
export function decodeText(bytes: Uint8Array, start: number, end: number): string {
  const units: number[] = [];
  let text = '';
  let i = start;
  while (i < end) {
    const b = bytes[i] as number;
    let c: number;
    let size: number;
    if (b < 0x80) {
      c = b;
      size = 1;
    } else if (b >= 0xc2 && b <= 0xdf) {
      c = b & 0x1f;
      size = 2;
    } else if (b >= 0xe0 && b <= 0xef) {
      c = b & 0x0f;
      size = 3;
    } else if (b >= 0xf0 && b <= 0xf4) {
      c = b & 0x07;
      size = 4;
    } else {
      throw new KvCorruptError(`Bad text byte 0x${b.toString(16)}`);
    }
    if (i + size > end) throw new KvCorruptError('A text ends inside a character');
    for (let k = 1; k < size; k++) {
      const cont = bytes[i + k] as number;
      if ((cont & 0xc0) !== 0x80) throw new KvCorruptError('Bad text continuation byte');
      c = (c << 6) | (cont & 0x3f);
    }
    // Shortest forms only, and nothing past the last code point.
    if ((size === 3 && c < 0x800) || (size === 4 && (c < 0x10000 || c > 0x10ffff))) {
      throw new KvCorruptError('Bad text character');
    }
    if (c >= 0x10000) {
      c -= 0x10000;
      units.push(0xd800 + (c >> 10), 0xdc00 + (c & 0x3ff));
    } else {
      units.push(c);
    }
    i += size;
    // Join in chunks: fromCharCode has an argument limit.
    if (units.length >= 4096) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return text + String.fromCharCode(...units);
}
