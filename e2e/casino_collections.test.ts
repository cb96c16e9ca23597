/*
 * Measures and operates the casino building blocks on a gallery page of the test build. Layout
 * tests compare rendered heights with the formulas behind them, paging tests compare the offsets
 * requested with the list computed from the total, and sheet tests check contents, filtering and
 * the answers handed back. The page is long and mixes many sections, so most steps first scroll to
 * a section, and request checks pick out the slots category from the other sections' traffic.
 */
import type { Locator, Page } from 'playwright-core';
import { sandboxRequest } from '../sandbox';
import { appTests, type AppTest } from './harness';
import { KIT_GALLERY_CASINO_LOCATION } from '../src/ui/kit/gallery/location';

// The test build's casino page: a section per layout kind over the top games, the chips, buttons
// opening both casino sheets, and the slots category as a paged collection.
const app = appTests();

const GAMES = '/__content-api/casino/games';
// The sandbox theme's bodySmall is 12: the caption block is ceil(12 x 4/3 + 4) = 20.
const CAPTION_BLOCK = 20;

async function openPage(t: AppTest, games = 150): Promise<void> {
  // Some games' art is missing in the sandbox on purpose.
  t.allowConsoleError(/status of 404 .*\/casino\/art\/missing-/);
  // The catalogue size has to be set before the page opens, because opening it requests the first
  // games.
  t.sandbox.setScenario({ casino: { games } });
  await t.open(KIT_GALLERY_CASINO_LOCATION);
  await t.page.getByTestId('gallery-game-tiles').waitFor();
  // A tile with a button means that games have arrived, not just the empty layout; the first load
  // gets up to 30 s.
  await t.page.getByTestId('gallery-tile-cell-below').getByRole('button').waitFor({ timeout: 30_000 });
}

async function heightOf(locator: Locator): Promise<number> {
  // `boundingBox` gives null for an element that is not visible, which would otherwise show up as
  // a puzzling height.
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not laid out');
  return box.height;
}

/** Waits until `locator` is `expected` high, give or take a pixel. */
async function waitForHeight(locator: Locator, expected: number): Promise<void> {
  let height = 0;
  // 150 looks 100 ms apart make about 15 s. Polling is needed because a height can still change
  // when an image arrives.
  for (let i = 0; i < 150; i++) {
    height = await heightOf(locator);
    if (Math.abs(height - expected) < 1) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${height} high, not ${expected}`);
}

/** Scrolls the page's list until `locator` is on screen. */
async function scrollTo(page: Page, locator: Locator): Promise<void> {
  await page.mouse.move(195, 500);
  for (let i = 0; i < 60; i++) {
    // A section not yet in the page counts as 0, so the loop simply scrolls on.
    if ((await locator.count()) > 0 && (await locator.first().isVisible())) {
      await locator.first().scrollIntoViewIfNeeded();
      return;
    }
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(100);
  }
  throw new Error('never scrolled into view');
}

/** The section whose heading is `name`: its carousel row or horizontal grid follows the heading. */
function sectionPart(page: Page, name: string, testID: string): Locator {
  // `following` runs in document order and `[1]` takes the nearest match. The named section must
  // really contain such a part, or the one of a later section would be taken.
  return page
    .getByRole('heading', { name, exact: true })
    .locator(`xpath=following::*[@data-testid="${testID}"][1]`);
}

// Marks the test's own replay of a page, which the page offsets leave out.
const REPLAY = 'x-test-replay';

/**
 * Several sections use the same games path. The strategy and category in the query single out the
 * paged slots collection, and the marked replay is dropped, so what remains is the paging done by
 * the page itself.
 */
const pageOffsets = (sandbox: AppTest['sandbox']) =>
  sandbox
    .requests({ path: GAMES, method: 'GET' })
    .filter((request) => request.headers[REPLAY] === undefined)
    .map((request) => new URL(request.url, 'https://x').searchParams)
    .filter((query) => query.get('filter_strategy') === 'games' && query.get('category') === 'slots')
    .map((query) => Number(query.get('offset')));

app.test(
  'a hero row sizes itself by its first 16:9 image; one without a first image keeps 200',
  async (t) => {
    await openPage(t);
    const wide = sectionPart(t.page, 'Hero, 16:9 first image', 'casino-carousel-row');
    await scrollTo(t.page, wide);
    // W = (390 - 2 x 12) x 7 / 8 with the weights 7 and 1; G = 8.
    const open = ((390 - 24) * 7) / 8;
    // In numbers: 366 x 7 / 8 = 320.25, less the gap of 8 is 312.25, and at 16:9 that is about
    // 175.6 high. The wait allows for the image's size becoming known late.
    await waitForHeight(wide, ((open - 8) * 9) / 16);
    const bare = sectionPart(t.page, 'Hero, first game without image', 'casino-carousel-row');
    await scrollTo(t.page, bare);
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5.
    expect(await heightOf(bare)).toBeCloseTo(200, 0);
  },
);

app.test(
  'a two-row horizontal grid of art 80 with captions below and a gap of 12 is 2 x (80 + block) + 12 high',
  async (t) => {
    await openPage(t);
    const grid = sectionPart(t.page, 'Grid, two rows', 'casino-horizontal-grid');
    await scrollTo(t.page, grid);
    // Two rows of 80 + 20 and one gap of 12 make 212. The art is measured separately below, so a
    // wrong caption height cannot hide behind a wrong art height.
    expect(await heightOf(grid)).toBeCloseTo(2 * (80 + CAPTION_BLOCK) + 12, 0);
    expect(await heightOf(grid.getByTestId('casino-game-tile-art').first())).toBeCloseTo(80, 0);
  },
);

/** Scrolls the paged collection to its end, waiting for each page; stops at a "Retry" or the last page. */
async function scrollToEnd(t: AppTest, total: number, stopAtRetry = false): Promise<void> {
  const { page } = t;
  await page.mouse.move(195, 500);
  // Throws when the turns run out, so a caller that gets past this function knows that the end, or
  // a "Retry" if it asked for that, was reached.
  for (let i = 0; i < 400; i++) {
    if (stopAtRetry && (await page.getByTestId('casino-paging-retry').count()) > 0) return;
    const offsets = pageOffsets(t.sandbox);
    // The last page has been asked for once its offset plus 24 covers the total: with 150 games,
    // 144 + 24 = 168. The loading mark must also be gone, as a request alone does not mean an
    // answer.
    if (
      offsets.length > 0 &&
      Math.max(...offsets) + 24 >= total &&
      (await page.getByTestId('casino-paging-loading').count()) === 0
    ) {
      // One more push past the end gives a request beyond the last page the chance to happen,
      // where the callers' comparison would catch it.
      await page.mouse.wheel(0, 5000);
      await page.waitForTimeout(300);
      return;
    }
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(120);
  }
  throw new Error('never reached the end');
}

/**
 * Learns the collection's size by repeating the page's own first slots request outside the
 * browser. Needs that request to have been made already, and throws otherwise.
 */
async function totalOf(t: AppTest): Promise<number> {
  const first = t.sandbox
    .requests({ path: GAMES, method: 'GET' })
    .find((request) => new URL(request.url, 'https://x').searchParams.get('category') === 'slots');
  if (first === undefined) throw new Error('no first page');
  // The headers are copied so that the backend sees the same request; `host` is left out because
  // the address already gives it. The mark keeps this call out of `pageOffsets`.
  const answer = await sandboxRequest(t.sandbox, `https://${first.host}${first.url}`, {
    headers: {
      ...Object.fromEntries(
        Object.entries(first.headers).filter(
          (entry): entry is [string, string] => typeof entry[1] === 'string' && entry[0] !== 'host',
        ),
      ),
      [REPLAY]: '1',
    },
  });
  return (JSON.parse(answer.text) as { total: number }).total;
}

