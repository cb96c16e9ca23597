import { chromium, type Browser } from 'playwright-core';
import { startSandbox, type Sandbox } from '../sandbox';
import { CLOSED_NETWORK_ARGS, requireChromium, rootArgs } from './lib/chromium';
import { outputDir, sandboxWebExportProblem } from './lib/exports';

// npx tsx scripts/bench_startup.ts [rounds]
// Starts the sandbox web export (npm run export:web:sandbox first) with a fixed extra delay D on
// every backend and CDN answer, and measures the time from navigation to the splash leaving
// (the shell becoming reachable). The difference between D = 300 ms and D = 0, divided by D,
// is the number of sequential round trips the start-up waits for.

const DELAYS = [0, 300];
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

declare global {
  interface Window {
    splashLeftAt?: number;
  }
}

/** Milliseconds from navigation start until the gate lets the shell through, in a fresh profile. */
async function startUp(browser: Browser, sandbox: Sandbox, delayMs: number): Promise<number> {
  sandbox.reset();
  if (delayMs > 0) {
    for (const host of [...sandbox.domains, sandbox.cdnHost])
      sandbox.addFault({ route: '/*', host, delayMs });
  }
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        const shell = document.querySelector<HTMLElement>('[data-testid="startup-shell"]');
        if (shell !== null && !shell.inert && window.splashLeftAt === undefined) {
          window.splashLeftAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true });
    });
    await page.goto(sandbox.appUrl);
    const left = await page.waitForFunction(() => window.splashLeftAt, undefined, { timeout: 30_000 });
    return (await left.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const problem = sandboxWebExportProblem();
  if (problem !== undefined) throw new Error(`${problem}: run "npm run export:web:sandbox" first.`);
  const rounds = Number(process.argv[2] ?? 7);
  const sandbox = await startSandbox({ webRoot: outputDir('web') });
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: [...CLOSED_NETWORK_ARGS, ...sandbox.browserArgs, ...rootArgs()],
  });
  try {
    await startUp(browser, sandbox, 0); // warms the browser's and the sandbox's caches of the export
    const results = new Map<number, number>();
    for (const delay of DELAYS) {
      const times: number[] = [];
      for (let round = 0; round < rounds; round++) times.push(await startUp(browser, sandbox, delay));
      results.set(delay, median(times));
    }
    const base = results.get(0)!;
    console.log(`first start, median of ${rounds} runs, fresh browser profile each:`);
    console.log('| extra delay D per answer | navigation to splash leaving | round trips of D |');
    console.log('| --- | --- | --- |');
    for (const [delay, time] of results) {
      const trips = delay === 0 ? '-' : ((time - base) / delay).toFixed(2);
      console.log(`| ${delay} ms | ${time.toFixed(0)} ms | ${trips} |`);
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
