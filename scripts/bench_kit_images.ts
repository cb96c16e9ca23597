import { chromium } from 'playwright-core';
import { startSandbox } from '../sandbox';
import { STRESS_PICTURES } from '../sandbox/routes/images';
import { KIT_GALLERY_LOCATION } from '../src/ui/kit/gallery/location';
import { coverDecodeSize, KIT_BACKDROP_SIZE } from '../src/ui/kit/kit_image_keys';
import { CLOSED_NETWORK_ARGS, requireChromium, rootArgs } from './lib/chromium';
import { outputDir, sandboxWebExportProblem } from './lib/exports';

// npx tsx scripts/bench_kit_images.ts        (BENCH_REDUCED=1: with the browser asking for reduced motion)
// Opens the kit gallery's stress view (200 tiles with blurred backdrops over 20 addresses, at two
// sizes) in the sandbox web export (npm run export:web:sandbox first) and reports downloads,
// decodes, blurs, decoded pixels and the time until every tile shows its picture and backdrop. Bounds: one
// download and one blur per address, one decode per address and size (the backdrop's 64 x 64
// among them), and every decode at the size that just covers its box.

const RATIO = 3;
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: RATIO,
  isMobile: true,
  hasTouch: true,
};
const TILES = 200;
const SIZES = [40, 64];

/** What the pipeline should decode: each address at each box size, and once for its backdrop. */
function expectedPixels(): { decodes: number; pixels: number; boxPixels: number } {
  let pixels = 0;
  let boxPixels = 0;
  for (let n = 0; n < STRESS_PICTURES; n++) {
    const own = n % 2 === 0 ? { width: 1000, height: 500 } : { width: 100, height: 100 };
    for (const size of SIZES) {
      const target = Math.ceil(size * RATIO);
      const decoded = coverDecodeSize(own, target, target);
      pixels += decoded.width * decoded.height;
      boxPixels += target * target;
    }
    const small = coverDecodeSize(own, KIT_BACKDROP_SIZE, KIT_BACKDROP_SIZE);
    pixels += small.width * small.height;
  }
  return { decodes: STRESS_PICTURES * (SIZES.length + 1), pixels, boxPixels };
}

async function main(): Promise<void> {
  const problem = sandboxWebExportProblem();
  if (problem !== undefined) throw new Error(`${problem}: run "npm run export:web:sandbox" first.`);
  const sandbox = await startSandbox({ webRoot: outputDir('web') });
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: [...CLOSED_NETWORK_ARGS, ...sandbox.browserArgs, ...rootArgs()],
  });
  try {
    const page = await (
      await browser.newContext({
        ...PHONE,
        ...(process.env.BENCH_REDUCED ? { reducedMotion: 'reduce' as const } : {}),
      })
    ).newPage();
    await page.goto(new URL(KIT_GALLERY_LOCATION, sandbox.appUrl).href);
    await page.getByRole('button', { name: 'Stress view' }).click();
    const started = Date.now();
    await page.waitForFunction(
      (tiles) => {
        const view = document.querySelector('[data-testid="gallery-stress-tiles"]');
        if (view === null) return false;
        const shown = view.querySelectorAll('[data-testid="kit-image"]').length;
        const backdrops = view.querySelectorAll('[data-testid="kit-image-backdrop"]').length;
        return (
          shown >= tiles &&
          backdrops >= tiles &&
          view.querySelectorAll('[data-testid="kit-skeleton"]').length === 0
        );
      },
      TILES,
      { timeout: 60_000, polling: 50 },
    );
    const elapsed = Date.now() - started;
    // The view shows the counts ten times a second.
    await page.waitForTimeout(200);
    const stats = (await page.getByTestId('gallery-stress-stats').textContent()) ?? '';
    const count = (name: string) => Number(new RegExp(`${name} (\\d+)`).exec(stats)?.[1]);
    const downloads = sandbox
      .requests({ server: 'cdn', method: 'GET' })
      .filter((r) => r.path.startsWith('/images/stress-'));
    const perAddress = new Map<string, number>();
    for (const request of downloads) perAddress.set(request.path, (perAddress.get(request.path) ?? 0) + 1);
    const expected = expectedPixels();
    const result = {
      tiles: TILES,
      addresses: STRESS_PICTURES,
      downloads: downloads.length,
      mostDownloadsOfOneAddress: Math.max(...perAddress.values()),
      decodes: count('decodes'),
      blurs: count('blurs'),
      decodedPixels: count('decoded pixels'),
      coverPixels: expected.pixels,
      boxDevicePixels: expected.boxPixels,
      msUntilAllShow: elapsed,
    };
    console.log(JSON.stringify(result, null, 2));
    const failures = [
      result.mostDownloadsOfOneAddress > 1 && 'an address was downloaded more than once',
      result.downloads > STRESS_PICTURES && 'more downloads than addresses',
      result.blurs > STRESS_PICTURES && 'more blurs than addresses',
      result.decodes > expected.decodes && 'more decodes than addresses x (sizes + backdrop)',
      result.decodedPixels > expected.pixels && 'pictures decoded larger than their boxes need',
    ].filter(Boolean);
    if (failures.length > 0) throw new Error(failures.join('; '));
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
