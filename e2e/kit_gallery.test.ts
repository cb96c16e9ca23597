/*
 * Checks the kit's components in a real browser through the gallery page: roles and states,
 * sheets, HTML, pictures, icons, rank marks and collections. The bundles are searched while the
 * file loads, and the result decides whether the full set of tests is registered or only one that
 * expects no gallery. Most interactions are verified through the gallery's "Last event" line, so a
 * test acts and then waits for the matching text. Layout numbers rest on the harness's phone, 390
 * wide at pixel ratio 3.
 */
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
/**
 * The searched text is a test id, a string literal that minifying keeps. This runs at load time
 * because tests must be registered synchronously; a missing bundle folder throws here instead of
 * passing for a build without the gallery.
 */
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

/**
 * Waits for the exact text, so "chip 5" would not match "chip 50". To show that an action reported
 * nothing, tests expect the previous event again.
 */
async function expectLast(page: Page, event: string) {
  await page.getByTestId('kit-gallery-last').getByText(`Last event: ${event}`, { exact: true }).waitFor();
}

if (!galleryBuilt) {
  app.test('a build without the flag has no gallery', async ({ page, open }) => {
    await open(KIT_GALLERY_LOCATION);
    // With no gallery there is no element to wait for, so the page is given until its requests
    // stop before the heading is counted.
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
      // The finally block takes the screenshot whether or not an expectation failed, and the
      // failure still reaches the harness.
      try {
        await page.getByRole('heading', { name: 'Kit gallery' }).waitFor();

        const primary = page.getByRole('button', { name: 'Primary', exact: true });
        // The role alone could come from an attribute on another element; this requires a native
        // button.
        expect(await primary.evaluate((el) => el.tagName)).toBe('BUTTON');
        await primary.click();
        await expectLast(page, 'primary');
        const busy = page.getByRole('button', { name: 'Busy', exact: true });
        expect(await busy.getAttribute('aria-busy')).toBe('true');
        // Forcing skips the wait for an enabled button, so the click is sent even though the
        // button is busy. The last event must remain the earlier one.
        await busy.click({ force: true });
        await expectLast(page, 'primary');

        const amount = page.getByRole('textbox', { name: 'Amount *' });
        await amount.fill('25');
        expect(await amount.inputValue()).toBe('25');
        // Exact, because a loose match would also find the "Show password" button.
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
        // Both searches are four characters long, but " ab " has only two without its outer spaces
        // and is not reported, while "abc " has three and is. The event carries the text as typed,
        // trailing space included.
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
        // The sheet has to be open before Escape is pressed, or the key would have nothing to
        // dismiss.
        await page.getByRole('button', { name: 'Choose blue' }).waitFor();
        await page.keyboard.press('Escape');
        await expectLast(page, 'sheet: dismissed');
        await page.getByRole('button', { name: 'Country *' }).click();
        await page.getByRole('button', { name: 'Peru' }).click();
        // The option is chosen by its label, while the event carries the country's code.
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
    // This global stays undefined unless something drawn from the HTML managed to set it.
    expect(await page.evaluate(() => (window as unknown as { hacked?: boolean }).hacked)).toBeUndefined();
    // Counts inline scripts only; the bundle's own scripts have a src and are left out.
    expect(await page.locator('script:not([src])').count()).toBe(0);
  });

  app.test(
    'pictures replace their skeletons, decoded just large enough for their boxes',
    async ({ page, open, allowConsoleError }) => {
      allowConsoleError(MISSING_PICTURE);
      await open(KIT_GALLERY_LOCATION);
      // Goes up from the heading to its parent, to scroll the section as a whole into view.
      const pictures = page.getByRole('heading', { name: 'Pictures' }).locator('xpath=..');
      await pictures.scrollIntoViewIfNeeded();
      try {
        // Four pictures load (two of them with a blurred copy behind); the rest are failures and placeholders.
        await page.waitForFunction(() => {
          // The test id can sit on a wrapper or on the image itself, so both forms are collected.
          const images = [
            ...document.querySelectorAll<HTMLImageElement>(
              '[data-testid="kit-image"] img, img[data-testid="kit-image"]',
            ),
          ];
          // A failed image is also complete, but with a natural width of 0. The minimum of four
          // matters because every() is true for an empty list.
          return images.length >= 4 && images.every((image) => image.complete && image.naturalWidth > 0);
        });
        await page.waitForFunction(
          () => document.querySelectorAll('[data-testid="kit-skeleton"]').length <= 1,
        );
        // The images come in document order, so the expected sizes follow the order of the
        // pictures in the gallery.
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
      // With both of these hosts unhealthy, the app ends up on the protected one, which the icon
      // request below must name. It is set before the page opens so that the app's first health
      // checks already see it; the 503 answers are allowed above for the same reason.
      sandbox.setScenario({
        environment: {
          health: { 'api.vyn-sample.test': 'unhealthy', 'backup.vyn-sample.test': 'unhealthy' },
        },
      });
      await open(KIT_GALLERY_LOCATION);
      await page.getByRole('heading', { name: 'Icons' }).scrollIntoViewIfNeeded();
      try {
        for (const name of ['fa:star', 'fas:crown', 'mdi:cards', 'mdi:alert']) {
          // A path or rect inside the element means the icon's body arrived and was drawn.
          await page.getByTestId(`gallery-icon-${name}`).locator('path, rect').first().waitFor();
        }
        // An unknown icon, an unusable set and a name without a prefix each draw nothing. They are
        // counted after the valid icons have appeared.
        for (const name of ['mdi:missing', 'broken:x', 'no-prefix']) {
          expect(await page.getByTestId(`gallery-icon-${name}`).locator('path, rect').count()).toBe(0);
        }
        const backend = sandbox.requests({ method: 'GET', path: '/internal-api/__icons/fa.json' });
        // Exactly one request is expected, on the protected host, with the user and password
        // joined by a colon and encoded in base64 as Basic authentication requires.
        expect(backend.map((r) => [r.host, r.url, r.headers.authorization])).toEqual([
          [
            'gated.vyn-sample.test',
            '/internal-api/__icons/fa.json?icons=star',
            'Basic ' + Buffer.from('sandbox:sandbox-secret').toString('base64'),
          ],
        ]);
        const publicIcons = sandbox.requests({ method: 'GET', host: 'api.iconify.design' });
        // Sorted because the requests may arrive in any order. The failed icons were asked for
        // too, but "no-prefix" names no set and leads to no request.
        expect(publicIcons.map((r) => r.url).sort()).toEqual([
          '/broken.json?icons=x',
          '/mdi.json?icons=alert',
          '/mdi.json?icons=cards',
          '/mdi.json?icons=missing',
        ]);
        // The backend's credentials must not travel to the public service.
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

  // Needs the gallery to be open already; the first carousel item marks the section as ready.
  async function openCollections(page: Page) {
    await page.getByRole('button', { name: 'Collections' }).click();
    await page.getByTestId('collections-weighted').getByRole('button', { name: 'Promo 0' }).waitFor();
  }

  // The id is passed as an argument because the function runs in the browser and cannot see this
  // scope.
  const scrollLeftOf = (page: Page, within: string) =>
    page.evaluate(
      (id) =>
        document.querySelector<HTMLElement>(`[data-testid="${id}"] [data-testid="kit-carousel"]`)!.scrollLeft,
      within,
    );

  app.test(
    'a swipe snaps the weighted carousel to the next item, and a tap reports its index',
    async ({ page, open, allowConsoleError }) => {
      allowConsoleError(MISSING_PICTURE);
      await open(KIT_GALLERY_LOCATION);
      await openCollections(page);
      const carousel = page.getByTestId('collections-weighted');
      // 390 less the 24 of padding: the largest weight's share, 366 x 3 / 6, is one item's step.
      const first = await carousel.getByRole('button', { name: 'Promo 0' }).boundingBox();
      // The item's step is 183, and 4 on each side of it is gap, which leaves a button 175 wide.
      expect(Math.round(first!.width)).toBe(183 - 8);
      await screenshot(page, 'kit_collections_before_swipe');
      const box = (await carousel.boundingBox())!;
      // A finger swiping 140 px to the left, past half an item: the carousel settles on the next one.
      const cdp = await page.context().newCDPSession(page);
      // Half the carousel's height keeps the finger on it; only x changes during the swipe.
      const y = box.y + box.height / 2;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] });
      // Ten moves of 14 px take the finger from 300 to 160, beyond the 91.5 that is half a step.
      // The pause of about one frame between them makes the page see a movement and not a single
      // jump.
      for (let i = 1; i <= 10; i++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: 300 - i * 14, y }],
        });
        await page.waitForTimeout(16);
      }
      // Lifting the finger, with no touch points left, lets the carousel snap.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForFunction(
        () =>
          document.querySelector<HTMLElement>(
            '[data-testid="collections-weighted"] [data-testid="kit-carousel"]',
          )!.scrollLeft === 183,
      );
      // Snapped: the second item now opens at the start with the first one's width.
      await page.waitForTimeout(300);
      const second = (await carousel.getByRole('button', { name: 'Promo 1' }).boundingBox())!;
      // The left edge is 12 of page padding plus 4 of gap, so 16; the width is again 175.
      expect([Math.round(second.x), Math.round(second.width)]).toEqual([12 + 4, 183 - 8]);
      await screenshot(page, 'kit_collections_after_swipe');
      expect(await scrollLeftOf(page, 'collections-weighted')).toBe(183);
      // The index counts from the start of the list, not from the first visible item: with Promo 1
      // now at the start, Promo 2 still reports 2.
      await carousel.getByRole('button', { name: 'Promo 2' }).click();
      await page.getByTestId('collections-last').getByText('Last event: carousel 2').waitFor();
    },
  );

  app.test(
    'appending a page to the masonry leaves the first items where they were',
    async ({ page, open, allowConsoleError }) => {
      allowConsoleError(MISSING_PICTURE);
      await open(KIT_GALLERY_LOCATION);
      await openCollections(page);
      const more = page.getByRole('button', { name: 'Load more' });
      await more.scrollIntoViewIfNeeded();
      const tiles = ['m0', 'm1', 'm2', 'm3', 'm4', 'm5'];
      // Boxes are relative to the viewport, so two readings can be compared only while the page's
      // scroll position stays the same.
      const boxes = async () => {
        const found = [];
        for (const name of tiles) found.push(await page.getByText(name, { exact: true }).boundingBox());
        return found;
      };
      // Scrolling is finished before the first reading, otherwise it would look like moved tiles.
      await page.getByText('m5', { exact: true }).scrollIntoViewIfNeeded();
      const before = await boxes();
      await more.click();
      // An item of the appended page shows that the load has happened; it only has to be in the
      // document, not visible.
      await page.getByText('m12', { exact: true }).waitFor({ state: 'attached' });
      expect(await boxes()).toEqual(before);
      await screenshot(page, 'kit_collections_masonry');
    },
  );
}
