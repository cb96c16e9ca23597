/*
 * Follows the balance in the header, which is fed by an event stream instead of by reloading. The
 * tests change the player's balance in the sandbox and wait for the new amount, while the recorded
 * connections show whether the stream was kept, reopened or never opened.
 */
import type { Page } from 'playwright-core';
import type { Sandbox } from '../sandbox';
import { appTests } from './harness';

const app = appTests();

const STREAM = '/__client-api/account/700123/stream';
const NBSP = '\u00a0';

const balanceButton = (page: Page) => page.getByTestId('shell-balance-button');
const accountButton = (page: Page) => page.getByRole('button', { name: 'My account', exact: true });
const connections = (sandbox: Sandbox) => sandbox.requests({ method: 'GET', path: STREAM });

/**
 * Waits for at least `count` connections, looking every 50 ms and giving up after about 10 s. The
 * record keeps earlier connections, so the count is a running total for the test.
 */
async function waitForConnections(page: Page, sandbox: Sandbox, count: number) {
  for (let waited = 0; connections(sandbox).length < count; waited += 50) {
    if (waited > 10_000) throw new Error(`${count} stream connections did not arrive`);
    await page.waitForTimeout(50);
  }
}

app.test(
  'shows the playable amount once the first balance arrives, and each change without a reload',
  async ({ page, open, sandbox, signIn }) => {
    // The stream answers late, so the header is seen without a balance first.
    sandbox.addFault({ route: STREAM, delayMs: 8_000, times: 1 });
    await signIn();
    await open('/casino');
    await accountButton(page).waitFor();
    expect(await balanceButton(page).count()).toBe(0);

    await page.getByText(`R$${NBSP}1${NBSP}286.25`, { exact: true }).waitFor();
    // The amount depends on the product: the casino shows 2000 + 12.50 = 2012.50, and sports,
    // further down, 2000 + 5 = 2005.00. The other product's bonus is left out.
    sandbox.players.setBalance('700123', {
      withdrawable: 2000,
      sportsBonus: 5,
      casinoBonus: 12.5,
      currency: 'BRL',
    });
    await page.getByText(`R$${NBSP}2${NBSP}012.50`, { exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Sports', exact: true }).click();
    // The filter passes over a copy of the amount that is in the page but hidden.
    await page.getByText(`R$${NBSP}2${NBSP}005.00`, { exact: true }).filter({ visible: true }).waitFor();

    // One connection served both the first balance and the change, and switching tabs opened no
    // second one.
    expect(connections(sandbox)).toHaveLength(1);
    const [request] = connections(sandbox);
    expect(request.headers['x-vyn-auth-token']).toBe('sandbox-session-ana');
    expect(request.headers.accept).toBe('text/event-stream');
  },
);

app.test(
  'reconnects after the stream closes with a retry, keeping the amount meanwhile',
  async ({ page, open, sandbox, signIn }) => {
    // The stream closes after its first event, and `retry` is the reconnection time in
    // milliseconds, here one second.
    sandbox.setScenario({ balance: { mode: 'closeAfterFirst', retry: '1000' } });
    await signIn();
    await open('/casino');
    const amount = page.getByText(`R$${NBSP}1${NBSP}286.25`, { exact: true });
    await amount.waitFor();
    // The next connection is held open a while before it answers.
    sandbox.addFault({ route: STREAM, delayMs: 2_000, times: 1 });
    // The delay was added once the first amount was visible, so it falls on the second connection.
    await waitForConnections(page, sandbox, 2);
    // No status yet means the second connection is still unanswered, which is the moment when the
    // old amount must remain.
    expect(connections(sandbox)[1].status).toBeUndefined();
    expect(await amount.isVisible()).toBe(true);
    sandbox.players.credit('700123', 10);
    // The second connection closes after its first event too, so a third follows. The credit turns
    // 1286.25 into 1296.25.
    await waitForConnections(page, sandbox, 3);
    await page.getByText(`R$${NBSP}1${NBSP}296.25`, { exact: true }).waitFor();
  },
);

app.test('shows a guest no balance button and opens no stream', async ({ page, open, sandbox }) => {
  await open('/casino');
  await page.getByRole('button', { name: 'Log in', exact: true }).waitFor();
  // Absence proves something only once the page has settled; before that a stream might simply not
  // have been opened yet.
  await page.waitForLoadState('networkidle');
  expect(await balanceButton(page).count()).toBe(0);
  expect(sandbox.requests({ path: STREAM })).toEqual([]);
});
