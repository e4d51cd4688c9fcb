/*
 * Assembles a PNG in memory: signature, header chunk, one zlib-compressed run of identical rows
 * and an empty end chunk, each chunk framed with its length and checksum.
 */
import { deflateSync } from 'node:zlib';

/** A plain square PNG of one grey, drawn here: the "/no-photo.png" placeholder. */
export function placeholderPng(size = 64, grey = 0x33): Buffer {
  // One filter byte, then three bytes a pixel: 1 + 64 * 3 = 193 at the default size.
  const row = Buffer.alloc(1 + size * 3, grey);
  row[0] = 0; // no filter
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // The length counts the data alone, while the checksum below also covers the four type bytes.
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  // XOR yields a signed number; `>>> 0` makes it unsigned, as `writeUInt32BE` refuses negatives.
  return (crc ^ 0xffffffff) >>> 0;
}
