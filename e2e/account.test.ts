/*
 * Plays the signed-in player's account page in a browser against the sandbox: the account number,
 * the ways to the wallet and transactions, the languages, sign-out and a password change. Every
 * test goes through `openAccount`, which signs in by the form and ends on the casino's account
 * page, so a broken login fails them all. Steps are then confirmed by the exact address or by
 * visible text, and where the page can't show the outcome, by the clipboard or the requests the
 * sandbox recorded.
 */
import type { Page } from 'playwright-core';
import { appTests } from './harness';

const app = appTests();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/**
 * Path and query are compared as one string, so a page that loses `product=casino` on the way does
 * not pass. `JSON.stringify` supplies the quotes the expression needs.
 */
const waitForLocation = (page: Page, expected: string) =>
  // Passed as text: the test's compiled helpers do not exist in the page.
  page.waitForFunction(`location.pathname + location.search === ${JSON.stringify(expected)}`);

/** Signs the sample player in from the casino and opens the casino's account page. */
async function openAccount(page: Page, open: (location?: string) => Promise<void>) {
  // The start in the casino matters: the addresses awaited afterwards carry `product=casino`.
  await open('/casino');
  await button(page, 'Log in').click();
  await field(page, 'Username or email').fill('ana.sandbox');
  await field(page, 'Password').fill('Ana12345');
  // Found by its place, not its name. Playwright refuses to click when a locator matches several
  // elements, so the footer must hold a single button.
  await page.getByTestId('kit-flow-footer').getByRole('button').click();
  await button(page, 'My account').click();
  await page.getByRole('heading', { name: 'My account', exact: true }).waitFor();
  await waitForLocation(page, '/account?product=casino');
}

app.test('shows the player and copies the account number alone', async ({ page, open, sandbox }) => {
  // Without the grant the page could not read the clipboard back in the last step.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: sandbox.appUrl });
  await openAccount(page, open);
  await page.getByText('ana.sandbox', { exact: true }).waitFor();
  await button(page, 'Account Number: VYN-700123').click();
  // The whole clipboard text is compared: with the "Account Number: " label copied along, the wait
  // would time out.
  await page.waitForFunction(`navigator.clipboard.readText().then((text) => text === 'VYN-700123')`);
});

for (const [label, location] of [
  ['Withdraw', '/wallet?product=casino&tab=withdrawal'],
  ['Deposit', '/wallet?product=casino'],
] as const) {
  app.test(`opens the wallet from ${label}`, async ({ page, open }) => {
    await openAccount(page, open);
    await button(page, label).click();
    await waitForLocation(page, location);
  });
}

app.test('opens the transactions page and comes back to the home', async ({ page, open }) => {
  await openAccount(page, open);
  await button(page, 'Transactions').click();
  await waitForLocation(page, '/account/transactions?product=casino');
  // Going back works only if the transactions page was added to the history instead of replacing
  // the account page.
  await page.goBack();
  await waitForLocation(page, '/account?product=casino');
  // The address can change before the screen does; the button shows that the account page is
  // really there again.
  await button(page, 'Logout').waitFor();
});

app.test('offers both configured languages', async ({ page, open }) => {
  await openAccount(page, open);
  await page.getByText('Language', { exact: true }).click();
  await button(page, 'English').waitFor();
  await button(page, 'Português').waitFor();
});

app.test('signs out: Logout turns busy, then the account page closes', async ({ page, open, sandbox }) => {
  await openAccount(page, open);
  // Holding the logout answer back for 1.5 s keeps the busy state on screen long enough to be
  // caught.
  sandbox.setScenario({ session: { logoutDelayMs: 1500 } });
  await button(page, 'Logout').click();
  // Both attributes sit in one selector, so the button must keep its name while it is busy.
  await page.locator('[aria-label="Logout"][aria-busy="true"]').waitFor();
  await waitForLocation(page, '/casino');
  await button(page, 'Log in').waitFor();
});

/** The browser reports a refused request as a console error: the refusal is what the test plays. */
const REFUSED = /status of 400 .*__platform-api\/change-password/;

app.test(
  'changes the password after the local and the backend checks',
  async ({ page, open, sandbox, allowConsoleError }) => {
    allowConsoleError(REFUSED);
    await openAccount(page, open);
    await button(page, 'Change password').click();
    await waitForLocation(page, '/account/password?product=casino');
    const save = button(page, 'Save');
    const current = field(page, 'Current password *');
    const next = field(page, 'New password *');
    const confirmation = field(page, 'Confirm new password *');
    await current.fill('Ana12345');
    await next.fill('ab-1');
    // The confirmation is still empty here, which is what keeps Save disabled. The attribute is
    // read once, without waiting.
    expect(await save.getAttribute('aria-disabled')).toBe('true');
    await confirmation.fill('ab-1');
    // With all three fields filled Save can be pressed, and the hyphen in `ab-1` brings up the
    // rule about punctuation.
    await save.click();
    await page
      .getByText('Please do not use punctuation marks, hyphens or underscores.', { exact: true })
      .waitFor();

    // The two values differ in their last character, and the mismatch is reported without pressing
    // Save.
    await next.fill('New123');
    await confirmation.fill('New124');
    await page.getByText('The passwords do not match', { exact: true }).waitFor();

    // The new password and its confirmation now agree, so the wrong current password is all that
    // is left for the backend to refuse.
    await current.fill('wrong1');
    await confirmation.fill('New123');
    await save.click();
    await page.getByText('The current password is wrong.', { exact: true }).waitFor();
    // The refusal belongs in the form; the message is already visible, so a feedback bar shown
    // with it would be counted.
    expect(await page.getByTestId('kit-feedback-bar').count()).toBe(0);

    // Drops the refused PUT from the record, so that the first entry found below is the accepted
    // one.
    sandbox.clearRequests();
    await current.fill('Ana12345');
    await save.click();
    await waitForLocation(page, '/account?product=casino');
    const [change] = sandbox.requests({ method: 'PUT', path: '/__platform-api/change-password' });
    expect(change.body).toEqual({
      currentPassword: 'Ana12345',
      newPassword: 'New123',
      newPassword__tirn_pwd_confirm: 'New123',
    });
  },
);
