/*
 * Checks the committed asset map against a freshly generated one, and checks the font reader that
 * supplies weight and style. The reader runs on real font files, on a font built byte by byte, and
 * on input it must refuse.
 */
import fs from 'node:fs';
import path from 'node:path';
import { ASSET_MAP_FILE, generateAssetMap, readFontFaceInfo } from '../../scripts/generate_asset_map';

const root = path.resolve(__dirname, '../..');

describe('asset map', () => {
  it('matches the files under assets/ (run `npm run generate:assets` after adding a font or an image)', () => {
    expect(fs.readFileSync(path.join(root, ASSET_MAP_FILE), 'utf8')).toBe(generateAssetMap(root));
  });

  it('reads weight and style from the font files themselves', () => {
    const face = (file: string) =>
      readFontFaceInfo(fs.readFileSync(path.join(root, 'assets/fonts', file)), file);
    expect(face('Inter_600SemiBold.ttf')).toEqual({ weight: 600, style: 'normal' });
    expect(face('Sora_700Bold.ttf')).toEqual({ weight: 700, style: 'normal' });
  });

  it('reads the italic flag of a face', () => {
    // The smallest layout the reader needs: a 12-byte header and one 16-byte table record make 28,
    // followed by a 64-byte OS/2 table. DataView writes big-endian by default, as font files
    // require.
    const bytes = new Uint8Array(28 + 64);
    const view = new DataView(bytes.buffer);
    view.setUint32(0, 0x00010000);
    view.setUint16(4, 1);
    bytes.set(
      [...'OS/2'].map((c) => c.charCodeAt(0)),
      12,
    );
    view.setUint32(20, 28);
    view.setUint32(24, 64);
    view.setUint16(28 + 4, 300);
    // Bit 0 of the selection flags, 62 bytes into the table, marks an italic face.
    view.setUint16(28 + 62, 0b1);
    expect(readFontFaceInfo(bytes)).toEqual({ weight: 300, style: 'italic' });
  });

  it.each([
    ['an image', () => fs.readFileSync(path.join(root, 'assets/images/splash_logo.png'))],
    [
      'a truncated font',
      () => fs.readFileSync(path.join(root, 'assets/fonts/Sora_700Bold.ttf')).subarray(0, 8),
    ],
  ])('refuses %s as a font', (_, bytes) => {
    expect(() => readFontFaceInfo(bytes(), 'x')).toThrow('x: not a TrueType or OpenType font');
  });
});
