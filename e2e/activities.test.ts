/*
 * Checks the activities tab, where a third-party component runs in a frame inside the app's web
 * view. The tests follow it from start to use: the player data it receives, its refresh on return,
 * where its links lead, the guest's prompt and the retry after a failed start. Signed-in tests
 * call `signIn` before `open`, so the app already has a session when the tab first loads.
 */
import type { Page } from 'playwright-core';
import { appTests } from './harness';

// The sandbox project configures gamification (sandbox/fixtures/cdn_config/project_config.json);
// the vendor's component is the sandbox's stand-in (sandbox/fixtures/gamification/widget.js).
const app = appTests();

const PROMPT = 'Log in to take part in challenges, tournaments and the shop.';
const FAILED = 'Activities could not be loaded.';

/**
 * Looks the frame up anew on each use, so it also finds the frame that appears after a retry.
 */
const widget = (page: Page) => page.frameLocator('[data-testid="captain-up-web-view"] iframe');
const toolbarLogin = (page: Page) =>
  page.getByRole('toolbar').getByRole('button', { name: 'Log in', exact: true });
// Playwright cannot point at elements of a sandboxed frame of another origin: the link gets a
// script click, which goes through the web view's link handling as a tap would.
const follow = (page: Page, name: string) =>
  widget(page)
    .getByRole('link', { name, exact: true })
    .evaluate((link) => (link as HTMLElement).click());
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Compares the path alone; a query string is ignored. The expected value goes in as an argument
 * because the function runs in the page and cannot see this scope.
 */
async function waitForLocation(page: Page, location: string) {
  await page.waitForFunction((expected) => window.location.pathname === expected, location);
}

app.test(
  'starts the component for the signed-in player and brings it up to date on each return to the tab',
  async ({ page, open, signIn }) => {
    await signIn();
    await open('/activities');
    await page.getByRole('toolbar').getByRole('img', { name: 'Activities', exact: true }).waitFor();
    await widget(page).getByText('Challenges for ana.sandbox', { exact: true }).waitFor();
    await widget(page)
      .getByText(
        'account VYN-700123, language en, icons https://cdn.vyn-sample.test/activities/icons, avatars https://cdn.vyn-sample.test/activities/avatars',
        { exact: true },
      )
      .waitFor();
    // Read after the component has greeted the player, when the toolbar has had time to settle.
    expect(await toolbarLogin(page).count()).toBe(0);
    // The counter stands at 0 after the start and at 1 after leaving and returning. A component
    // started afresh would show 0 again, so 1 means the running one was told of the return.
    await widget(page).getByText('opened 0', { exact: true }).waitFor();
    await tab(page, 'Casino').click();
    await tab(page, 'Activities').click();
    await widget(page).getByText('opened 1', { exact: true }).waitFor();
  },
);

app.test('opens site links to app screens in the app', async ({ page, open, signIn }) => {
  await signIn();
  await open('/activities');
  await follow(page, 'Slots on the site');
  await waitForLocation(page, '/casino/slots');
  // The link must also move the selection to the Casino tab, not just change the address.
  expect(await page.getByRole('tab', { selected: true }).getAttribute('aria-label')).toBe('Casino');
  await tab(page, 'Activities').click();
  await follow(page, 'Live on the site');
  await waitForLocation(page, '/sports/live/1');
});

app.test('opens a link to another host in a new browser tab', async ({ page, open, signIn }) => {
  await signIn();
  await open('/activities');
  // The wait is set up before the click; a popup opened earlier than the listener would be missed.
  const popup = page.waitForEvent('popup');
  await follow(page, 'Slots elsewhere');
  await (await popup).waitForURL('https://games.vyn-sample.test/casino/slots');
  // The app's own page must stay where it was while the other host opens beside it.
  expect(new URL(page.url()).pathname).toBe('/activities');
});

app.test('asks a guest to log in', async ({ page, open }) => {
  await open('/activities');
  await page.getByText(PROMPT, { exact: true }).waitFor();
  await toolbarLogin(page).waitFor();
  // A guest gets no web view at all, not a hidden one; the prompt and the button above show that
  // the page has rendered.
  expect(await page.locator('[data-testid="captain-up-web-view"]').count()).toBe(0);
});

app.test('offers a retry when the component fails to start', async ({ page, open, signIn, sandbox }) => {
  // Set before the tab opens, since opening it is what starts the component.
  sandbox.setScenario({ gamification: { start: 'failed' } });
  await signIn();
  await open('/activities');
  await page.getByText(FAILED, { exact: true }).waitFor();
  // Lifts the failure so that the retry can succeed. The greeting below shows that the player is
  // still signed in after it.
  sandbox.reset();
  await page.getByRole('button', { name: 'Retry', exact: true }).click();
  await widget(page).getByText('Challenges for ana.sandbox', { exact: true }).waitFor();
  expect(await page.getByText(FAILED, { exact: true }).count()).toBe(0);
});
