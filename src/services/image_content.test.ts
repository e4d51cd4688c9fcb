/*
 * Checks picture detection on hand-built file openings, including containers that share an outer
 * signature but hold something else: RIFF sound and MP4 video.
 */
import { isImageContent } from '@/services/image_content';

/**
 * Strings go through latin1, one byte per character: '\x89' stays the single byte 0x89, where
 * UTF-8 would make two and spoil the PNG signature.
 */
const bytes = (...parts: (number[] | string)[]) =>
  Uint8Array.from(
    parts.flatMap((part) => (typeof part === 'string' ? [...Buffer.from(part, 'latin1')] : part)),
  );

describe('isImageContent', () => {
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), true],
    ['PNG', bytes('\x89PNG\r\n\x1a\n', [0, 0]), true],
    ['GIF', bytes('GIF89a', [1]), true],
    ['WebP', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), true],
    ['HEIC', bytes([0, 0, 0, 24], 'ftypheic'), true],
    ['an MP4 video', bytes([0, 0, 0, 24], 'ftypisom'), false],
    ['a PDF', bytes('%PDF-1.7'), false],
    ['a text claiming .jpg', bytes('hello.jpg'), false],
    ['an empty file', bytes(), false],
    ['a RIFF sound', bytes('RIFF', [1, 2, 3, 4], 'WAVEfmt '), false],
  ])('%s is a picture: %s', (_kind, content, expected) => {
    expect(isImageContent(content)).toBe(expected);
  });
});
