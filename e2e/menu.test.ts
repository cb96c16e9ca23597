/*
 * Drives the menu screen in a real page against the sandbox. Each test starts through openMenu,
 * which leaves a drawn list behind, then taps rows by their accessible name and checks what
 * follows: another address, a popup, a reloaded list or new labels. The row helpers look only
 * inside the menu list, so buttons elsewhere on the page don't count. Reading all the labels
 * doesn't wait for anything, so a test has to wait for a known row first.
 */
import type { Page } from 'playwright-core';
import { appTests } from './harness';

// The sandbox project's menu in en-US: live casino and activities configured, the betting
// settings with four shortcuts, and address translations for some links only.
const app = appTests();

/**
 * Compares the path and the query as one exact string, so an unexpected query fails the wait as
 * surely as a wrong path. A fragment isn't compared.
 */
async function waitForLocation(page: Page, location: string) {
  await page.waitForFunction(
    (expected) => `${window.location.pathname}${window.location.search}` === expected,
    location,
  );
}

const list = (page: Page) => page.getByTestId('menu-list');
/**
 * The exact match matters: a loose "Casino" would also find "Live Casino", and the click would
 * fail on two matches.
 */
const row = (page: Page, name: string) => list(page).getByRole('button', { name, exact: true });
const rows = (page: Page) =>
  list(page)
    .getByRole('button')
    .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));

async function openMenu(page: Page, open: (location?: string) => Promise<void>) {
  await open('/menu');
  await row(page, 'Sports').waitFor();
}

app.test('lists the sections in order, with only the links that have an address', async ({ page, open }) => {
  await openMenu(page, open);
  expect(await rows(page)).toEqual([
    'Sports',
    'Casino',
    'Live Casino',
    'Activities',
    'Promotions',
    'Terms and conditions',
    'Privacy policy',
    'Support',
    'FAQ',
    'Responsible gaming',
    'Language',
  ]);
  expect(await list(page).getByRole('heading', { name: 'Documents' }).count()).toBe(1);
  await list(page).getByText('© 2025 Vyn Sample. All rights reserved.', { exact: false }).waitFor();
});

app.test('opens a sport shortcut on the sports tab', async ({ page, open }) => {
  await openMenu(page, open);
  await row(page, 'Sports').click();
  await row(page, 'Football').click();
  await waitForLocation(page, '/sports/football');
  expect(await page.getByRole('tab', { selected: true }).getAttribute('aria-label')).toBe('Sports');
});

app.test(
  'lists the live casino’s categories and opens one with its path',
  async ({ page, open, sandbox }) => {
    await openMenu(page, open);
    // Checked before the tap: opening the menu alone must not ask for the live casino's
    // categories.
    expect(
      sandbox.requests({ path: '/__content-api/casino/categories/with-first-games/live-casino' }),
    ).toEqual([]);
    await row(page, 'Live Casino').click();
    await row(page, 'Roulette').click();
    await waitForLocation(page, '/casino/live-casino/roulette');
    expect(await page.getByRole('tab', { selected: true }).getAttribute('aria-label')).toBe('Live Casino');
  },
);

app.test(
  'shows a failed category list with "Retry", which loads it again',
  async ({ page, open, sandbox, allowConsoleError }) => {
    allowConsoleError(/status of 503/);
    await openMenu(page, open);
    // The fault is good for one answer only, so the first load fails with 503 and the load behind
    // "Retry" gets through.
    sandbox.addFault({ route: '/__content-api/casino/categories/with-first-games', status: 503, times: 1 });
    await row(page, 'Casino').click();
    await list(page).getByText('The casino could not be loaded').waitFor();
    await list(page).getByRole('button', { name: 'Retry' }).click();
    await row(page, 'Slots').waitFor();
  },
);

app.test('opens a link in a new window at its address', async ({ page, open }) => {
  // The operator's site stands outside the sandbox: the browser gets a page of its own for it.
  await page
    .context()
    .route('https://www.vyn-sample.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Terms</title>' }),
    );
  await openMenu(page, open);
  // The wait starts before the click, because a popup that opens before anyone listens for it
  // would be missed.
  const popup = page.waitForEvent('popup');
  await row(page, 'Terms and conditions').click();
  const opened = await popup;
  // The address is translated with blanks around it; the menu trims it.
  await opened.waitForURL('https://www.vyn-sample.test/terms');
});

app.test('goes to the activities page', async ({ page, open }) => {
  await openMenu(page, open);
  await row(page, 'Activities').click();
  await waitForLocation(page, '/activities');
});

app.test('labels the menu again in the language chosen', async ({ page, open }) => {
  await openMenu(page, open);
  await row(page, 'Language').click();
  await page.getByRole('button', { name: 'Português', exact: true }).click();
  // The language changes after the tap, and rows() reads at once; without this wait it could still
  // collect the English labels.
  await row(page, 'Esportes').waitFor();
  const labels = await rows(page);
  expect(labels).toEqual(expect.arrayContaining(['Promoções', 'Termos e condições', 'Segurança', 'Suporte']));
  expect(await list(page).getByRole('heading', { name: 'Documentos' }).count()).toBe(1);
});
