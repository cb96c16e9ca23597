/*
 * Builds a PNG in memory from two colours, with zlib as its only helper. Raw rows are filled
 * first, then deflated and wrapped in chunks, each carrying a checksum computed with a table made
 * once at load.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; `>>> 0` makes it unsigned, as `writeUInt32BE` throws
  // on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data but not the length.
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A small RGB picture: a vertical blend from one colour to another with a lighter band across
 * the middle, so that tiles of different games look different.
 */
export function gradientPng(
  width: number,
  height: number,
  top: readonly [number, number, number],
  bottom: readonly [number, number, number],
): Buffer {
  const row = 1 + width * 3;
  const pixels = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    // A single row would otherwise divide 0 by 0 and give NaN.
    const t = height === 1 ? 0 : y / (height - 1);
    const band = Math.abs(t - 0.5) < 0.08 ? 40 : 0;
    // Each row starts with its filter byte; 0 means unfiltered.
    pixels[y * row] = 0;
    for (let x = 0; x < width; x++) {
      const offset = y * row + 1 + x * 3;
      for (let c = 0; c < 3; c++) {
        // In the band, 150 becomes 190 and 230 is capped at 255.
        pixels[offset + c] = Math.min(255, Math.round(top[c] + (bottom[c] - top[c]) * t) + band);
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
