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
  app.test('shows every kit element with its role, name and state', async ({ page, open }) => {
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
  });

  app.test('sheets resolve with their result, or with nothing when dismissed', async ({ page, open }) => {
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
  });

  app.test('draws HTML without inserting it as markup', async ({ page, open }) => {
    await open(KIT_GALLERY_LOCATION);
    await page.getByRole('link', { name: 'terms' }).last().waitFor();
    expect(await page.evaluate(() => (window as unknown as { hacked?: boolean }).hacked)).toBeUndefined();
    expect(await page.locator('script:not([src])').count()).toBe(0);
  });
}
