import type { Page } from 'playwright-core';
import { appTests } from './harness';

const app = appTests();

/** The partner page's frame: the sportsbook or the bet history. */
const partner = (page: Page) => page.frameLocator('iframe').first();
const waitForLocation = (page: Page, expected: string) =>
  // Passed as text: the test's compiled helpers do not exist in the page.
  page.waitForFunction(`location.pathname + location.search === ${JSON.stringify(expected)}`);

app.test('shows a signed-in player the partner bet list under the "Bet history" app bar', async (t) => {
  await t.signIn();
  await t.open('/account/bet-history?product=sports');
  await t.page.getByRole('heading', { name: 'Bet history', exact: true }).waitFor();
  await partner(t.page).getByRole('heading', { name: 'My bets' }).waitFor();
  // The token the app pushed once the list said "ready".
  await partner(t.page).getByText(/token: "partner-VYN-700123"/).waitFor();
  await t.page.getByTestId('kit-progress').waitFor({ state: 'detached' });
});

// The account home below closes the account pages for a guest, so the page's empty guest body
// shows only for a moment; what matters is that no partner page is made for a guest.
app.test('gives a guest no bet list and no partner token', async (t) => {
  await t.open('/account/bet-history?product=sports');
  await waitForLocation(t.page, '/sports');
  expect(t.sandbox.requests({ path: '/__platform-api/altenar/token' })).toEqual([]);
});
