import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { outputDir } from '../scripts/lib/exports';
import { KIT_GALLERY_LOCATION } from '../src/ui/kit/gallery/location';
import { appTests } from './harness';

// The gallery is in the web export only when it was built with EXPO_PUBLIC_KIT_GALLERY=1;
// otherwise its code is not in the bundle at all, which is checked instead.
const ARTIFACTS = path.join(__dirname, 'artifacts');
const BUNDLES = path.join(outputDir('web'), '_expo', 'static', 'js', 'web');
const galleryBuilt = readdirSync(BUNDLES).some((file) =>
  readFileSync(path.join(BUNDLES, file), 'utf8').includes('kit-gallery-last'),
);

const app = appTests();

async function screenshot(page: Page, name: string) {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`), fullPage: true });
}

// The gallery shows a picture whose address answers 404 on purpose: the browser logs it.
const MISSING_PICTURE = /status of 404.*\/images\/missing\.png/;

async function expectLast(page: Page, event: string) {
  await page.getByTestId('kit-gallery-last').getByText(`Last event: ${event}`, { exact: true }).waitFor();
}

if (!galleryBuilt) {
  app.test('a build without the flag has no gallery', async ({ page, open }) => {
    await open(KIT_GALLERY_LOCATION);
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'kit_gallery_absent');
    expect(await page.getByRole('heading', { name: 'Kit gallery' }).count()).toBe(0);
  });
} else {
  app.test(
    'shows every kit element with its role, name and state',
    async ({ page, open, allowConsoleError }) => {
      allowConsoleError(MISSING_PICTURE);
      await open(KIT_GALLERY_LOCATION);
      try {
        await page.getByRole('heading', { name: 'Kit gallery' }).waitFor();

        const primary = page.getByRole('button', { name: 'Primary', exact: true });
        expect(await primary.evaluate((el) => el.tagName)).toBe('BUTTON');
        await primary.click();
        await expectLast(page, 'primary');
        const busy = page.getByRole('button', { name: 'Busy', exact: true });
        expect(await busy.getAttribute('aria-busy')).toBe('true');
        await busy.click({ force: true });
        await expectLast(page, 'primary');

        const amount = page.getByRole('textbox', { name: 'Amount *' });
        await amount.fill('25');
        expect(await amount.inputValue()).toBe('25');
        const password = page.getByLabel('Password', { exact: true });
        expect(await password.getAttribute('type')).toBe('password');
        await page.getByRole('button', { name: 'Show password' }).click();
        expect(await password.getAttribute('type')).toBe('text');

        const checkbox = page.getByRole('checkbox', { name: /I am over 18/ });
        await checkbox.click();
        await expectLast(page, 'checkbox true');
        expect(await checkbox.getAttribute('aria-checked')).toBe('true');
        const withdraw = page.getByRole('button', { name: 'Withdraw' });
        await withdraw.click();
        await expectLast(page, 'segment withdrawal');
        expect(await withdraw.getAttribute('aria-selected')).toBe('true');
        await page.getByRole('button', { name: '€50' }).click();
        await expectLast(page, 'chip 50');

        const search = page.getByRole('searchbox', { name: 'Search games' });
        await search.fill(' ab ');
        await search.press('Enter');
        await expectLast(page, 'chip 50');
        await search.fill('abc ');
        await search.press('Enter');
        await expectLast(page, 'search "abc "');
        await page.getByRole('button', { name: 'Clear text' }).click();
        await expectLast(page, 'search cleared');
      } finally {
        await screenshot(page, 'kit_gallery');
      }
    },
  );

  app.test(
    'sheets resolve with their result, or with nothing when dismissed',
    async ({ page, open, allowConsoleError }) => {
      allowConsoleError(MISSING_PICTURE);
      await open(KIT_GALLERY_LOCATION);
      try {
        await page.getByRole('button', { name: 'Open sheet' }).click();
        await page.getByRole('button', { name: 'Choose blue' }).click();
        await expectLast(page, 'sheet: blue');
        await page.getByRole('button', { name: 'Open sheet' }).click();
        await page.getByRole('button', { name: 'Choose blue' }).waitFor();
        await page.keyboard.press('Escape');
        await expectLast(page, 'sheet: dismissed');
        await page.getByRole('button', { name: 'Country *' }).click();
        await page.getByRole('button', { name: 'Peru' }).click();
        await expectLast(page, 'country PE');
      } finally {
        await screenshot(page, 'kit_gallery_sheets');
      }
    },
  );

  app.test('draws HTML without inserting it as markup', async ({ page, open, allowConsoleError }) => {
    allowConsoleError(MISSING_PICTURE);
    await open(KIT_GALLERY_LOCATION);
    await page.getByRole('link', { name: 'terms' }).last().waitFor();
    expect(await page.evaluate(() => (window as unknown as { hacked?: boolean }).hacked)).toBeUndefined();
    expect(await page.locator('script:not([src])').count()).toBe(0);
  });

  app.test(
    'pictures replace their skeletons, decoded just large enough for their boxes',
    async ({ page, open, allowConsoleError }) => {
      allowConsoleError(MISSING_PICTURE);
      await open(KIT_GALLERY_LOCATION);
      const pictures = page.getByRole('heading', { name: 'Pictures' }).locator('xpath=..');
      await pictures.scrollIntoViewIfNeeded();
      try {
        // Four pictures load (two of them with a blurred copy behind); the rest are failures and placeholders.
        await page.waitForFunction(() => {
          const images = [
            ...document.querySelectorAll<HTMLImageElement>(
              '[data-testid="kit-image"] img, img[data-testid="kit-image"]',
            ),
          ];
          return images.length >= 4 && images.every((image) => image.complete && image.naturalWidth > 0);
        });
        await page.waitForFunction(
          () => document.querySelectorAll('[data-testid="kit-skeleton"]').length <= 1,
        );
        const sizes = await page.evaluate(() =>
          [
            ...document.querySelectorAll<HTMLImageElement>(
              '[data-testid="kit-image"] img, img[data-testid="kit-image"]',
            ),
          ]
            .slice(0, 4)
            .map((image) => `${image.naturalWidth}x${image.naturalHeight}`),
        );
        // 100 x 100 boxes at pixel ratio 3: the 1000 x 500 picture at 600 x 300 (covering 300 x 300),
        // the 100 x 100 one as it is (never enlarged), the 640 x 360 one for 480 x 270 at 480 x 270.
        expect(sizes).toEqual(['600x300', '600x300', '100x100', '480x270']);
        expect(await page.getByText('No picture').count()).toBe(1);
      } finally {
        await screenshot(page, 'kit_gallery_pictures');
      }
    },
  );

  app.test(
    'draws backend icons from the protected domain with its credentials, public ones from the icon service',
    async ({ page, sandbox, open, allowConsoleError }) => {
      allowConsoleError(MISSING_PICTURE);
      allowConsoleError(/status of 503/);
      sandbox.setScenario({
        environment: {
          health: { 'api.vyn-sample.test': 'unhealthy', 'backup.vyn-sample.test': 'unhealthy' },
        },
      });
      await open(KIT_GALLERY_LOCATION);
      await page.getByRole('heading', { name: 'Icons' }).scrollIntoViewIfNeeded();
      try {
        for (const name of ['fa:star', 'fas:crown', 'mdi:cards', 'mdi:alert']) {
          await page.getByTestId(`gallery-icon-${name}`).locator('path, rect').first().waitFor();
        }
        for (const name of ['mdi:missing', 'broken:x', 'no-prefix']) {
          expect(await page.getByTestId(`gallery-icon-${name}`).locator('path, rect').count()).toBe(0);
        }
        const backend = sandbox.requests({ method: 'GET', path: '/internal-api/__icons/fa.json' });
        expect(backend.map((r) => [r.host, r.url, r.headers.authorization])).toEqual([
          [
            'gated.vyn-sample.test',
            '/internal-api/__icons/fa.json?icons=star',
            'Basic ' + Buffer.from('sandbox:sandbox-secret').toString('base64'),
          ],
        ]);
        const publicIcons = sandbox.requests({ method: 'GET', host: 'api.iconify.design' });
        expect(publicIcons.map((r) => r.url).sort()).toEqual([
          '/broken.json?icons=x',
          '/mdi.json?icons=alert',
          '/mdi.json?icons=cards',
          '/mdi.json?icons=missing',
        ]);
        expect(publicIcons.every((r) => r.headers.authorization === undefined)).toBe(true);
        // The alert icon's body held a script, an event handler and an outside picture: none made it.
        expect(
          await page.evaluate(() => Object.keys(window).filter((key) => key.startsWith('icon'))),
        ).toEqual([]);
        expect(
          await page.getByTestId('gallery-icon-mdi:alert').locator('image, script, [onclick]').count(),
        ).toBe(0);
      } finally {
        await screenshot(page, 'kit_gallery_icons');
      }
    },
  );

  app.test('draws the six rank mark styles with their metals', async ({ page, open, allowConsoleError }) => {
    allowConsoleError(MISSING_PICTURE);
    await open(KIT_GALLERY_LOCATION);
    for (const style of ['numeral', 'medal', 'badge', 'poster', 'glass', 'neon']) {
      const group = page.getByTestId(`gallery-rank-${style}`);
      await group.scrollIntoViewIfNeeded();
      // Four tiles with a mark each, and four caption marks, every one drawing its digits.
      expect(
        await group.locator(`[data-testid="kit-rank-mark-${style}"] text`).count(),
      ).toBeGreaterThanOrEqual(4);
      expect(
        await group.locator(`[data-testid="kit-rank-caption-${style}"] text`).count(),
      ).toBeGreaterThanOrEqual(4);
    }
    // The gallery scrolls inside its own view: one screenshot of the first styles, one of the last.
    await page.getByTestId('gallery-rank-badge').scrollIntoViewIfNeeded();
    await page.getByRole('heading', { name: 'Rank marks' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'kit_gallery_ranks_first');
    await page.getByTestId('gallery-rank-neon').scrollIntoViewIfNeeded();
    await screenshot(page, 'kit_gallery_ranks_last');
  });
}
