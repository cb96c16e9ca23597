/*
 * Opens category pages directly by address and checks what they show and, above all, what they ask
 * the backend for. Game pages are requested with an offset and a studio filter in the query, so
 * the sandbox's request record tells whether paging repeats or skips and whether a filter was
 * applied. Failures are planted for a single request, which lets the same test go on to show the
 * recovery.
 */
import type { Page } from 'playwright-core';
import { appTests, type AppTest } from './harness';
import type { Sandbox } from '../sandbox';

// The category pages of the sandbox catalogue: title, sections, paging, studio filter, failures.
const app = appTests();
// The sample catalogue leaves some art missing on purpose.
const MISSING_ART = /status of 404 .*\/casino\/art\/missing-/;
/**
 * Stands in for `app.test` throughout this file, so the console errors about missing art are
 * tolerated in each test without repeating it.
 */
const test = (name: string, body: (t: AppTest) => Promise<void>) =>
  app.test(name, (t) => {
    // Must come before the body, because the art is requested as soon as a page opens.
    t.allowConsoleError(MISSING_ART);
    return body(t);
  });
const GAMES = '/__content-api/casino/games';
const SUBCATEGORIES = '/__content-api/casino/categories/with-first-games/slots';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The offsets of the game pages asked for so far, in order. */
function gameOffsets(sandbox: Sandbox): string[] {
  return sandbox
    .requests({ path: GAMES })
    .filter((request) => request.method === 'GET')
    .map((request) => new URL(request.url, 'https://x').searchParams.get('offset') ?? '');
}

/**
 * Returns quietly after 80 turns even if `until` was never met, so the caller has to check the
 * result itself. The condition is tested before each turn: if it already holds, nothing is
 * scrolled.
 */
async function scrollToEnd(page: Page, until: () => Promise<boolean>): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
  await page.mouse.move(195, 600);
  for (let turn = 0; turn < 80 && !(await until()); turn++) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(150);
  }
}

test('a cold link shows the slug, then the name; sections, "All games" and every page once', async (t) => {
  const { page, sandbox, open } = t;
  // With 24 games a page, 120 games give five pages, at offsets 0, 24, 48, 72 and 96.
  sandbox.setScenario({ casino: { games: 120 } });
  // The top level, where the name is looked up, answers late: meanwhile the slug stands.
  sandbox.addFault({
    route: '/__content-api/casino/categories/with-first-games',
    delayMs: 8_000,
  });
  await open('/casino/slots');
  // Exact matching respects case, so "slots" is the slug from the address and "Slots" on the next
  // line the name that replaces it.
  await page.getByRole('heading', { name: 'slots', exact: true }).waitFor();
  await page.getByRole('heading', { name: 'Slots', exact: true }).waitFor();
  await page.getByText('Classic slots', { exact: true }).first().waitFor();
  await page.getByText('All games', { exact: true }).waitFor();
  // `total` holds the `limit` of the first request, that is the page size.
  const total = Number(
    new URL(sandbox.requests({ path: GAMES })[0].url, 'https://x').searchParams.get('limit') ?? '0',
  );
  expect(total).toBe(24);
  // Four requests are enough to judge the paging. A "Retry" on the page ends the scrolling as
  // well, so a failure does not use up all the turns.
  await scrollToEnd(
    page,
    async () => (await button(page, 'Retry').count()) > 0 || gameOffsets(sandbox).length >= 4,
  );
  // Leaves time for a late duplicate request to be recorded.
  await page.waitForTimeout(500);
  const offsets = gameOffsets(sandbox);
  // A set drops repeats, so equal sizes mean that no offset was asked for twice.
  expect(new Set(offsets).size).toBe(offsets.length);
  expect(offsets.slice(0, 2)).toEqual(['0', '24']);
});

test('a further page failing once shows "Retry" in the footer, then paging goes on', async (t) => {
  const { page, sandbox, open } = t;
  // The failing page, and art the sample catalogue leaves missing.
  t.allowConsoleError(/503/);
  await open('/casino/slots/megaways');
  await page.getByRole('heading', { name: 'Megaways', exact: true }).waitFor();
  // The pattern matches any button with a non-empty name; the fourth one stands for the page
  // having filled.
  await page.getByRole('button', { name: /./ }).nth(3).waitFor();
  // A subcategory's games stand without the "All games" heading that the category above it has.
  expect(await page.getByText('All games', { exact: true }).count()).toBe(0);
  // Added after the first page has loaded, so the failure hits the next one, and only once.
  sandbox.addFault({ route: GAMES, status: 503, times: 1 });
  await scrollToEnd(page, async () => (await button(page, 'Retry').count()) > 0);
  await button(page, 'Retry').click();
  await page.waitForTimeout(500);
  // The second request is the one that failed. With offsets such as 0, 24, 24 its value appears
  // twice: the failure and the retry.
  const offsets = gameOffsets(sandbox);
  // The failed offset is asked for again once.
  expect(offsets.filter((offset) => offset === offsets[1])).toHaveLength(2);
  expect(await button(page, 'Retry').count()).toBe(0);
});

