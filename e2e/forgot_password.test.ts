/*
 * Exercises the password reset form in the browser: address validation, the wait between e-mails,
 * the way back to the form, and the support link, with a check of the privacy page at the end. The
 * sandbox's request log shows what was really sent, while a controlled page clock lets a
 * two-minute countdown be checked without waiting for it.
 */
import type { Page } from 'playwright-core';
import { appTests } from './harness';

const app = appTests();

const SENT = 'An e-mail has been sent to you with instructions to retrieve your password.';
const RESET_PATH = '/__platform-api/forgot-password';

const emailField = (page: Page) => page.getByLabel('Email', { exact: true });
const sendButton = (page: Page) => page.getByRole('button', { name: 'Send', exact: true });
/**
 * The time is part of an exact match, so each use waits for one particular second of the
 * countdown.
 */
const countdown = (page: Page, time: string) =>
  page.getByText(`You can request a new email in ${time}`, { exact: true });

app.test('refuses a malformed address without a request', async ({ page, open, sandbox }) => {
  await open('/auth/forgot-password');
  await page.getByRole('heading', { name: 'Reset your password' }).waitFor();
  // The domain has no dot, which the form must refuse.
  await emailField(page).fill('ana@vyn-sample');
  await sendButton(page).click();
  await page.getByText('Enter correct email', { exact: true }).waitFor();
  expect(sandbox.requests({ path: RESET_PATH })).toEqual([]);
});

app.test(
  'sends the e-mail, counts the wait down, and goes back to the form with the address kept',
  async ({ page, open, sandbox }) => {
    // Installed before the page opens, so that the app's timers run on this clock from the start.
    await page.clock.install();
    await open('/auth/forgot-password');
    await emailField(page).fill('ana@vyn-sample.test');
    // The pause point must not lie behind the page's clock, hence the extra second. From here time
    // moves only through runFor, and the countdown stands at 02:00 until told otherwise.
    await page.clock.pauseAt(Date.now() + 1_000);
    await sendButton(page).click();
    await page.getByText(SENT, { exact: true }).waitFor();
    await countdown(page, '02:00').waitFor();
    await page.clock.runFor(1_000);
    await countdown(page, '01:59').waitFor();
    expect(sandbox.requests({ method: 'POST', path: RESET_PATH }).map((r) => r.body)).toEqual([
      { email: 'ana@vyn-sample.test' },
    ]);

    // The header's back returns to the form; a second send is held back and sends nothing.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await sendButton(page).waitFor();
    expect(await emailField(page).inputValue()).toBe('ana@vyn-sample.test');
    // The wait goes on while the form is showing: 01:59 less 30 seconds is the 01:29 expected
    // after the next tap.
    await page.clock.runFor(30_000);
    await sendButton(page).click();
    await countdown(page, '01:29').waitFor();
    expect(sandbox.requests({ method: 'POST', path: RESET_PATH })).toHaveLength(1);

    // So does the browser's back.
    await page.goBack();
    await sendButton(page).waitFor();
    expect(await emailField(page).inputValue()).toBe('ana@vyn-sample.test');
    expect(new URL(page.url()).pathname).toBe('/auth/forgot-password');
  },
);

app.test('shows the support address in the help line as a link', async ({ page, open }) => {
  await open('/auth/forgot-password');
  const link = page.getByRole('link', { name: 'support@vyn-sample.test', exact: true });
  await link.waitFor();
  // Reading the whole sentence shows that the link sits inside the text.
  expect(await page.getByText(/If you have any trouble recovering your password/).innerText()).toBe(
    'If you have any trouble recovering your password, write to us at support@vyn-sample.test and we will help you.',
  );
});

app.test('shows the privacy policy at "/legal/privacy"', async ({ page, open }) => {
  await open('/legal/privacy');
  // Waiting on a locator that matches several elements throws, so the first heading is taken.
  await page.getByRole('heading', { name: 'Privacy policy', exact: true }).first().waitFor();
  await page.getByText('What we collect', { exact: true }).waitFor();
  await page.getByText(/Account data: your name, e-mail address/).waitFor();
});
