/*
 * Checks the shell variant that puts the destinations in a drawer instead of a tab bar. One test
 * walks through it: it opens the drawer, compares the entries and the selection, goes to the
 * casino, and opens the drawer again to see that the selection moved.
 */
import type { Page } from 'playwright-core';
import { appTests } from './harness';

// Built with the sandbox's drawer settings document: the same destinations behind a drawer.
const DESTINATIONS = ['Sports', 'Casino', 'Live Casino', 'Virtuals', 'Activities', 'Menu'];

const app = appTests({ variant: 'drawer' });

async function waitForLocation(page: Page, location: string) {
  await page.waitForFunction(
    (expected) => `${window.location.pathname}${window.location.search}` === expected,
    location,
  );
}

const entries = (page: Page) => page.getByRole('menuitem');
/**
 * Gives the labels of the selected entries as a list, so none or two selected entries would both
 * fail a comparison with a single label.
 */
const selectedEntry = (page: Page) =>
  entries(page).evaluateAll((items) =>
    items
      .filter((item) => item.getAttribute('aria-selected') === 'true')
      .map((item) => item.getAttribute('aria-label')),
  );

app.test('shows a drawer button that opens the configured destinations in order', async ({ page, open }) => {
  await open('/');
  await waitForLocation(page, '/sports');
  // No tabs may be present: the drawer replaces the tab bar.
  expect(await page.getByRole('tab').count()).toBe(0);
  // A locator is looked up again at each use, so this one finds the sports screen's button now and
  // the lobby's button later.
  const drawerButton = page.getByRole('button', { name: 'Open navigation menu' }).filter({ visible: true });
  await drawerButton.click();
  await entries(page).first().waitFor({ state: 'visible' });
  expect(
    await entries(page).evaluateAll((items) => items.map((item) => item.getAttribute('aria-label'))),
  ).toEqual(DESTINATIONS);
  expect(await selectedEntry(page)).toEqual(['Sports']);
  await page.getByRole('menuitem', { name: 'Casino', exact: true }).click();
  await waitForLocation(page, '/casino');
  // The lobby's own app bar leads with the drawer button too.
  await page.getByRole('button', { name: 'Search games', exact: true }).filter({ visible: true }).waitFor();
  await drawerButton.click();
  // The entries are read without waiting, so the drawer has to be open first.
  await entries(page).first().waitFor({ state: 'visible' });
  expect(await selectedEntry(page)).toEqual(['Casino']);
});
