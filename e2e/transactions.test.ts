/*
 * Exercises the transaction history and the pending withdrawals screens as a signed-in player. The
 * tests shape the sandbox's answers, drive the screen by roles and labels, and then compare what
 * is shown with the requests that were logged. The history tests centre on paging: scrolling to
 * the end of the list asks for the next page, and the logged page numbers show whether one was
 * skipped, repeated or asked too early. Faults and scenarios that affect the first load have to be
 * set before the screen is opened.
 */
import type { Locator, Page } from 'playwright-core';
import { sandboxRequest, type Sandbox } from '../sandbox';
import { appTests } from './harness';

const app = appTests();

const HISTORY = '/account/transactions?product=sports';
const PENDING = '/account/pending-withdrawals?product=sports';
const HISTORY_PATH = '/__platform-api/transactions-history';
/** The theme document's success and error colours. */
const SUCCESS = 'rgb(61, 220, 151)';
const ERROR = 'rgb(255, 92, 122)';
/** The browser reports a provoked failure as a console error: the failure is what the test plays. */
const FAILED_PAGE = /status of 503 .*__platform-api\/transactions-history/;
const REFUSED_CANCEL = /status of 400 .*__platform-api\/pending_withdrawals\/cancel/;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true });
const rows = (page: Page) => page.getByTestId('transaction-row');
const datePicker = (page: Page) => page.getByTestId('platform-date-picker');
const isSelected = async (locator: Locator) => (await locator.getAttribute('aria-selected')) === 'true';
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The form shown in the From and To fields: 5 March 2026 becomes 03/05/2026.
 */
const padded = (day: Date) => `${pad(day.getMonth() + 1)}/${pad(day.getDate())}/${day.getFullYear()}`;
/**
 * The form a date input takes: 5 March 2026 becomes 2026-03-05. It is built from local parts,
 * since `toISOString` converts to UTC and can land on the neighbouring day.
 */
const iso = (day: Date) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
/**
 * The `Date` constructor carries day numbers outside the month over into neighbouring months, so 3
 * March minus 5 days comes out in February. A negative `n` counts forward: `daysBefore(-29,
 * start)` is 29 days after `start`.
 */
const daysBefore = (n: number, from = new Date()) =>
  new Date(from.getFullYear(), from.getMonth(), from.getDate() - n);

/** The page numbers the history asked for, in order. */
const pagesAsked = (sandbox: Sandbox) =>
  sandbox
    .requests({ method: 'GET', path: HISTORY_PATH })
    .map((request) => Number(new URL(request.url, 'https://app.test').searchParams.get('pageNumber')));

/**
 * Returns once the heading is up, which says nothing about the rows. Tests that need rows wait for
 * them separately.
 */
async function openHistory(
  page: Page,
  signIn: () => Promise<void>,
  open: (location: string) => Promise<void>,
) {
  await signIn();
  await open(HISTORY);
  await page.getByRole('heading', { name: 'Transactions', exact: true }).waitFor();
}

/** Scrolls the list to its end once, then gives the app a moment to ask for more. */
async function scrollToEnd(page: Page) {
  const area = await page.getByTestId('transactions-list').boundingBox();
  if (area === null) throw new Error('the list is not shown');
  // Wheel events go to whatever lies under the pointer, so it must be over the list first.
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  // A distance far beyond the loaded rows, which the browser clamps to the end of the list.
  await page.mouse.wheel(0, 100_000);
  await page.waitForTimeout(300);
}

/**
 * Polls `read` up to 50 times with 100 ms pauses, so it gives up after about 5 s plus the time the
 * reads take. The final read turns a timeout into a failed assertion.
 */
async function waitForCount(read: () => number | Promise<number>, expected: (n: number) => boolean) {
  for (let i = 0; i < 50 && !expected(await read()); i++) await new Promise((r) => setTimeout(r, 100));
  expect(expected(await read())).toBe(true);
}

