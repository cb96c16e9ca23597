/*
 * Exercises the bonuses page over its three sections: to activate, active and history. The sample
 * player's cards are found by bonus id within named groups, so a test can tell that a bonus has
 * moved from one group to another and not merely that it is displayed. Accepting and cancelling go
 * through to the sandbox backend, and a second player without bonuses covers the empty texts.
 */
import type { Page } from 'playwright-core';
import { appTests } from './harness';

const app = appTests();

const BONUSES = '/account/bonuses?product=casino';
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true });
/**
 * Looking for a card inside its group is what makes a move visible: the card keeps its test id
 * wherever it is.
 */
const group = (page: Page, name: string) => page.getByTestId(`bonus-group-${name}`);

/** The browser reports a refused request as a console error: the refusal is what the test plays. */
const REFUSED = /status of 400 .*__platform-api\/bonuses/;

app.test(
  'shows the bonuses to activate and accepts the pending one into the queue',
  async ({ page, open, signIn, sandbox }) => {
    // Slow enough to see the busy button.
    sandbox.addFault({ route: '/__platform-api/bonuses/*', method: 'PUT', delayMs: 1000 });
    // Signing in comes before opening the page, since the address leads straight to an account
    // screen.
    await signIn();
    await open(BONUSES);
    await page.getByRole('heading', { name: 'Bonuses', exact: true }).waitFor();
    for (const label of ['To activate', 'Active bonuses', 'Bonus history'])
      await button(page, label).waitFor();
    // "To activate" must be the section shown first, without a press.
    expect(await button(page, 'To activate').getAttribute('aria-selected')).toBe('true');
    await text(page, 'Queued').waitFor();
    // Only the start of the sentence is matched, so the rest of the text may change freely.
    await page.getByText(/^These bonuses are activated automatically/).waitFor();
    await text(page, 'Potential').waitFor();
    await page.getByText(/^These bonuses are not active yet/).waitFor();

    const pending = page.getByTestId('bonus-card-welcome-100');
    await pending.getByText('Welcome bonus 100%', { exact: true }).waitFor();
    // Waiting for acceptance: valid until the acceptance deadline, not the expiry.
    await pending.getByText('Valid until: 12/28/2026', { exact: true }).waitFor();
    const accept = pending.getByRole('button', { name: 'Accept', exact: true });
    await accept.click();
    // The one-second delay on the PUT makes this state last. Name and busy flag must be on the
    // same element.
    await page.locator('[aria-label="Accept"][aria-busy="true"]').waitFor();
    // Accepting moves the card from "potential" to "queued" without a reload. Waiting for the new
    // place first makes the count below meaningful.
    await group(page, 'queued').getByTestId('bonus-card-welcome-100').waitFor();
    expect(await group(page, 'potential').getByTestId('bonus-card-welcome-100').count()).toBe(0);
  },
);

app.test('shows the active bonus with its wagering, terms and picture', async ({ page, open, signIn }) => {
  await signIn();
  await open(BONUSES);
  await button(page, 'Active bonuses').click();
  const active = page.getByTestId('bonus-card-9001');
  await active.getByText('50 free spins', { exact: true }).waitFor();
  // 200 to wager, 50 left.
  await active.getByText('75%', { exact: true }).waitFor();
  await active.getByText('Bonus balance', { exact: true }).waitFor();
  await active.getByText('R$\u00a0120.50', { exact: true }).waitFor();
  await active.getByText('Total to wager', { exact: true }).waitFor();
  await active.getByText('R$\u00a0200.00', { exact: true }).waitFor();
  await active.getByText('Remaining to wager', { exact: true }).waitFor();
  // With 200.00 to wager and 50.00 remaining, (200 - 50) / 200 gives the 75% expected above.
  await active.getByText('R$\u00a050.00', { exact: true }).waitFor();
  await active.getByTestId('bonus-picture').waitFor();
  await active.getByTestId('kit-image').waitFor();
  // The terms text is looked for after this press, and the two bullets counted below stand for two
  // separate terms.
  await active.getByRole('button', { name: 'Terms and conditions', exact: true }).click();
  await active.getByText('Winnings are paid as bonus money.').waitFor();
  expect(await active.getByText('•', { exact: true }).count()).toBe(2);
  // Locked: activated, but not to be cancelled.
  expect(
    await page.getByTestId('bonus-card-9002').getByRole('button', { name: 'Cancel my bonus' }).count(),
  ).toBe(0);
});