test('two studios from the sheet: badge, chips, filtered games; deleting both clears it', async (t) => {
  const { page, sandbox, open } = t;
  await open('/casino/slots');
  await page.getByText('All games', { exact: true }).waitFor();
  await button(page, 'Filter by studio').click();
  await page.getByText('Providers', { exact: true }).waitFor();
  await page.getByRole('checkbox', { name: 'Aurora Gaming' }).click();
  await page.getByRole('checkbox', { name: 'Cobalt Play' }).click();
  await button(page, 'Apply').click();
  await page.getByTestId('casino-studio-badge').getByText('2', { exact: true }).waitFor();
  const chips = page.getByTestId('casino-studio-chips');
  await chips.getByText('Aurora Gaming', { exact: true }).waitFor();
  await chips.getByText('Cobalt Play', { exact: true }).waitFor();
  await page.getByText('All games', { exact: true }).waitFor();
  // The filter's key is repeated for each studio, hence `getAll`. Requests made before a studio
  // was chosen have no ids and are left out.
  const filtered = sandbox
    .requests({ path: GAMES })
    .map((request) => new URL(request.url, 'https://x').searchParams.getAll('providers_filter[]'))
    .filter((ids) => ids.length > 0);
  // The ids of the two studios ticked above. The order is compared as well.
  expect(filtered[0]).toEqual(['11', '13']);
  // Deleting a chip takes effect directly, without opening the sheet: the badge drops from 2 to 1.
  await button(page, 'Delete Aurora Gaming').click();
  await page.getByTestId('casino-studio-badge').getByText('1', { exact: true }).waitFor();
  await button(page, 'Delete Cobalt Play').click();
  // The row of chips must disappear with the last chip, not remain empty.
  await chips.waitFor({ state: 'detached' });
  expect(await page.getByTestId('casino-studio-badge').count()).toBe(0);
});

test('a selection without games says so, and "Clear filter" restores the list', async (t) => {
  const { page, open } = t;
  await open('/casino/slots');
  await page.getByText('All games', { exact: true }).waitFor();
  await button(page, 'Filter by studio').click();
  // A studio with no games in this category, which is what brings up the empty text.
  await page.getByRole('checkbox', { name: 'Ember Live' }).click();
  await button(page, 'Apply').click();
  await page.getByText('No games from the selected studios', { exact: true }).waitFor();
  await button(page, 'Clear filter').click();
  await page.getByText('All games', { exact: true }).waitFor();
  expect(await page.getByTestId('casino-studio-badge').count()).toBe(0);
});

test('a category without games says so', async (t) => {
  const { page, open } = t;
  // This text differs from the one for a studio filter, and no filter is set here.
  await open('/casino/flash-classics');
  await page.getByText('No games in this category', { exact: true }).waitFor();
});

test('both loads failing show one error view, and "Retry" loads both', async (t) => {
  const { page, sandbox, open } = t;
  t.allowConsoleError(/503/);
  // Each fault is used up by one request, so both loads fail at first and succeed on "Retry".
  sandbox.addFault({ route: SUBCATEGORIES, status: 503, times: 1 });
  sandbox.addFault({ route: GAMES, status: 503, times: 1 });
  await open('/casino/slots');
  await page.getByText('These games could not be loaded', { exact: true }).waitFor();
  // `waitFor` on the line above would also fail on two matches; the count states outright that
  // both failures share one view.
  expect(await page.getByText('These games could not be loaded', { exact: true }).count()).toBe(1);
  // Counted after the failure, so that the difference below is due to "Retry" alone. The "All
  // games" list covers the other load.
  const before = sandbox.requests({ path: SUBCATEGORIES }).length;
  await button(page, 'Retry').click();
  await page.getByText('All games', { exact: true }).waitFor();
  expect(sandbox.requests({ path: SUBCATEGORIES }).length).toBe(before + 1);
});

test('the search button opens the search page', async (t) => {
  const { page, open } = t;
  await open('/casino/slots');
  await button(page, 'Search games').click();
  await page.getByRole('searchbox', { name: 'Search games' }).waitFor();
});
