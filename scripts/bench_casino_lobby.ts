import { chromium, type Browser, type Page } from 'playwright-core';
import { startSandbox, type Sandbox } from '../sandbox';
import { CLOSED_NETWORK_ARGS, requireChromium, rootArgs } from './lib/chromium';
import { outputDir, sandboxWebExportProblem } from './lib/exports';

// npx tsx scripts/bench_casino_lobby.ts
// Opens the casino lobby of the sandbox web export (npm run export:web:sandbox first) with 20, 60
// and 120 top-level categories and reports, for each, the time from the navigation to the first
// section painted, and how many sections are mounted once the list has been scrolled to its end
// (and at most while scrolling). Bounds: the first time grows at most linearly with the number of
// categories; the mounted sections stay within a fixed bound whatever their number.

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};
const COUNTS = [20, 60, 120];
/** A few screens of sections: what the virtualised list may keep mounted. */
const MOUNTED_BOUND = 40;
const SECTION = '[data-testid="casino-lobby-section"]';

interface Run {
  categories: number;
  msToFirstSection: number;
  sectionsMountedAtEnd: number;
  mostSectionsMounted: number;
  scrollSteps: number;
  /** The list stands at its end with the bottom spacing shown: the scroll went all the way. */
  reachedEnd: boolean;
}

/** Scrolls the lobby's list a screen at a time to its end, counting the mounted sections. */
async function scrollToEnd(page: Page): Promise<{ steps: number; most: number }> {
  let most = 0;
  let steps = 0;
  // The list grows as it renders what comes into view: the end holds once nothing moves for a while.
  let still = 0;
  for (;;) {
    const state = await page.evaluate((selector) => {
      const list = document.querySelector('[data-testid="casino-lobby-list"]') as HTMLElement | null;
      if (list === null) throw new Error('no lobby list');
      const before = list.scrollTop;
      list.scrollTop = before + list.clientHeight;
      return {
        moved: list.scrollTop > before,
        atEnd: list.scrollTop + list.clientHeight >= list.scrollHeight - 1,
        mounted: document.querySelectorAll(selector).length,
      };
    }, SECTION);
    most = Math.max(most, state.mounted);
    steps += 1;
    // Let the list render the rows it now needs before looking again.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await page.waitForTimeout(50);
    still = state.moved && !state.atEnd ? 0 : still + 1;
    if (still >= 8 || steps > 2000) return { steps, most };
    if (still > 0) await page.waitForTimeout(150);
  }
}

async function measure(browser: Browser, sandbox: Sandbox, categories: number): Promise<Run> {
  sandbox.reset();
  sandbox.setScenario({ casino: { topCategories: categories } });
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(new URL('/casino', sandbox.appUrl).href);
    await page.waitForSelector(SECTION, { timeout: 60_000 });
    // Painted: a frame has been drawn with it.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const msToFirstSection = Date.now() - started;
    const { steps, most } = await scrollToEnd(page);
    await page.waitForTimeout(300);
    const sectionsMountedAtEnd = await page.locator(SECTION).count();
    const reachedEnd = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="casino-lobby-list"]') as HTMLElement;
      return list.scrollTop + list.clientHeight >= list.scrollHeight - 1 && list.scrollTop > 0;
    });
    return {
      categories,
      msToFirstSection,
      sectionsMountedAtEnd,
      mostSectionsMounted: Math.max(most, sectionsMountedAtEnd),
      scrollSteps: steps,
      reachedEnd,
    };
  } finally {
    await context.close();
  }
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
    // One run first so that the browser's caches do not favour the later counts.
    await measure(browser, sandbox, COUNTS[0]);
    const runs: Run[] = [];
    for (const count of COUNTS) runs.push(await measure(browser, sandbox, count));
    console.log(JSON.stringify(runs, null, 2));
    const [first] = runs;
    const failures = runs.flatMap((run) => [
      !run.reachedEnd && `${run.categories} categories: the scroll did not reach the end`,
      run.mostSectionsMounted > MOUNTED_BOUND &&
        `${run.categories} categories: ${run.mostSectionsMounted} sections mounted (bound ${MOUNTED_BOUND})`,
      run.msToFirstSection > (first.msToFirstSection * run.categories) / first.categories &&
        `${run.categories} categories: the first section took more than linearly longer than with ${first.categories}`,
    ]);
    const found = failures.filter(Boolean);
    if (found.length > 0) throw new Error(found.join('; '));
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