app.test('pages the last 7 days of every group to their end', async ({ page, open, signIn, sandbox }) => {
  await openHistory(page, signIn, open);
  await rows(page).first().waitFor();
  expect(await isSelected(button(page, 'All'))).toBe(true);
  const chips = ['All', 'Sportsbook', 'Payments', 'Casino'];
  // Collects the left edges of the chips in the expected order. If sorting a copy changes nothing,
  // no chip starts to the left of the one before it.
  const lefts: number[] = [];
  for (const chip of chips) lefts.push((await button(page, chip).boundingBox())!.x);
  expect([...lefts].sort((a, b) => a - b)).toEqual(lefts);
  expect(await isSelected(button(page, '7 days'))).toBe(true);
  // The first page asks for 10 rows; when they do not fill the list, its end asks for the next.
  const [first] = sandbox.requests({ method: 'GET', path: HISTORY_PATH });
  expect(new URL(first.url, 'https://app.test').searchParams.get('numberPerPage')).toBe('10');
  expect(await rows(page).count()).toBeGreaterThanOrEqual(10);

  // Scrolls until one pass brings no new page request and no loading footer. Both conditions are
  // needed: an unchanged count alone could mean that a page is still on its way. The limit of 60
  // passes ends the loop even if the list keeps growing.
  let asked = 1;
  for (let i = 0; i < 60; i++) {
    await scrollToEnd(page);
    const now = pagesAsked(sandbox).length;
    if (now === asked && (await page.getByTestId('transactions-loading-more').count()) === 0) break;
    asked = now;
  }
  const pages = pagesAsked(sandbox);
  // With 7 requests the expected list is 1 to 7, so a skipped, repeated or reordered page fails
  // here.
  expect(pages).toEqual(pages.map((_, i) => i + 1));
  expect(pages.length).toBeGreaterThan(5);
  // The last page asked was not full: the period ended there, and the footer is empty.
  const last = sandbox.requests({ method: 'GET', path: HISTORY_PATH }).at(-1)!;
  // The log is used here for the address alone, so the last request is sent again to see how many
  // rows it returns.
  const answer = await sandboxRequest(sandbox, `https://${last.host}${last.url}`, {
    headers: { 'x-vyn-auth-token': 'sandbox-session-ana' },
  });
  expect((JSON.parse(answer.text) as unknown[]).length).toBeLessThan(10);
  expect(await button(page, 'Retry').count()).toBe(0);
  expect(await page.getByTestId('transactions-loading-more').count()).toBe(0);
});

app.test(
  'shows a group’s sub chips and clears the sub chip with the group or All',
  async ({ page, open, signIn, sandbox }) => {
    await openHistory(page, signIn, open);
    await rows(page).first().waitFor();
    await button(page, 'Sportsbook').click();
    const bets = button(page, 'Bets');
    await bets.waitFor();
    await button(page, 'Cash Out').waitFor();
    await bets.click();
    // `waitForCount` compares numbers, so the selected state is turned into 1 or 0. Polling is
    // needed because the chip may update a moment after the click.
    await waitForCount(
      () => (isSelected(bets) as Promise<boolean>).then(Number),
      (n) => n === 1,
    );
    const last = sandbox.requests({ method: 'GET', path: HISTORY_PATH }).at(-1)!;
    // `getAll` returns every value of the repeated parameter, so this also proves that no second
    // sub type was sent.
    expect(new URL(last.url, 'https://app.test').searchParams.getAll('transactionSubTypes[]')).toEqual([
      'bet',
    ]);
    // Pressing the group again clears its sub chip, while the group's sub chips stay on screen.
    await button(page, 'Sportsbook').click();
    await waitForCount(
      () => (isSelected(bets) as Promise<boolean>).then(Number),
      (n) => n === 0,
    );
    // Selects the sub chip again so that "All" has something to clear. This time the sub chips
    // disappear altogether.
    await bets.click();
    await button(page, 'All').click();
    await bets.waitFor({ state: 'detached' });
    expect(await isSelected(button(page, 'All'))).toBe(true);
    expect(await isSelected(button(page, 'Sportsbook'))).toBe(false);
  },
);

app.test(
  'fills Custom from 30 days and moves the end with a start 40 days back',
  async ({ page, open, signIn }) => {
    await openHistory(page, signIn, open);
    await button(page, '30 days').click();
    await button(page, 'Custom').click();
    const today = new Date();
    const from = button(page, 'From');
    const to = button(page, 'To');
    // The 30 days include today, so the period starts 29 days back.
    await from.getByText(padded(daysBefore(29)), { exact: true }).waitFor();
    await to.getByText(padded(today), { exact: true }).waitFor();
    await from.click();
    const picker = datePicker(page);
    expect(await picker.getAttribute('min')).toBe('2000-01-01');
    expect(await picker.getAttribute('max')).toBe(iso(today));
    const start = daysBefore(40);
    // `fill` on a date input needs the ISO form, whatever form the field displays.
    await picker.fill(iso(start));
    await picker.waitFor({ state: 'detached' });
    await from.getByText(padded(start), { exact: true }).waitFor();
    // The end follows the start so that the period stays at 30 days: a start 40 days back puts the
    // end 29 days later, which is 11 days back.
    await to.getByText(padded(daysBefore(-29, start)), { exact: true }).waitFor();
    await to.click();
    // The latest end on offer is now the start plus 29 days instead of today, which keeps a custom
    // period within 30 days.
    expect(await datePicker(page).getAttribute('max')).toBe(iso(daysBefore(-29, start)));
  },
);

