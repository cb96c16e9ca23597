/*
 * Plays the sign-in and sign-up flows against the sandbox backend, starting as a guest on the
 * casino page. Helpers open the flow and fill its forms; the tests then submit and look for the
 * result, either the "My account" button of a signed-in player or a message inside the flow. Where
 * what was sent matters, the sandbox's request log is compared too. Tests that expect a refused
 * request must allow its console error before submitting, and scenarios are set before the form is
 * sent.
 */
import type { Page } from 'playwright-core';
import { appTests } from './harness';

const app = appTests();

const NOT_VERIFIED = 'Your account is not verified. Open the link we emailed you.';

/**
 * Exact names keep "Log in" from matching longer button names that contain it.
 */
const headerButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/** The form's own button: the page's footer. */
const submit = (page: Page) => page.getByTestId('kit-flow-footer').getByRole('button');
/**
 * Leaves out the query and reads the address at once, so call it after waiting for the screen.
 */
const locationOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Starts from "/casino" so that a closed flow can be told by the address: the player must be back
 * there, not on the default "/sports".
 */
async function openLogIn(page: Page, open: (location?: string) => Promise<void>) {
  await open('/casino');
  await headerButton(page, 'Log in').click();
  await page.getByRole('heading', { name: 'Please log in.', exact: true }).waitFor();
}

/**
 * Only submits. The caller waits for the outcome, since success and refusal show different things.
 */
async function logIn(page: Page, login: string, password: string) {
  await field(page, 'Username or email').fill(login);
  await field(page, 'Password').fill(password);
  await submit(page).click();
}

app.test(
  'logs a guest in by user name, closes the flow, and keeps the session after a reload',
  async ({ page, open }) => {
    await openLogIn(page, open);
    await logIn(page, 'ana.sandbox', 'Ana12345');
    await headerButton(page, 'My account').waitFor();
    expect(locationOf(page)).toBe('/casino');
    await page.reload();
    await headerButton(page, 'My account').waitFor();
    // Checked after "My account" has appeared, since a count does not wait and could be zero on a
    // page that is still starting.
    expect(await headerButton(page, 'Log in').count()).toBe(0);
  },
);

app.test('logs in by a phone number typed with a plus and blanks', async ({ page, open, sandbox }) => {
  await openLogIn(page, open);
  await logIn(page, '+55 11 98765 4321', 'Ana12345');
  await headerButton(page, 'My account').waitFor();
  // The log shows what reached the backend: "+55 11 98765 4321" must arrive as the digits
  // "5511987654321", in the same `username` field a user name would use.
  const [signIn] = sandbox.requests({ method: 'POST', path: '/__platform-api/sign-in-new' });
  expect(signIn.body).toEqual({ username: '5511987654321', password: 'Ana12345' });
});

/** The browser reports a refused request as a console error: the refusal is what the test plays. */
const REFUSED = (path: string) => new RegExp(`status of 40[03] .*__platform-api/${path}`);

app.test('shows a wrong password under the login field', async ({ page, open, allowConsoleError }) => {
  // Covers a 400 or 403 on this path only; a 500 from sign-in does not match the pattern.
  allowConsoleError(REFUSED('sign-in-new'));
  await openLogIn(page, open);
  await logIn(page, 'ana.sandbox', 'wrong1');
  await page.getByText('The login or the password is wrong.', { exact: true }).waitFor();
  // The error belongs to the field, so the feedback bar must not show it a second time.
  expect(await page.getByTestId('kit-feedback-bar').count()).toBe(0);
});

