/*
 * Checks the tabbed shell: which destinations it shows, how each tab keeps its place, and what
 * back and reload do. The tests open a location, wait for the address to settle, then wait for a
 * visible element that marks the screen, and only then read the selected tab. That order matters
 * because the address can change before the screen is drawn, and the plain reads do not retry.
 * Several tests end by going back to "about:blank", which shows that the app left no extra entries
 * in the browser's history.
 */
import type { Page } from 'playwright-core';
import { appTests } from './harness';

// The sandbox project in en-US: live casino, virtuals and the activities are all configured.
const DESTINATIONS = ['Sports', 'Casino', 'Live Casino', 'Virtuals', 'Activities', 'Menu'];

const app = appTests();

/**
 * Reads the address once, without waiting, so it suits checks made after the screen has settled.
 * Path and query are joined, and a hash is left out.
 */
const locationOf = (page: Page) =>
  page.evaluate(() => `${window.location.pathname}${window.location.search}`);

/**
 * Polls in the page until path and query equal `location` exactly. The expected value goes in as
 * an argument because the function runs in the page and cannot see the test's variables.
 */
async function waitForLocation(page: Page, location: string) {
  await page.waitForFunction(
    (expected) => `${window.location.pathname}${window.location.search}` === expected,
    location,
  );
}

/**
 * `evaluateAll` takes the tabs present at that moment and does not wait for them, so a caller
 * first waits for a tab to be there.
 */
async function tabLabels(page: Page) {
  return page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
}

/**
 * Playwright refuses a locator that matches several elements here, so two selected tabs would fail
 * the test instead of giving the first one's label.
 */
async function selectedTab(page: Page) {
  return page.getByRole('tab', { selected: true }).getAttribute('aria-label');
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * The visibility filter matters because a screen can stay in the document while another one covers
 * it.
 */
const shown = (page: Page, screen: string) =>
  page.getByRole('heading', { name: screen, exact: true }).filter({ visible: true });
// The category page, by its title.
const slotsShown = (page: Page) =>
  page.getByRole('heading', { name: 'Slots', exact: true }).filter({ visible: true });
const sportsbookShown = (page: Page) => page.getByTestId('sportsbook-screen').filter({ visible: true });
// The lobby is the one casino screen with the search button.
const lobbyShown = (page: Page) =>
  page.getByRole('button', { name: 'Search games', exact: true }).filter({ visible: true });

app.test(
  'goes from "/" to "/sports" and shows exactly the configured destinations in order',
  async ({ page, open }) => {
    await open('/');
    await waitForLocation(page, '/sports');
    await sportsbookShown(page).waitFor();
    // "Menu" is the last destination, so once it is there the labels can be read as a full list.
    await tab(page, 'Menu').waitFor();
    expect(await tabLabels(page)).toEqual(DESTINATIONS);
    expect(await selectedTab(page)).toBe('Sports');
    expect(await page.evaluate(() => [window.innerWidth, window.devicePixelRatio])).toEqual([390, 3]);
  },
);

app.test('keeps each branch where it was left when switching tabs', async ({ page, open }) => {
  await open('/casino/slots');
  await waitForLocation(page, '/casino/slots');
  await slotsShown(page).waitFor();
  await tab(page, 'Sports').click();
  await waitForLocation(page, '/sports');
  await sportsbookShown(page).waitFor();
  await tab(page, 'Casino').click();
  // The casino branch returns to the category page it was left on, not to its root at "/casino".
  await waitForLocation(page, '/casino/slots');
  await slotsShown(page).waitFor();
  // The current branch's tab starts it again.
  await tab(page, 'Casino').click();
  await waitForLocation(page, '/casino');
  await lobbyShown(page).waitFor();
  await tab(page, 'Live Casino').click();
  await waitForLocation(page, '/casino/live-casino');
  expect(await selectedTab(page)).toBe('Live Casino');
});

app.test('goes back to the first destination before leaving the app', async ({ page, open }) => {
  await open('/');
  await waitForLocation(page, '/sports');
  await tab(page, 'Menu').click();
  await waitForLocation(page, '/menu');
  await page.goBack();
  await waitForLocation(page, '/sports');
  await sportsbookShown(page).waitFor();
  expect(await selectedTab(page)).toBe('Sports');
  // The second back must reach the blank page that was there before the app. It would stop short
  // if the move from "/" to "/sports" had added a history entry of its own.
  await page.goBack();
  await page.waitForURL('about:blank');
});

app.test('comes back to the casino branch after a reload of "/casino"', async ({ page, open }) => {
  await open('/');
  await waitForLocation(page, '/sports');
  await tab(page, 'Casino').click();
  await waitForLocation(page, '/casino');
  await page.reload();
  // Waits for the lobby before the address is read, so a redirect made while the app starts again
  // would show up in the check below.
  await lobbyShown(page).waitFor();
  expect(await locationOf(page)).toBe('/casino');
  expect(await selectedTab(page)).toBe('Casino');
});

app.test('opens one sign-in flow for a guest even when log in is tapped twice', async ({ page, open }) => {
  await open('/');
  await waitForLocation(page, '/sports');
  const login = page.getByRole('button', { name: 'Log in', exact: true }).filter({ visible: true });
  await login.waitFor();
  // Both taps land before the flow page covers the button.
  await login.evaluate((button) => {
    (button as HTMLElement).click();
    (button as HTMLElement).click();
  });
  await waitForLocation(page, '/auth/login');
  await shown(page, 'Please log in.').waitFor();
  // The count has no visibility filter, so a second flow page hidden under the first would be
  // counted too.
  expect(await page.getByRole('heading', { name: 'Please log in.', exact: true }).count()).toBe(1);
  // One page: a single back closes the flow.
  await page.goBack();
  await waitForLocation(page, '/sports');
  await sportsbookShown(page).waitFor();
});

app.test('closes a sign-in flow reloaded at "/auth/login" onto "/sports"', async ({ page, open }) => {
  await open('/');
  await waitForLocation(page, '/sports');
  await page.getByRole('button', { name: 'Log in', exact: true }).filter({ visible: true }).click();
  await waitForLocation(page, '/auth/login');
  // The reload starts the app directly on the flow page, with no shell drawn before it, yet the
  // page's own "Back" button must still lead to "/sports".
  await page.reload();
  await shown(page, 'Please log in.').waitFor();
  expect(await locationOf(page)).toBe('/auth/login');
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await waitForLocation(page, '/sports');
  await sportsbookShown(page).waitFor();
  expect(await selectedTab(page)).toBe('Sports');
});

app.test('goes back to the shell from a page reloaded at "/legal/privacy"', async ({ page, open }) => {
  await open('/legal/privacy');
  // `first()` is needed because the title can match more than one visible heading, and `waitFor`
  // fails on several matches.
  await shown(page, 'Privacy policy').first().waitFor();
  await page.reload();
  await shown(page, 'Privacy policy').first().waitFor();
  expect(await locationOf(page)).toBe('/legal/privacy');
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await waitForLocation(page, '/sports');
  await sportsbookShown(page).waitFor();
  expect(await selectedTab(page)).toBe('Sports');
  // The page was the only one above the shell: the browser's back now leaves the app.
  await page.goBack();
  await page.waitForURL('about:blank');
});
