/*
 * End-to-end checks of when the game search asks the backend and what it shows meanwhile. Top
 * games and searches use the same endpoint, so searches() picks the real queries out of the
 * sandbox's request log. The fixed waits are part of the checks: they tell a request sent at once
 * from one sent after the typing pause. For the same reason it matters whether a fault is set
 * before or after the top games have loaded.
 */
import type { Page } from 'playwright-core';
import { appTests, type AppTest } from './harness';
import type { Sandbox } from '../sandbox';

// The search page against the sandbox catalogue: top games, the pause, submits, failures.
const app = appTests();
const GAMES = '/__content-api/casino/games';

// The sample catalogue leaves some art missing on purpose.
const MISSING_ART = /status of 404 .*\/casino\/art\/missing-/;

const field = (page: Page) => page.getByRole('searchbox', { name: 'Search games' });

/** The texts whose first page was asked for so far, each once (a transport retry may repeat one). */
function searches(sandbox: Sandbox): string[] {
  // The strategy filter leaves out the top games, and offset 0 leaves out further pages of a
  // result. Two first-page requests for "rou" therefore come back as one "rou", in the order first
  // asked.
  return sandbox
    .requests({ path: GAMES, method: 'GET' })
    .map((request) => new URL(request.url, 'https://x').searchParams)
    .filter((query) => query.get('filter_strategy') === 'search' && query.get('offset') === '0')
    .map((query) => query.get('query_filter') ?? '')
    .filter((text, index, all) => all.indexOf(text) === index);
}

async function openSearch({ page, open, allowConsoleError }: AppTest) {
  allowConsoleError(MISSING_ART);
  await open('/casino/search');
  await field(page).waitFor();
}

app.test('two letters show the top games; a third applies the query after the pause', async (t) => {
  const { page, sandbox } = t;
  await openSearch(t);
  await page.getByRole('heading', { name: 'Top games', exact: true }).waitFor();
  // Typed key by key, as the pause depends on input events; 600 ms then shows that two letters
  // never turn into a request.
  await field(page).pressSequentially('ro');
  await page.waitForTimeout(600);
  expect(searches(sandbox)).toEqual([]);
  await field(page).press('u');
  // Still inside the pause: the third letter must not search immediately.
  await page.waitForTimeout(200);
  expect(searches(sandbox)).toEqual([]);
  await page.getByRole('heading', { name: 'Top games', exact: true }).waitFor({ state: 'detached' });
  expect(searches(sandbox)).toEqual(['rou']);
});

app.test('"ab " and Enter requests nothing; a four-letter submit applies at once', async (t) => {
  const { page, sandbox } = t;
  await openSearch(t);
  // Three characters long, but only two without the trailing space, so the length rule must ignore
  // that space.
  await field(page).fill('ab ');
  await field(page).press('Enter');
  await page.waitForTimeout(600);
  expect(searches(sandbox)).toEqual([]);
  await page.getByRole('heading', { name: 'Top games', exact: true }).waitFor();
  await field(page).fill('gold');
  await field(page).press('Enter');
  // Shorter than the 200 ms after which typing alone had sent nothing, so a request seen here
  // comes from Enter.
  await page.waitForTimeout(150);
  expect(searches(sandbox)).toEqual(['gold']);
});

app.test('clearing shows the top games at once', async (t) => {
  const { page } = t;
  await openSearch(t);
  await field(page).fill('gold');
  await field(page).press('Enter');
  // The heading has to be gone first, or the last wait would pass without the clearing.
  await page.getByRole('heading', { name: 'Top games', exact: true }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Clear text', exact: true }).click();
  // The tight limit is the check for "at once".
  await page.getByRole('heading', { name: 'Top games', exact: true }).waitFor({ timeout: 300 });
});

app.test('a query without hits shows the no-results text with the query', async (t) => {
  const { page } = t;
  await openSearch(t);
  await field(page).fill('zzzqx');
  await field(page).press('Enter');
  await page.getByText('No games match "zzzqx"', { exact: true }).waitFor();
});

app.test('a failing search shows its error with "Retry", which searches again', async (t) => {
  const { page, sandbox } = t;
  t.allowConsoleError(/503/);
  await openSearch(t);
  // The top games must have loaded, or their request would use up the single fault meant for the
  // search.
  await page.getByRole('heading', { name: 'Top games', exact: true }).waitFor();
  sandbox.addFault({ route: GAMES, status: 503, times: 1 });
  await field(page).fill('gold');
  await field(page).press('Enter');
  await page.getByText('The search could not be completed', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Retry', exact: true }).click();
  await page.getByText('The search could not be completed', { exact: true }).waitFor({ state: 'detached' });
  // Counts raw requests instead of using searches(), which would merge the failed one and its
  // repeat. At least two are expected, since a transport retry may add another.
  const firstPages = sandbox
    .requests({ path: GAMES, method: 'GET' })
    .filter((request) => new URL(request.url, 'https://x').searchParams.get('offset') === '0');
  expect(
    firstPages.filter((request) => request.url.includes('query_filter=gold')).length,
  ).toBeGreaterThanOrEqual(2);
});

app.test('failing top games show only the three-character hint', async (t) => {
  const { page, sandbox } = t;
  t.allowConsoleError(/503/);
  // Here the fault comes before opening, so that it hits the top games' own request.
  sandbox.addFault({ route: GAMES, status: 503, times: 1 });
  await openSearch(t);
  await page.getByText('Type at least 3 characters to search', { exact: true }).waitFor();
  // Checked once the hint is visible: this failure offers no retry, unlike that of a search.
  expect(await page.getByRole('button', { name: 'Retry', exact: true }).count()).toBe(0);
});
