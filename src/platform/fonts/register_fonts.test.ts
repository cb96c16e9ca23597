/*
 * Checks how font families are registered, using a small catalog and loaders the test controls.
 * The deferred loader holds each family's promise open, which lets a test look at the calls while
 * loads are pending and then finish them. The cases cover parallel loading, generated face names,
 * weight lookup and the two ways a registration can fail.
 */
import type { AssetCatalog } from '../assets/bundled_assets';
import type { FontAsset } from '../assets/asset_types';
import type { FontFaceSource, FontLoader } from './port';
import { FontRegistrationException, registerFonts } from './register_fonts';

/**
 * The module number only identifies a face, so an expectation can tell which file it came from.
 */
const font = (module: number, weight: number, style: 'normal' | 'italic' = 'normal'): FontAsset => ({
  module,
  weight,
  style,
});

const catalog: AssetCatalog = {
  fonts: new Map([
    ['assets/fonts/Brand-Regular.ttf', font(1, 400)],
    ['assets/fonts/Brand-Bold.ttf', font(2, 700)],
    ['assets/fonts/Brand-Italic.ttf', font(3, 400, 'italic')],
    ['assets/fonts/Body.ttf', font(4, 400)],
  ]),
  images: new Map(),
};

/** Records every family load and lets the test finish them. */
function deferredLoader() {
  const calls: { family: string; faces: readonly FontFaceSource[]; finish: (error?: unknown) => void }[] = [];
  const loader: FontLoader = {
    loadFamily: (family, faces) =>
      new Promise<void>((resolve, reject) => {
        // Calling `finish` with nothing resolves the load, and with an error rejects it.
        calls.push({ family, faces, finish: (error) => (error === undefined ? resolve() : reject(error)) });
      }),
  };
  return { loader, calls };
}

describe('registerFonts', () => {
  it('loads every family at once, each face under its own name, and maps weights to those names', async () => {
    const { loader, calls } = deferredLoader();
    // `System` has no files, yet it still reaches the loader with an empty face list and stays
    // among the registry's families.
    const fonts = new Map([
      ['Brand Sans', ['Brand-Regular.ttf', 'Brand-Bold.ttf', 'Brand-Italic.ttf']],
      ['Body', ['Body.ttf']],
      ['System', []],
    ]);
    const registering = registerFonts(fonts, loader, catalog);
    await Promise.resolve();
    // All families started before any finished.
    expect(calls.map((call) => call.family)).toEqual(['Brand Sans', 'Body', 'System']);
    // The space in the family becomes an underscore, and a normal style adds no suffix, so weight
    // 400 gives Brand_Sans-400 and its italic Brand_Sans-400-italic.
    expect(calls[0].faces).toEqual([
      { name: 'Brand_Sans-400', module: 1 },
      { name: 'Brand_Sans-700', module: 2 },
      { name: 'Brand_Sans-400-italic', module: 3 },
    ]);
    calls.forEach((call) => call.finish());
    const registry = await registering;
    expect(registry.families).toEqual(['Brand Sans', 'Body', 'System']);
    // Brand Sans has no 600 face, so the bold 700 is expected. Body has a single face, which must
    // also serve a request for 700.
    expect(registry.resolve('Brand Sans', 600, 'normal')).toEqual({ fontFamily: 'Brand_Sans-700' });
    expect(registry.resolve('Brand Sans', 400, 'italic')).toEqual({ fontFamily: 'Brand_Sans-400-italic' });
    expect(registry.resolve('Body', 700, 'normal')).toEqual({ fontFamily: 'Body-400' });
  });

  it('fails for a file that is not among the bundled fonts, after the other families have settled', async () => {
    const { loader, calls } = deferredLoader();
    const fonts = new Map([
      ['Body', ['Body.ttf']],
      ['Brand', ['Brand-Regular.ttf', 'Missing.ttf']],
    ]);
    let settled = false;
    const registering = registerFonts(fonts, loader, catalog).finally(() => (settled = true));
    // Keeps a rejection that arrives before the last expectation from being reported as unhandled.
    registering.catch(() => {});
    await Promise.resolve();
    // Brand throws while its files are looked up, before its loader call, so Body is the only
    // call. The failure is held back until Body's load has ended.
    expect(calls.map((call) => call.family)).toEqual(['Body']);
    expect(settled).toBe(false);
    calls[0].finish();
    await expect(registering).rejects.toThrow(
      new FontRegistrationException(
        'assets/fonts/Missing.ttf of font family Brand is not among the bundled fonts',
      ),
    );
  });

  it('fails with the loader failure', async () => {
    const error = new Error('bad font data');
    const loader: FontLoader = { loadFamily: () => Promise.reject(error) };
    // `toBe` demands the very same error object, so wrapping it would break this test.
    await expect(registerFonts(new Map([['Body', ['Body.ttf']]]), loader, catalog)).rejects.toBe(error);
  });

  it('gives two faces of the same weight and style distinct names', async () => {
    const { loader, calls } = deferredLoader();
    const registering = registerFonts(new Map([['B', ['Brand-Regular.ttf', 'Body.ttf']]]), loader, catalog);
    await Promise.resolve();
    // Both files are weight 400 and normal, so both ask for B-400. The second takes the first free
    // suffix, and counting starts at 2.
    expect(calls[0].faces.map((f) => f.name)).toEqual(['B-400', 'B-400-2']);
    calls[0].finish();
    await registering;
  });
});