app.test('shows No data available for a period without rows', async ({ page, open, signIn }) => {
  await openHistory(page, signIn, open);
  await rows(page).first().waitFor();
  await button(page, 'Custom').click();
  await button(page, 'From').click();
  // A start long before any sample row. The end moves to 30 January 2001, 29 days later, and the
  // list is empty.
  await datePicker(page).fill('2001-01-01');
  await button(page, 'To').getByText('01/30/2001', { exact: true }).waitFor();
  await text(page, 'No data available').waitFor();
});

app.test(
  'keeps 20 rows and a Retry footer when page 3 fails; Retry asks page 3 again',
  async ({ page, open, signIn, sandbox, allowConsoleError }) => {
    allowConsoleError(FAILED_PAGE);
    sandbox.setScenario({ transactions: { failPages: [3] } });
    await openHistory(page, signIn, open);
    await rows(page).first().waitFor();
    // Two full pages have to load before page 3 can fail, so it scrolls up to 10 times and stops
    // as soon as "Retry" appears.
    for (let i = 0; i < 10 && (await button(page, 'Retry').count()) === 0; i++) await scrollToEnd(page);
    await button(page, 'Retry').waitFor();
    // Page 3 appears once: the failure is not retried automatically.
    expect(pagesAsked(sandbox)).toEqual([1, 2, 3]);
    // The rows of pages 1 and 2 stay (the bet headers among them are not shown).
    const kept = await rows(page).count();
    expect(kept).toBeGreaterThan(10);
    // Reaching the end again asks nothing by itself.
    await scrollToEnd(page);
    expect(pagesAsked(sandbox)).toEqual([1, 2, 3]);
    expect(await rows(page).count()).toBe(kept);
    // Lift the failure before pressing "Retry", or page 3 would fail again.
    sandbox.setScenario({ transactions: { failPages: [] } });
    await button(page, 'Retry').click();
    await waitForCount(
      () => rows(page).count(),
      (n) => n > 20,
    );
    // Just the first four requests are compared, because the list may go on to page 4 once page 3
    // has arrived. The second 3 shows that "Retry" resumes at the failed page instead of starting
    // over.
    expect(pagesAsked(sandbox).slice(0, 4)).toEqual([1, 2, 3, 3]);
    expect(await button(page, 'Retry').count()).toBe(0);
  },
);

app.test(
  'writes a row’s reference, copies its id, and colours its amount',
  async ({ page, open, signIn, sandbox }) => {
    // Reading the clipboard back needs a permission, which is granted for the app's origin alone.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: sandbox.appUrl });
    // The two rows differ on purpose: one has a numeric id and a credit, the other a text id, a
    // sub type, a game status and a debit. Together they cover both signs and both forms of the
    // reference line.
    sandbox.addFault({
      route: HISTORY_PATH,
      body: [
        {
          transaction: {
            transactionId: 880201,
            description: 'Deposit by Pix',
            typeDescription: 'TRANSACTIONS',
            eventType: 'DEPOSIT',
            credit: 10,
            createdDate: '2026-12-20T10:00:00.000+0000',
          },
        },
        {
          transaction: {
            transactionId: 'tx-880202',
            description: 'Roulette Live round',
            typeDescription: 'CASINO',
            subTypeDescription: 'live-casino',
            gameStatus: 'LOST',
            debit: 5.5,
            createdDate: '2026-12-21T10:00:00.000+0000',
          },
        },
      ],
    });
    await openHistory(page, signIn, open);
    const deposit = rows(page).filter({ hasText: 'Deposit by Pix' });
    // The pattern is anchored at the end only, which leaves the text before the first separator
    // open.
    await deposit.getByText(/ · TRANSACTIONS · Deposits$/).waitFor();
    const round = rows(page).filter({ hasText: 'Roulette Live round' });
    await round.getByText(/ · CASINO \/ live-casino · Lost$/).waitFor();
    // The sign comes from the field that is filled: a credit of 10 reads +10.00 and a debit of 5.5
    // reads -5.50.
    const plus = deposit.getByText('+10.00', { exact: true });
    const minus = round.getByText('-5.50', { exact: true });
    expect(await plus.evaluate((element) => getComputedStyle(element).color)).toBe(SUCCESS);
    expect(await minus.evaluate((element) => getComputedStyle(element).color)).toBe(ERROR);
    await button(page, 'Reference # 880201').click();
    // Polls until the clipboard holds the id, since the copy may finish after the click has
    // returned. The bare id is expected, without the "Reference #" label.
    await page.waitForFunction(`navigator.clipboard.readText().then((text) => text === '880201')`);
  },
);