/**
 * For a total of 150, `Math.ceil(6.25)` gives seven pages, at 0, 24 and so on up to 144.
 */
const expectedOffsets = (total: number) => Array.from({ length: Math.ceil(total / 24) }, (_, i) => i * 24);

app.test(
  'scrolling the paged collection to its end asks for each offset once, one page at a time',
  async (t) => {
    await openPage(t);
    // Enough tiles on the page show that the sections have loaded, the first slots page being
    // needed by `totalOf`.
    await t.page.waitForFunction(
      () => document.querySelectorAll('[data-testid="casino-game-tile"]').length > 40,
    );
    const total = await totalOf(t);
    // More than 72 games mean at least four pages, so the scrolling has something to prove.
    expect(total).toBeGreaterThan(3 * 24);
    // Slow pages: a page asked for twice while one is under way would show here.
    t.sandbox.addFault({ route: GAMES, delayMs: 300 });
    await scrollToEnd(t, total);
    await t.page.waitForTimeout(500);
    // Comparing whole lists catches a repeated, skipped or misordered offset, as well as one past
    // the end.
    expect(pageOffsets(t.sandbox)).toEqual(expectedOffsets(total));
  },
);

app.test('a failed page shows "Retry" and asks for nothing more until it is pressed', async (t) => {
  t.allowConsoleError(/status of 500/);
  await openPage(t);
  await t.page.waitForFunction(
    () => document.querySelectorAll('[data-testid="casino-game-tile"]').length > 40,
  );
  const total = await totalOf(t);
  // Planted after the first page has been answered, so the failure falls on the next one, at
  // offset 24.
  t.sandbox.addFault({ route: GAMES, status: 500, times: 1 });
  // Stops at the "Retry" without pressing it; what follows depends on the failure still standing.
  await scrollToEnd(t, total, true);
  const retry = t.page.getByTestId('casino-paging-retry').getByRole('button', { name: 'Retry' });
  await retry.waitFor();
  const asked = pageOffsets(t.sandbox);
  expect(asked).toEqual([0, 24]);
  // Scrolling further is what would normally ask for more. The list of requests must stay as it
  // was.
  for (let i = 0; i < 5; i++) {
    await t.page.mouse.wheel(0, 2000);
    await t.page.waitForTimeout(150);
  }
  expect(pageOffsets(t.sandbox)).toEqual(asked);
  await retry.click();
  // The same scrolling as before now has to reach the end, which shows that one retry puts paging
  // back on its way.
  await scrollToEnd(t, total);
  await t.page.waitForTimeout(500);
  // Offset 24 is expected twice in a row, once failed and once retried. With a total of 150 that
  // is 0, 24, 24, 48 and on to 144.
  expect(pageOffsets(t.sandbox)).toEqual([
    0,
    ...expectedOffsets(total)
      .slice(1)
      .flatMap((o) => (o === 24 ? [24, 24] : [o])),
  ]);
});

