/*
 * Drives the web-view bench screen of the web export in a real browser. While loading, it searches
 * the exported bundles for the bench's test id, then registers either a single test that the
 * screen is absent or the suite that exercises it. Each bench test opens the screen, waits for
 * `ready []` in the on-screen log, acts inside the inline frame by mouse, and reads the outcome
 * from that log. The web export must exist beforehand, because reading a missing bundle directory
 * throws before any test is registered.
 */
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { outputDir } from '../scripts/lib/exports';
import { WEBVIEW_BENCH_LOCATION } from '../src/ui/webview_bench/location';
import { appTests } from './harness';

// The bench is in the web export only when it was built with EXPO_PUBLIC_WEBVIEW_BENCH=1.
const ARTIFACTS = path.join(__dirname, 'artifacts');
const BUNDLES = path.join(outputDir('web'), '_expo', 'static', 'js', 'web');
const benchBuilt = readdirSync(BUNDLES).some((file) =>
  readFileSync(path.join(BUNDLES, file), 'utf8').includes('webview-bench-log'),
);

const app = appTests();

/**
 * Takes a snapshot in document order without waiting, so callers first wait for a line with
 * expectLine.
 */
const logLines = (page: Page) =>
  page.getByTestId('webview-bench-log').locator('div[dir="auto"]').allTextContents();

/**
 * A log can hold the same line twice, and waiting on several matches would fail Playwright's
 * strict mode, hence first(). A line that is already there satisfies the wait at once, so this
 * cannot show that it came a second time.
 */
async function expectLine(page: Page, line: string) {
  await page.getByTestId('webview-bench-log').getByText(line, { exact: true }).first().waitFor();
}

const benchFrameElement = (page: Page) => page.locator('[data-testid="webview-bench"] iframe');

async function openBench(page: Page, open: (location: string) => Promise<void>): Promise<Frame> {
  await open(WEBVIEW_BENCH_LOCATION);
  await expectLine(page, 'ready []');
  const frame = await (await benchFrameElement(page).elementHandle())?.contentFrame();
  if (frame === null || frame === undefined) throw new Error('the bench has no frame');
  return frame;
}

// Playwright cannot take the box of an element in a sandboxed inline frame (an opaque origin), so
// its locator clicks never happen there: the mouse clicks where the page says the control is.
async function tap(page: Page, frame: Frame, label: string) {
  // The two boxes have different origins: this one is relative to the page's viewport, the
  // control's to the frame's. With the frame at (20, 100) and a control centred at (50, 50) inside
  // it, the click lands at (70, 150).
  const box = await benchFrameElement(page).boundingBox();
  const point = await frame.evaluate((text) => {
    // Compares the whole text, so 'Full screen' does not pick 'Leave full screen'.
    const control = [...document.querySelectorAll('button, a')].find((e) => e.textContent === text);
    if (control === undefined) throw new Error(`no control "${text}"`);
    const rect = control.getBoundingClientRect();
    return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
  }, label);
  if (box === null) throw new Error('the bench frame is not shown');
  await page.mouse.click(box.x + point.x, box.y + point.y);
}

const pageText = (frame: Frame) => frame.evaluate(() => document.getElementById('text')?.textContent);

/**
 * Polls, because a change made by the app reaches the frame some time after the button click
 * returns.
 */
async function expectPageText(frame: Frame, text: string) {
  await frame.waitForFunction((expected) => document.getElementById('text')?.textContent === expected, text);
}