async function openPending(
  page: Page,
  signIn: () => Promise<void>,
  open: (location: string) => Promise<void>,
) {
  await signIn();
  await open(PENDING);
  await page.getByRole('heading', { name: 'Cancel withdrawal', exact: true }).waitFor();
}

app.test('selects pending withdrawals and cancels two of them', async ({ page, open, signIn, sandbox }) => {
  // The 800 ms delay keeps the cancel request open long enough for the busy button to be observed
  // below.
  sandbox.addFault({ route: '/__platform-api/pending_withdrawals/cancel', method: 'POST', delayMs: 800 });
  await openPending(page, signIn, open);
  await text(
    page,
    'Cancelling a pending withdrawal returns the money to your balance automatically.',
  ).waitFor();
  await checkbox(page, 'Pix').first().getByText('880101', { exact: true }).waitFor();
  const bank = checkbox(page, 'Bank transfer');
  // The currency sign and the amount are joined by a non-breaking space, and an ordinary space
  // here would not say so.
  await bank.getByText('R$\u00a0320.50', { exact: true }).waitFor();
  await bank.getByText('wd-880102', { exact: true }).waitFor();
  await bank.getByText(/^12\/22\/2026 18:40$/).waitFor();
  const cancel = button(page, 'Cancel withdrawals');
  expect(await cancel.getAttribute('aria-disabled')).toBe('true');
  const all = checkbox(page, 'Select all');
  await all.click();
  // The loop includes the "Select all" box itself, so its own state is checked along with the
  // rows.
  for (const box of await page.getByRole('checkbox').all())
    expect(await box.getAttribute('aria-checked')).toBe('true');
  await all.click();
  for (const box of await page.getByRole('checkbox').all())
    expect(await box.getAttribute('aria-checked')).toBe('false');
  expect(await cancel.getAttribute('aria-disabled')).toBe('true');

  // The bank transfer is ticked before the Pix row, yet the body expected below lists the Pix id
  // first.
  await bank.click();
  await checkbox(page, 'Pix').first().click();
  await cancel.click();
  await page.locator('[aria-label="Cancel withdrawals"][aria-busy="true"]').waitFor();
  await bank.waitFor({ state: 'detached' });
  // More than one Pix withdrawal can be listed, which is why `first()` is used above. One is
  // cancelled and exactly one must remain.
  expect(await checkbox(page, 'Pix').count()).toBe(1);
  const [sent] = sandbox.requests({ method: 'POST', path: '/__platform-api/pending_withdrawals/cancel' });
  expect(sent.body).toEqual({ ids: ['880101', 'wd-880102'] });
});

app.test('shows the frozen notice and no rows', async ({ page, open, signIn, sandbox }) => {
  sandbox.setScenario({ transactions: { pendingWithdrawals: 'frozen' } });
  await openPending(page, signIn, open);
  await text(
    page,
    'This option is currently unavailable. Contact customer support to cancel pending withdrawals.',
  ).waitFor();
  // "Select all" is a checkbox too, so a count of zero means that it is missing as well.
  expect(await page.getByRole('checkbox').count()).toBe(0);
});

app.test(
  'shows a refused cancel’s first message in the red bar for 4 s',
  async ({ page, open, signIn, sandbox, allowConsoleError }) => {
    allowConsoleError(REFUSED_CANCEL);
    sandbox.setScenario({ transactions: { cancel: 'badRequest' } });
    await openPending(page, signIn, open);
    await checkbox(page, 'Bank transfer').click();
    await button(page, 'Cancel withdrawals').click();
    const bar = page.getByTestId('kit-feedback-bar');
    await bar.getByText('already processed', { exact: true }).waitFor();
    expect(await bar.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(ERROR);
    // A refused cancel keeps the selection, so the player can try again without ticking the rows
    // anew.
    expect(await checkbox(page, 'Bank transfer').getAttribute('aria-checked')).toBe('true');
    // The 6 s limit leaves 2 s of margin over the 4 s named in the title.
    await bar.waitFor({ state: 'detached', timeout: 6000 });
  },
);