app.test('cancels the active bonus only after Yes', async ({ page, open, signIn, sandbox }) => {
  await signIn();
  await open(BONUSES);
  await button(page, 'Active bonuses').click();
  const cancel = page
    .getByTestId('bonus-card-9001')
    .getByRole('button', { name: 'Cancel my bonus', exact: true });
  // The first press must do no more than ask. The button is used twice, once for each answer.
  await cancel.click();
  await page.getByRole('heading', { name: 'Bonus cancellation', exact: true }).waitFor();
  await text(page, 'Would you like to cancel the bonus?').waitFor();
  await button(page, 'No').click();
  // The dialog has to be gone before the requests are checked, so that the answer "No" has been
  // handled.
  await page.getByRole('heading', { name: 'Bonus cancellation' }).waitFor({ state: 'detached' });
  // Nothing was sent, neither by opening the dialog nor by answering "No".
  expect(sandbox.requests({ method: 'DELETE', path: '/__platform-api/bonuses' })).toEqual([]);

  // The card is still there after "No", so the same locator opens the dialog again.
  await cancel.click();
  await button(page, 'Yes').click();
  // The cancelled bonus was the only one in its group, so the empty text takes its place.
  await text(page, 'No active bonuses').waitFor();
  const [request] = sandbox.requests({ method: 'DELETE', path: '/__platform-api/bonuses' });
  // The recorded URL has no host, so it needs a base to be parsed. The id travels in the query, as
  // text.
  expect(new URL(request.url, sandbox.appUrl).searchParams.get('bonusId')).toBe('9001');
  await button(page, 'Bonus history').click();
  // The cancelled bonus turns up in the history at once, with the date since when it is off.
  await group(page, 'past').getByTestId('bonus-card-9001').waitFor();
  await group(page, 'past').getByText('Deactivated since').first().waitFor();
  // The voided one stays out of the history.
  expect(await page.getByTestId('bonus-card-8003').count()).toBe(0);
});

app.test(
  'shows a refused accept in the red bar for 4 s',
  async ({ page, open, signIn, sandbox, allowConsoleError }) => {
    allowConsoleError(REFUSED);
    // Makes the sandbox refuse the accept request while the rest of the page keeps working.
    sandbox.setScenario({ bonuses: { refusal: 'accept' } });
    await signIn();
    await open(BONUSES);
    await button(page, 'Accept').click();
    const bar = page.getByTestId('kit-feedback-bar');
    await bar.getByText('This bonus can no longer be accepted.', { exact: true }).waitFor();
    // The bar has to leave by itself; 6 s allows for its 4 s on screen plus some delay.
    await bar.waitFor({ state: 'detached', timeout: 6000 });
    // Nothing changed: the bonus still waits in "Potential".
    await group(page, 'potential').getByTestId('bonus-card-welcome-100').waitFor();
  },
);

app.test("shows each group's empty text to a player without bonuses", async ({ page, open, signIn }) => {
  // Signs in another sample player, whose lists are empty, instead of emptying those of the first.
  await signIn('sandbox-session-bruno');
  await open(BONUSES);
  await text(page, 'No bonuses in the queue').waitFor();
  await text(page, 'No potential bonuses').waitFor();
  // Five groups are spread over the three sections, and each has an empty text of its own: two
  // here above, two under "Active bonuses" and one in the history.
  await button(page, 'Active bonuses').click();
  await text(page, 'No active bonuses').waitFor();
  await text(page, 'No locked bonuses').waitFor();
  await button(page, 'Bonus history').click();
  await text(page, 'No past bonuses').waitFor();
});