async function openCategoriesSheet(page: Page): Promise<Locator> {
  const button = page.getByRole('button', { name: 'Categories sheet', exact: true });
  await scrollTo(page, button);
  await button.click();
  const sheet = page.getByTestId('casino-categories-sheet');
  // The heading tells that the sheet has its contents, so callers can read it straight away.
  await sheet.getByRole('heading', { name: 'Top categories' }).waitFor();
  return sheet;
}

/**
 * Reads the labels at one moment without waiting, so the caller must first wait for the filter to
 * take effect.
 */
const chipLabels = (sheet: Locator) =>
  sheet
    .getByTestId('casino-categories-groups')
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));

app.test(
  'the categories sheet lists favourites and the top categories, then the subcategories, by filter',
  async (t) => {
    await openPage(t);
    // The sample categories' pictures are addresses the sandbox's CDN does not serve.
    t.allowConsoleError(/\/images\/casino\/categories\//);
    const sheet = await openCategoriesSheet(t.page);
    const groups = sheet.getByTestId('casino-categories-group');
    expect(await groups.nth(0).getByRole('heading').textContent()).toBe('Top categories');
    expect(await groups.nth(1).getByRole('heading').textContent()).toBe('All categories');
    const top = await groups
      .nth(0)
      .getByRole('button')
      .evaluateAll((b) => b.map((e) => e.getAttribute('aria-label')));
    // "Favorites" comes before the categories although it is not one of them; only the first four
    // are fixed here, so the sample data may grow.
    expect(top.slice(0, 4)).toEqual(['Favorites', 'Top games', 'New games', 'Slots']);
    expect(await groups.nth(1).getByRole('button', { name: 'Megaways' }).count()).toBe(1);
    const search = sheet.getByPlaceholder('Search');
    // Capitals against "Slots" show that the search ignores case and matches part of a name.
    await search.fill('SLO');
    // Waiting for a chip that does not match to vanish tells when the filter has been applied.
    await sheet.getByRole('button', { name: 'Live casino' }).waitFor({ state: 'detached' });
    expect(await chipLabels(sheet)).toContain('Slots');
    await search.fill('zzz');
    await sheet.getByText('No results found').waitFor();
    // An empty search brings the chips back; "Favorites" could not be pressed otherwise.
    await search.fill('');
    await sheet.getByRole('button', { name: 'Favorites' }).click();
    await t.page.waitForFunction(() => window.location.pathname === '/casino/favourites');
    // Choosing a chip closes the sheet as well as opening the page.
    expect(await t.page.getByTestId('casino-categories-sheet').count()).toBe(0);
  },
);

app.test('the studio sheet lists the studios by name; "Clear" answers [], dismissing nothing', async (t) => {
  await openPage(t);
  const button = t.page.getByRole('button', { name: 'Studio sheet', exact: true });
  await scrollTo(t.page, button);
  await button.click();
  const sheet = t.page.getByTestId('casino-studio-sheet');
  await sheet.getByRole('checkbox').first().waitFor();
  const names = await sheet
    .getByRole('checkbox')
    .evaluateAll((boxes) => boxes.map((b) => b.getAttribute('aria-label') ?? ''));
  expect(names).toContain('Aurora Gaming');
  expect(names).toContain('bluefin studios');
  // The names are compared in lower case. In plain character order "bluefin studios" would come
  // after every name that starts with a capital.
  expect(names).toEqual(
    [...names].sort((a, b) =>
      a.toLowerCase() < b.toLowerCase() ? -1 : a.toLowerCase() > b.toLowerCase() ? 1 : 0,
    ),
  );
  // One studio is ticked first, so the empty answer below must come from "Clear" and not from an
  // untouched sheet.
  await sheet.getByRole('checkbox', { name: 'Aurora Gaming' }).click();
  await sheet.getByRole('button', { name: 'Clear' }).click();
  // "Clear" hands back an empty selection at once, without "Apply".
  await t.page.getByText('Studio answer: []').waitFor();
  await button.click();
  await sheet.getByRole('checkbox').first().waitFor();
  // The scrim, above the sheet.
  await t.page.getByLabel('Dismiss').click({ position: { x: 195, y: 20 } });
  // Closing by the scrim has to stay distinct from `[]`: dismissing is no answer, while `[]` means
  // that no studio is selected.
  await t.page.getByText('Studio answer: dismissed').waitFor();
});
