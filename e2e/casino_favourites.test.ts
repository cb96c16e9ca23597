/*
 * End-to-end checks of the favourites page, driven by ids planted in localStorage. Each test seeds
 * the ids first and opens the page afterwards, since the init script acts only on later page
 * loads. Expected names come from the sandbox's own API answer, so the list test compares the
 * screen with the backend instead of with fixed titles.
 */
import type { Page } from 'playwright-core';
import { appTests, type AppTest } from './harness';
import { sandboxFetch, type Sandbox } from '../sandbox';

// The favourites page over ids stored on the device.
const app = appTests();
const BY_IDS = '/__content-api/casino/games-by-ids';
const KEY = 'casino_favourite_ids';

// The sample catalogue leaves some art missing on purpose.
const MISSING_ART = /status of 404 .*\/casino\/art\/missing-/;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function seed({ page }: AppTest, ids: readonly string[]): Promise<void> {
  await page.addInitScript(
    ({ key, value }) => {
      // Init scripts run again on each load, so the value is written only when the key is absent;
      // a reload would otherwise bring back a removed favourite.
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    },
    { key: KEY, value: JSON.stringify(ids) },
  );
}

/** The sandbox's names of some games, in the order of the ids. */
async function namesOf(sandbox: Sandbox, ids: readonly string[]): Promise<string[]> {
  const query = ids.map((id) => `ids[]=${id}`).join('&');
  const answer = await sandboxFetch(sandbox)(
    `https://${sandbox.domains[0]}/__content-api/casino/games-by-ids?${query}`,
    { method: 'GET', headers: [] },
  );
  const games = (await answer.json()) as { id: string | number; name: string }[];
  // Ids are compared as strings because the answer may carry numbers, and an id without a game
  // stands for itself.
  return ids.map((id) => games.find((game) => String(game.id) === id)?.name.trim() ?? id);
}

/** The game tiles' names in screen order. */
async function tileNames(page: Page): Promise<string[]> {
  const names: string[] = [];
  for (const tile of await page.getByTestId('casino-game-tile').all()) {
    const label = (await tile.getAttribute('aria-label')) ?? '';
    // A label such as "Name, more" yields "Name"; a tile without a label yields an empty string.
    names.push(label.split(', ')[0]);
  }
  return names;
}

app.test('stored favourites are listed in stored order; un-favouriting removes one at once', async (t) => {
  const { page, sandbox, open } = t;
  t.allowConsoleError(MISSING_ART);
  // Not in numeric order, so a list sorted by id would fail.
  const ids = ['10006', '10000', '10002'];
  await seed(t, ids);
  await open('/casino/favourites');
  await page.getByRole('heading', { name: 'Favorites', exact: true }).waitFor();
  // Reading the tiles does not wait for them, so the third must exist first.
  await page.getByTestId('casino-game-tile').nth(2).waitFor();
  const names = await tileNames(page);
  expect(names).toEqual(await namesOf(sandbox, ids));
  await page.getByTestId('casino-game-tile').first().click();
  await button(page, 'Remove from favourites').click();
  await button(page, 'Add to favourites').waitFor();
  await page.waitForTimeout(300);
  expect(await tileNames(page)).toEqual(names.slice(1));
});

app.test('removing the last favourite leaves "No games selected yet"', async (t) => {
  const { page, open } = t;
  t.allowConsoleError(MISSING_ART);
  await seed(t, ['10001']);
  await open('/casino/favourites');
  await page.getByTestId('casino-game-tile').first().click();
  await button(page, 'Remove from favourites').click();
  await page.getByText('No games selected yet', { exact: true }).waitFor();
});

app.test('a failing load shows the favourites error, and "Retry" loads them', async (t) => {
  const { page, sandbox, open } = t;
  t.allowConsoleError(MISSING_ART);
  t.allowConsoleError(/503/);
  await seed(t, ['10001', '10002']);
  // Set before opening; one failure leaves the retry to succeed.
  sandbox.addFault({ route: BY_IDS, status: 503, times: 1 });
  await open('/casino/favourites');
  await page.getByText('The favourites could not be loaded', { exact: true }).waitFor();
  await button(page, 'Retry').click();
  await page.getByTestId('casino-game-tile').nth(1).waitFor();
});
