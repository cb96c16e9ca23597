/*
 * Checks the size reader against sample files on disk and against headers built byte by byte. The
 * samples cover whole pictures; the built headers reach branches such as skipped JPEG segments,
 * the three WebP layouts and truncated input. Both kinds go through the one exported function,
 * which answers undefined instead of throwing for input it cannot read.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { readImageDimensions } from './image_dimensions';

const fixture = (name: string) =>
  new Uint8Array(readFileSync(path.join(__dirname, '../../sandbox/fixtures/images', name)));

/**
 * Strings give one byte per character, so they must hold only character codes up to 255; a higher
 * code would wrap.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)),
  );

/**
 * The RIFF size stays zero because the reader doesn't look at it. The payload starts at offset 20,
 * and its length must stay below 256 to fit the single length byte written here.
 */
const riff = (chunk: string, payload: number[]) =>
  bytes('RIFF', [0, 0, 0, 0], 'WEBP', chunk, [payload.length, 0, 0, 0], payload);

describe('readImageDimensions', () => {
  it.each([
    ['wide.png', 1000, 500],
    ['square.png', 100, 100],
    ['photo.jpg', 640, 360],
    ['small.webp', 120, 90],
    ['tiny.gif', 3, 2],
  ])('reads %s as %i x %i', (name, width, height) => {
    expect(readImageDimensions(fixture(name))).toEqual({ width, height });
  });

  // In the first row the reader goes from offset 2 to 8, 9 and 14, where the frame holds height
  // 0x012c = 300 before width 0x0258 = 600. Lossy WebP masks 0xc320 to 14 bits, giving 800. The
  // lossless bits 0x401f give 31 + 1 = 32 and 1 + 1 = 2.
  it.each<[string, Uint8Array, { width: number; height: number } | undefined]>([
    // A JPEG whose frame header comes after an APP1 segment, a fill byte and a Huffman table (C4, not a frame).
    [
      'jpeg past other segments',
      bytes(
        [0xff, 0xd8],
        [0xff, 0xe1, 0, 4, 1, 2],
        [0xff, 0xff, 0xc4, 0, 3, 9],
        [0xff, 0xc2, 0, 11, 8, 0x01, 0x2c, 0x02, 0x58, 3],
      ),
      { width: 600, height: 300 },
    ],
    ['jpeg ending before a frame', bytes([0xff, 0xd8, 0xff, 0xda, 0, 4]), undefined],
    ['jpeg cut inside a frame header', bytes([0xff, 0xd8, 0xff, 0xc0, 0, 11, 8, 1]), undefined],
    [
      'webp lossy',
      riff('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, 0x20, 0xc3, 0x10, 0x02]),
      { width: 800, height: 528 },
    ],
    ['webp lossless', riff('VP8L', [0x2f, 0x1f, 0x40, 0x00, 0x00]), { width: 32, height: 2 }],
    [
      'webp extended',
      riff('VP8X', [0, 0, 0, 0, 0xe7, 0x03, 0x00, 0xf3, 0x01, 0x00]),
      { width: 1000, height: 500 },
    ],
    ['webp of an unknown kind', riff('ALPH', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]), undefined],
    [
      'png without IHDR first',
      bytes(
        [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
        [0, 0, 0, 13],
        'IDAT',
        [0, 0, 0, 1, 0, 0, 0, 1],
      ),
      undefined,
    ],
    [
      'png of width 0',
      bytes(
        [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
        [0, 0, 0, 13],
        'IHDR',
        [0, 0, 0, 0, 0, 0, 0, 1],
      ),
      undefined,
    ],
    ['an SVG document', bytes('<svg xmlns="http://www.w3.org/2000/svg"/>'), undefined],
    ['nothing', new Uint8Array(), undefined],
  ])('%s', (_, input, expected) => {
    expect(readImageDimensions(input)).toEqual(expected);
  });

  // The sample must exist: a missing file throws in `fixture` and fails the test instead of
  // passing as undefined.
  it('refuses the damaged sample file', () => {
    expect(readImageDimensions(fixture('broken.png'))).toBeUndefined();
  });
});
