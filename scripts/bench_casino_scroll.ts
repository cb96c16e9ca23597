import { chromium } from 'playwright-core';
import { startSandbox } from '../sandbox';
import { KIT_GALLERY_CASINO_LOCATION } from '../src/ui/kit/gallery/location';
import { CLOSED_NETWORK_ARGS, requireChromium, rootArgs } from './lib/chromium';
import { outputDir, sandboxWebExportProblem } from './lib/exports';

// npx tsx scripts/bench_casino_scroll.ts [--category]       (npm run export:web:sandbox first)
// Opens the gallery's casino page (or, with --category, the slots category page: its sections
// above its paged list) in the sandbox web export with a slots category of over 5,000
// games the app can open, scrolls its paged collection to the end and reports per page the time
// from the near-end request to the new rows painted, and the tiles mounted. Bounds: the mounted
// tiles stay within a few screens whatever is loaded, and a page with about 4,800 games loaded
// takes at most twice as long as one with about 480.

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
// About 72 % of the sample games are slots and one in eight is dropped: over 5,000 slots.
const CATALOGUE = 8_000;
const PAGE = 24;
/** Mounted tiles allowed: a few screens of a two-column list, whatever is loaded. */
const MOUNTED_BOUND = 150;
const MARKS = [480, 4_800];

/** Where the paged list is, and the element that scrolls it. */
const TARGET = process.argv.includes('--category')
  ? { location: '/casino/slots', list: 'casino-game-list' }
  : { location: KIT_GALLERY_CASINO_LOCATION, list: 'kit-gallery-casino' };

interface PageTiming {
  offset: number;
  /** Games held once the page has arrived. */
  held: number;
  /** From the request to the frame that shows the page's rows. */
  ms: number;
  mounted: number;
}

// Runs in the page: notes each slots page's request time, and once its rows have grown the list,
// the first frame after; counts the mounted tiles then.
function installProbe(listId: string): void {
  type Probe = {
    pending: Map<number, number>;
    done: { offset: number; ms: number; mounted: number; tiles: number }[];
  };
  const probe: Probe = { pending: new Map(), done: [] };
  (window as unknown as { __bench: Probe }).__bench = probe;
  const list = () => document.querySelector<HTMLElement>(`[data-testid="${listId}"]`);
  const original = window.fetch.bind(window);
  window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(
      typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
      window.location.href,
    );
    const slots =
      url.pathname === '/__content-api/casino/games' &&
      url.searchParams.get('filter_strategy') === 'games' &&
      url.searchParams.get('category') === 'slots';
    if (!slots) return original(input, init);
    const offset = Number(url.searchParams.get('offset'));
    const started = performance.now();
    probe.pending.set(offset, started);
    const before = list()?.scrollHeight ?? 0;
    const answer = await original(input, init);
    const watch = () => {
      const height = list()?.scrollHeight ?? 0;
      if (height <= before && performance.now() - started < 20_000) {
        requestAnimationFrame(watch);
        return;
      }
      requestAnimationFrame(() => {
        probe.pending.delete(offset);
        const tiles = document.querySelectorAll('[data-testid="casino-game-tile"]').length;
        probe.done.push({ offset, ms: performance.now() - started, mounted: tiles, tiles });
      });
    };
    requestAnimationFrame(watch);
    return answer;
  };
}

async function main(): Promise<void> {
  const problem = sandboxWebExportProblem();
  if (problem !== undefined) throw new Error(`${problem}: run "npm run export:web:sandbox" first.`);
  const sandbox = await startSandbox({ webRoot: outputDir('web') });
  sandbox.setScenario({ casino: { games: CATALOGUE } });
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: [...CLOSED_NETWORK_ARGS, ...sandbox.browserArgs, ...rootArgs()],
  });
  try {
    const page = await (await browser.newContext(PHONE)).newPage();
    // The script's own text: the transpiler may wrap inner functions in a naming helper.
    await page.addInitScript({
      content: `var __name = (f) => f; (${installProbe.toString()})(${JSON.stringify(TARGET.list)});`,
    });
    await page.goto(new URL(TARGET.location, sandbox.appUrl).href);
    await page.getByTestId(TARGET.list).waitFor({ timeout: 60_000 });
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="casino-game-tile"]').length > 20,
      {
        timeout: 60_000,
      },
    );
    await page.mouse.move(195, 500);
    let idle = 0;
    let seen = 0;
    while (idle < 100) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(100);
      const count = await page.evaluate(
        () => (window as unknown as { __bench: { done: unknown[] } }).__bench.done.length,
      );
      idle = count === seen ? idle + 1 : 0;
      seen = count;
    }
    const done = await page.evaluate(
      () =>
        (window as unknown as { __bench: { done: { offset: number; ms: number; mounted: number }[] } })
          .__bench.done,
    );
    const offsets = done.map((entry) => entry.offset);
    const timings: PageTiming[] = done.map((entry) => ({ ...entry, held: entry.offset + PAGE }));
    for (const t of timings) {
      console.log(
        `offset ${String(t.offset).padStart(5)}  held ~${String(t.held).padStart(5)}  ${t.ms.toFixed(0).padStart(5)} ms  ${t.mounted} tiles mounted`,
      );
    }
    const maxMounted = Math.max(...timings.map((t) => t.mounted));
    // The median of the pages around each mark, so one slow frame does not decide.
    const around = (held: number) => {
      const near = timings
        .filter((t) => Math.abs(t.held - held) <= 5 * PAGE)
        .map((t) => t.ms)
        .sort((a, b) => a - b);
      return near[Math.floor(near.length / 2)] ?? Number.NaN;
    };
    const [early, late] = MARKS.map(around);
    const unique = new Set(offsets).size === offsets.length;
    console.log(`pages: ${timings.length}, each offset once: ${unique}`);
    console.log(`mounted tiles at most: ${maxMounted} (bound ${MOUNTED_BOUND})`);
    console.log(
      `median page time near ${MARKS[0]} games: ${early.toFixed(0)} ms, near ${MARKS[1]}: ${late.toFixed(0)} ms (bound 2x)`,
    );
    const ok = unique && maxMounted <= MOUNTED_BOUND && late <= 2 * early && timings.length * PAGE >= 5_000;
    console.log(ok ? 'PASS' : 'FAIL');
    if (!ok) process.exitCode = 1;
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
