// Browser test of the kit gallery in the web build. Run: npx tsx --test e2e/kit_gallery.test.ts
// KIT_GALLERY_URL points at a served web build made with EXPO_PUBLIC_KIT_GALLERY=1; without it
// the test exports that build itself and serves it on loopback. Chromium comes from CHROME_PATH
// or PATH. A screenshot is written to e2e/artifacts/ on every run, passed or failed.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { chromium, type Browser, type Page } from 'playwright-core';

const ROOT = resolve(__dirname, '..');
const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');
const BUILD = join(ROOT, '.tmp', 'kit-gallery-web');

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

function exportGallery(): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BUILD], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_KIT_GALLERY: '1', EXPO_OFFLINE: '1', CI: '1' },
  });
}

function serve(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]));
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || path.endsWith('/')) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on PATH; set CHROME_PATH');
}

let server: Server | undefined;
let browser: Browser;
let page: Page;
let url: string;
const consoleErrors: string[] = [];

before(async () => {
  url = process.env.KIT_GALLERY_URL ?? '';
  if (url === '') {
    exportGallery();
    server = await serve(BUILD);
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  }
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(String(error)));
  await page.goto(url);
  await page.getByRole('heading', { name: 'Kit gallery' }).waitFor();
});

after(async () => {
  if (page != null) {
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS, 'kit_gallery.png'), fullPage: true }).catch(() => {});
  }
  await browser?.close();
  server?.close();
});

const lastEvent = () => page.getByTestId('kit-gallery-last');

async function expectLast(text: string) {
  await page.waitForFunction(
    (want) =>
      document.querySelector('[data-testid="kit-gallery-last"]')?.textContent === `Last event: ${want}`,
    text,
    { timeout: 5000 },
  );
}

void test('buttons are real buttons; a busy one ignores clicks', async () => {
  const primary = page.getByRole('button', { name: 'Primary', exact: true });
  assert.equal(await primary.evaluate((el) => el.tagName), 'BUTTON');
  await primary.click();
  await expectLast('primary');
  const busy = page.getByRole('button', { name: 'Busy', exact: true });
  assert.equal(await busy.getAttribute('aria-busy'), 'true');
  await busy.click({ force: true });
  assert.equal(await lastEvent().textContent(), 'Last event: primary');
});

void test('fields are inputs found by their labels', async () => {
  const amount = page.getByRole('textbox', { name: 'Amount *' });
  await amount.fill('25');
  assert.equal(await amount.inputValue(), '25');
  const password = page.getByLabel('Password', { exact: true });
  assert.equal(await password.getAttribute('type'), 'password');
  await page.getByRole('button', { name: 'Show password' }).click();
  assert.equal(await password.getAttribute('type'), 'text');
});

void test('checkbox, segments and chips expose their state', async () => {
  const checkbox = page.getByRole('checkbox', { name: /I am over 18/ });
  assert.equal(await checkbox.getAttribute('aria-checked'), 'false');
  await checkbox.click();
  await expectLast('checkbox true');
  assert.equal(await checkbox.getAttribute('aria-checked'), 'true');

  await page.getByRole('button', { name: 'Withdraw' }).click();
  await expectLast('segment withdrawal');
  assert.equal(await page.getByRole('button', { name: 'Withdraw' }).getAttribute('aria-selected'), 'true');

  await page.getByRole('button', { name: '€50' }).click();
  await expectLast('chip 50');
});

void test('the search bar submits only long enough trimmed texts', async () => {
  const search = page.getByRole('searchbox', { name: 'Search games' });
  await search.fill(' ab ');
  await search.press('Enter');
  await page.waitForTimeout(200);
  assert.equal(await lastEvent().textContent(), 'Last event: chip 50');
  await search.fill('abc ');
  await search.press('Enter');
  await expectLast('search "abc "');
  await page.getByRole('button', { name: 'Clear text' }).click();
  await expectLast('search cleared');
});

void test('sheets resolve with their result, or with nothing when dismissed', async () => {
  await page.getByRole('button', { name: 'Open sheet' }).click();
  await page.getByRole('button', { name: 'Choose blue' }).click();
  await expectLast('sheet: blue');
  await page.getByRole('button', { name: 'Open sheet' }).click();
  await page.getByRole('button', { name: 'Choose blue' }).waitFor();
  await page.keyboard.press('Escape');
  await expectLast('sheet: dismissed');

  await page.getByRole('button', { name: 'Country *' }).click();
  await page.getByRole('button', { name: 'Peru' }).click();
  await expectLast('country PE');
});

void test('HTML is drawn, never inserted as markup', async () => {
  const link = page.getByRole('link', { name: 'terms' }).last();
  await link.waitFor();
  assert.equal(await page.evaluate(() => (window as unknown as { hacked?: boolean }).hacked), undefined);
  assert.equal(await page.locator('script:not([src])').count(), 0);
});

void test('no console errors', () => {
  assert.deepEqual(consoleErrors, []);
});