if (!benchBuilt) {
  app.test('a build without the flag has no web-view bench', async ({ page, open }) => {
    await open(WEBVIEW_BENCH_LOCATION);
    // count() does not wait, so without this pause a zero could mean only that nothing had
    // rendered yet.
    await page.waitForLoadState('networkidle');
    expect(await page.getByRole('heading', { name: 'Web view bench' }).count()).toBe(0);
  });
} else {
  app.test('an inline page reaches its handlers, and the app reaches into it', async ({ page, open }) => {
    const frame = await openBench(page, open);
    try {
      await tap(page, frame, 'Ping');
      await expectLine(page, 'ping [1,"a"]');
      await page.getByRole('button', { name: 'Evaluate' }).click();
      await expectPageText(frame, 'Changed by the app');
      // The frame's load event and the shim's ready message race each other.
      const lines = await logLines(page);
      expect(lines[0]).toBe('load start');
      // Sorting a copy makes both arrival orders compare equal, while the slice after it still
      // proves that nothing but the ping followed.
      expect([...lines.slice(1, 3)].sort()).toEqual(['load end', 'ready []']);
      expect(lines.slice(3)).toEqual(['ping [1,"a"]']);
    } finally {
      // In the finally block, so a failed run leaves a picture too.
      mkdirSync(ARTIFACTS, { recursive: true });
      await page.screenshot({ path: path.join(ARTIFACTS, 'webview_bench.png') });
    }
  });

  app.test('a message forged from another window is ignored', async ({ page, open }) => {
    const frame = await openBench(page, open);
    await page.evaluate(() => {
      const forged = JSON.stringify({ h: 'ping', a: ['forged'] });
      window.postMessage(forged, '*');
      const other = document.createElement('iframe');
      // The message is already a JSON string; stringifying it again turns it into a quoted literal
      // that the inline script can post unchanged.
      other.srcdoc = `<script>parent.postMessage(${JSON.stringify(forged)}, '*')</script>`;
      document.body.appendChild(other);
    });
    await page.waitForFunction(() => document.querySelectorAll('iframe').length === 2);
    await tap(page, frame, 'Ping');
    await expectLine(page, 'ping [1,"a"]');
    // An accepted forgery would add a line of its own starting with ping and break this equality,
    // while the genuine one shows that the channel still works.
    expect((await logLines(page)).filter((line) => line.startsWith('ping'))).toEqual(['ping [1,"a"]']);
  });

  app.test(
    'a link to another host and a new window reach the decision and the page stays',
    async ({ page, open }) => {
      const frame = await openBench(page, open);
      // The changed text serves as a marker: a reload or navigation of the frame would lose it,
      // which the check near the end would notice.
      await page.getByRole('button', { name: 'Evaluate' }).click();
      await expectPageText(frame, 'Changed by the app');
      await tap(page, frame, 'Away');
      await expectLine(page, 'decide https://elsewhere.example/path main');
      await tap(page, frame, 'Open');
      await expectLine(page, 'window https://popup.example/');
      await tap(page, frame, 'Ping');
      await expectLine(page, 'ping [1,"a"]');
      expect(await pageText(frame)).toBe('Changed by the app');
      expect(page.context().pages()).toHaveLength(1);
    },
  );

  app.test("the frame's storage is refused and the app's is intact", async ({ page, open }) => {
    const frame = await openBench(page, open);
    await page.evaluate(() => localStorage.setItem('bench-app-key', 'kept'));
    await tap(page, frame, 'Storage');
    await expectLine(page, 'storage ["SecurityError"]');
    expect(
      await page.evaluate(() => [localStorage.getItem('bench-app-key'), localStorage.getItem('bench')]),
    ).toEqual(['kept', null]);
  });

  app.test('full screen and the history of the frame are reported', async ({ page, open }) => {
    const frame = await openBench(page, open);
    await tap(page, frame, 'Full screen');
    await expectLine(page, 'fullscreen true');
    await tap(page, frame, 'Leave full screen');
    await expectLine(page, 'fullscreen false');

    await tap(page, frame, 'Next');
    await expectLine(page, 'history true');
    // Moving to a hash within the same page changes the history without being put to the decision.
    expect(await logLines(page)).not.toContain('decide https://bench.example/page#/next main');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expectLine(page, 'history false');
  });

  app.test(
    'a page of the loopback stand-in acts as inline HTML, at its hash route',
    async ({ page, open }) => {
      await openBench(page, open);
      await page.getByRole('button', { name: 'Loopback page' }).click();
      await expectLine(page, 'loopback page');
      // Two occurrences of `ready []` split the text into three pieces. expectLine would already
      // be content with the first page's line.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="webview-bench-log"]')?.textContent?.split('ready []')
            .length === 3,
      );
      // Looked up again after the second ready, so that the checks run against the frame now
      // showing the loopback page.
      const frame = await (await benchFrameElement(page).elementHandle())?.contentFrame();
      if (frame === null || frame === undefined) throw new Error('the bench has no frame');
      expect(await frame.evaluate(() => [location.protocol, location.hash])).toEqual(['blob:', '#/start']);
      await tap(page, frame, 'Ping');
      await page.getByRole('button', { name: 'Evaluate' }).click();
      await expectPageText(frame, 'Changed by the app');
      expect((await logLines(page)).filter((line) => line.startsWith('ping'))).toEqual(['ping [1,"a"]']);
    },
  );
}