app.test(
  'opens the verification step for an unverified account, resends, and goes back to the entry page',
  async ({ page, open, sandbox, allowConsoleError }) => {
    allowConsoleError(REFUSED('sign-in-new'));
    await openLogIn(page, open);
    await logIn(page, 'carla@vyn-sample.test', 'Carla123');
    await page.getByText(NOT_VERIFIED, { exact: true }).waitFor();
    await page.getByText("Didn't get the email?", { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Resend email', exact: true }).click();
    await page.getByText('We sent you a new email.', { exact: true }).waitFor();
    // Accepts a countdown from 01:00 to 02:59, so the check does not depend on how many seconds
    // passed before the text was read.
    await page.getByText(/^You can request a new email in 0[12]:\d\d$/).waitFor();
    // Comparing the whole list also proves that one tap sent exactly one request, for the address
    // typed at log-in.
    expect(
      sandbox
        .requests({ method: 'POST', path: '/__platform-api/send-verification-email' })
        .map((r) => r.body),
    ).toEqual([{ email: 'carla@vyn-sample.test' }]);
    // Back leaves the verification step but not the flow: the address stays "/auth/login" and the
    // typed login is kept.
    await page.goBack();
    await page.getByText(NOT_VERIFIED, { exact: true }).waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Please log in.', exact: true }).waitFor();
    expect(await field(page, 'Username or email').inputValue()).toBe('carla@vyn-sample.test');
    expect(locationOf(page)).toBe('/auth/login');
  },
);

async function openSignUp(page: Page, open: (location?: string) => Promise<void>) {
  await openLogIn(page, open);
  await page.getByRole('button', { name: 'Sign up', exact: true }).click();
  // The log-in form has a "Password" field as well, so "Bonus code" is the field that tells the
  // sign-up form has arrived.
  await field(page, 'Bonus code').waitFor();
}

/**
 * Leaves the consents and the bonus code alone; each test ticks the boxes it needs.
 */
async function fillSignUp(page: Page, email: string) {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill('New12345');
}

app.test('keeps "Register" disabled until both consents are ticked', async ({ page, open }) => {
  await openSignUp(page, open);
  await fillSignUp(page, 'new@vyn-sample.test');
  const boxes = page.getByRole('checkbox');
  expect(await submit(page).isDisabled()).toBe(true);
  await boxes.nth(0).click();
  // One tick is not enough; the button is checked after each step so that either consent alone
  // cannot enable it.
  expect(await submit(page).isDisabled()).toBe(true);
  await boxes.nth(1).click();
  expect(await submit(page).isEnabled()).toBe(true);
});

app.test('opens the terms and comes back to the form with its values and ticks', async ({ page, open }) => {
  await openSignUp(page, open);
  await fillSignUp(page, 'new@vyn-sample.test');
  // Ticks only the second box, so the final check for "false", "true" would catch ticks that were
  // lost, swapped or all set.
  await page.getByRole('checkbox').nth(1).click();
  await page.getByRole('link', { name: 'Terms and conditions', exact: true }).click();
  await page.getByText('1. Eligibility', { exact: true }).waitFor();
  expect(locationOf(page)).toBe('/legal/terms');
  await page.goBack();
  await field(page, 'Bonus code').waitFor();
  expect(await field(page, 'Email').inputValue()).toBe('new@vyn-sample.test');
  expect(
    await page.getByRole('checkbox').evaluateAll((boxes) => boxes.map((b) => b.getAttribute('aria-checked'))),
  ).toEqual(['false', 'true']);
});

app.test(
  'shows "Check your email" for a sign-up that awaits confirmation',
  async ({ page, open, sandbox, allowConsoleError }) => {
    allowConsoleError(REFUSED('sign-up'));
    // Makes the sandbox refuse the sign-up as unverified, which is why the console error is
    // allowed above.
    sandbox.setScenario({ auth: { signUp: 'unverified' } });
    await openSignUp(page, open);
    await fillSignUp(page, 'wait@vyn-sample.test');
    // `all()` lists the boxes present now without waiting; `openSignUp` has already waited for the
    // form.
    for (const box of await page.getByRole('checkbox').all()) await box.click();
    await submit(page).click();
    await page.getByRole('heading', { name: 'Check your email', exact: true }).waitFor();
    await page
      .getByText('We sent a verification link to your email. Open it to activate your account.')
      .waitFor();
  },
);

app.test('closes the flow for a sign-up that signs in', async ({ page, open }) => {
  await openSignUp(page, open);
  await fillSignUp(page, 'fresh@vyn-sample.test');
  for (const box of await page.getByRole('checkbox').all()) await box.click();
  await submit(page).click();
  // With no scenario set, the sign-up itself signs the player in, so no separate log-in follows.
  await headerButton(page, 'My account').waitFor();
  expect(locationOf(page)).toBe('/casino');
});
