/*
 * Walks through deposits and withdrawals from the wallet screen to the fake payment provider and
 * back. The profile and scenario are prepared in the sandbox before the app opens, because they
 * decide whether a method's form is unlocked. A submitted form may lead to the provider page in a
 * frame, whose outcome comes back as a message in the feedback bar. The tests then check the
 * balance, or that the typed values survived.
 */
import type { Locator, Page } from 'playwright-core';
import { sandboxRequest, type Sandbox } from '../sandbox';
import { appTests, SAMPLE_SESSION_ID } from './harness';

const app = appTests();
// The sample logos lie where the sandbox's CDN serves nothing: the methods show their names.
const LOGO_FAILURE = /cdn\.vyn-sample\.test\/payments\//;
/**
 * Wraps `app.test` so that the missing logos do not fail a test through their console errors. The
 * allowance is registered before the body runs.
 */
const walletTest: typeof app.test = (name, body) =>
  app.test(name, async (t) => {
    t.allowConsoleError(LOGO_FAILURE);
    await body(t);
  });

/**
 * The app's amounts use this space after the currency sign and between thousands, so the expected
 * strings must contain it.
 */
const NBSP = '\u00a0';
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * A string must match the whole text, while a regular expression sets its own bounds.
 */
const text = (page: Page | Locator, value: string | RegExp) =>
  page.getByText(value, { exact: typeof value === 'string' });
const bar = (page: Page) => page.getByTestId('kit-feedback-bar');
const amountField = (page: Page) => page.getByLabel('Amount *', { exact: true });

/**
 * Follows a link of the fake provider's page. The page is another origin in its own frame, which
 * this browser lets a test script but not point at, so the link is clicked from inside.
 */
async function tapProvider(page: Page, label: string) {
  await page.getByRole('heading', { name: 'Payment', exact: true }).waitFor();
  // Retries every 100 ms for about 10 s, because the frame may not exist yet or its links may not
  // be loaded.
  for (let waited = 0; ; waited += 100) {
    // Looked up again in each round, since the frame can appear or change its address between two
    // tries.
    const frame = page.frames().find((f) => f.url().includes('/internal-routes/payment-connector/handler'));
    const clicked =
      frame !== undefined &&
      (await frame
        .evaluate((name) => {
          // The function runs inside the frame and cannot see outer variables, so the label is
          // passed as an argument. It reports whether the link was found, which decides if another
          // round is needed.
          const link = [...document.querySelectorAll('a')].find((a) => a.textContent === name);
          link?.click();
          return link !== undefined;
        }, label)
        .catch(() => false));
    // `evaluate` rejects when the frame navigates or goes away meanwhile. The catch turns that
    // into `false`, so it counts as a missed try.
    if (clicked) return;
    if (waited > 10_000) throw new Error(`the provider page shows no "${label}"`);
    await page.waitForTimeout(100);
  }
}

/** Fills in what the sample player's profile lacks, so that every method's gate opens. */
async function completeProfile(sandbox: Sandbox) {
  // Writes straight to the sandbox's API instead of using the form. Call it before the app opens,
  // so that the app loads the completed profile.
  const answer = await sandboxRequest(sandbox, `https://${sandbox.domains[0]}/__platform-api/user-profile`, {
    method: 'PUT',
    headers: { 'x-vyn-auth-token': SAMPLE_SESSION_ID, 'content-type': 'application/json' },
    body: JSON.stringify({
      firstName: 'Ana',
      lastName: 'Souza',
      email: 'ana@vyn-sample.test',
      mobile: '+5511987654321',
      documentType: '3',
      documentNumber: '1234567890',
      countryCode: 'BR',
      address4: 'SP',
      dateOfBirth: '1990-05-01',
      sex: 'F',
      address: 'Rua Augusta 1500',
      postcode: '01304001',
    }),
  });
  expect(answer.status).toBe(200);
}

async function openMethod(page: Page, open: (location: string) => Promise<void>, location: string) {
  await open(location);
  await page.getByRole('heading', { name: /^(Deposit|Withdraw)$/ }).waitFor();
  await amountField(page).waitFor();
}

/**
 * The default amount has a decimal comma and means 50.50. Tests that check for kept values compare
 * the field with this exact text.
 */
async function fillCard(page: Page, amount = '50,5') {
  await amountField(page).fill(amount);
  await page.getByLabel('Cardholder name *', { exact: true }).fill('Ana Souza');
  await button(page, 'Installments *').click();
  await button(page, '3x').click();
}

walletTest('opens from the header balance on deposits, and switches to withdrawals', async (t) => {
  const { page, open, signIn } = t;
  await signIn();
  await open('/casino');
  await page.getByTestId('shell-balance-button').click();
  await page.getByRole('heading', { name: 'Wallet', exact: true }).waitFor();
  await text(page, `Balance: R$${NBSP}1${NBSP}250.50`).waitFor();
  await text(page, `Casino bonus: R$${NBSP}35.75`).waitFor();
  expect(await button(page, 'Deposit').getAttribute('aria-selected')).toBe('true');
  await page.getByTestId('kit-tile-5').waitFor();
  await button(page, 'Withdraw').click();
  await page.getByTestId('kit-tile-1').waitFor();
  // The tile with this id is offered for deposits only; the next test opens it there.
  expect(await page.getByTestId('kit-tile-2').count()).toBe(0);
  expect(await button(page, 'Withdraw').getAttribute('aria-selected')).toBe('true');
});

walletTest('deposits by card through the provider page and raises the balance', async (t) => {
  const { page, open, signIn, sandbox } = t;
  await completeProfile(sandbox);
  // Slows the answer by 800 ms so that the busy state of the button can be seen.
  sandbox.addFault({ route: '/__platform-api/deposit', method: 'POST', delayMs: 800 });
  await signIn();
  await open('/casino');
  // The header shows the balance and the casino bonus together: 1 250.50 + 35.75 = 1 286.25.
  await page.getByText(`R$${NBSP}1${NBSP}286.25`, { exact: true }).waitFor();
  await page.getByTestId('shell-balance-button').click();
  await page.getByTestId('kit-tile-2').click();
  await amountField(page).waitFor();
  await fillCard(page);
  await button(page, 'Deposit').click();
  await page.locator('[aria-label="Deposit"][aria-busy="true"]').waitFor();
  await tapProvider(page, 'Pay');
  await text(bar(page), 'The balance will update shortly').waitFor();
  // A successful payment empties the form, unlike the failed one in the next test.
  expect(await amountField(page).inputValue()).toBe('');
  await button(page, 'Back').click();
  // The wallet shows the balance without the bonus: 1 250.50 + 50.50 = 1 301.00.
  await text(page, `Balance: R$${NBSP}1${NBSP}301.00`).waitFor();
  await button(page, 'Back').click();
  // The header adds the bonus again: 1 301.00 + 35.75 = 1 336.75.
  await page.getByText(`R$${NBSP}1${NBSP}336.75`, { exact: true }).waitFor();
});

walletTest('keeps the typed values after a failed payment and after leaving the provider page', async (t) => {
  const { page, open, signIn, sandbox } = t;
  await completeProfile(sandbox);
  // The result page talks first of something else: only the result closes the page.
  sandbox.setScenario({ payments: { connectorMessages: 'noiseFirst' } });
  await signIn();
  await openMethod(page, open, '/wallet/deposit/card');
  await fillCard(page);
  await button(page, 'Deposit').click();
  await tapProvider(page, 'Fail');
  await text(bar(page), 'The payment was not completed').waitFor();
  expect(await amountField(page).inputValue()).toBe('50,5');

  // The second attempt leaves the provider page by "Back", without any result. The form must
  // return filled in, and no success message may appear.
  await button(page, 'Deposit').click();
  await page.getByRole('heading', { name: 'Payment', exact: true }).waitFor();
  await button(page, 'Back').click();
  await amountField(page).waitFor();
  expect(await amountField(page).inputValue()).toBe('50,5');
  expect(await page.getByLabel('Cardholder name *', { exact: true }).inputValue()).toBe('Ana Souza');
  expect(await text(page, 'The balance will update shortly').count()).toBe(0);
});

walletTest('offers the preset amounts of a dollar form within its limits', async (t) => {
  const { page, open, signIn, sandbox } = t;
  await completeProfile(sandbox);
  await signIn();
  await openMethod(page, open, '/wallet/deposit/usd-wallet');
  await text(page, 'USD').waitFor();
  // The labels are written with an ordinary space for reading, and their single space is then
  // swapped for the non-breaking one.
  const chips = ['$ 10.00', '$ 25.00', '$ 50.00', '$ 100.00'].map((label) =>
    button(page, label.replace(' ', NBSP)),
  );
  for (const chip of chips) await chip.waitFor();
  // A chip writes its plain number, 25, into the field. It stays selected only while the field
  // holds that amount, so typing 26 clears it.
  await chips[1].click();
  expect(await amountField(page).inputValue()).toBe('25');
  expect(await chips[1].getAttribute('aria-selected')).toBe('true');
  await amountField(page).fill('26');
  expect(await chips[1].getAttribute('aria-selected')).toBe('false');
});

walletTest('shows a refused submit: the field message under its field, the rest in the bar', async (t) => {
  const { page, open, signIn, sandbox } = t;
  sandbox.setScenario({ payments: { submit: 'fail' } });
  await signIn();
  await openMethod(page, open, '/wallet/deposit/pix');
  await amountField(page).fill('50');
  await page.getByLabel('CPF *', { exact: true }).fill('123');
  await button(page, 'Deposit').click();
  // One refusal carries two messages: this one is looked up on the page, the other inside the bar.
  await text(page, 'invalid document').waitFor();
  await text(bar(page), 'Deposits are paused on this account').waitFor();
});

walletTest(
  'sends a withdrawal with an incomplete profile to complete it, then reloads the form',
  async (t) => {
    const { page, open, signIn, sandbox } = t;
    // The identity is verified: only the profile stands in the way.
    sandbox.setScenario({ payments: { kycDisplayStatus: 'SHOW_PROVIDERS' } });
    await signIn();
    await openMethod(page, open, '/wallet/withdrawal/bank-transfer');
    await text(page, 'Complete your personal data: Province, Date of birth').waitFor();
    // The form is shown but locked until the profile is complete.
    expect(await amountField(page).isEditable()).toBe(false);
    await button(page, 'Complete profile').click();
    await page.getByRole('heading', { name: 'Complete profile', exact: true }).waitFor();
    await page.getByTestId('personal-data-address4').getByRole('button').click();
    await button(page, 'AC').click();
    // `force` skips Playwright's checks that the element can receive the click.
    await page.getByLabel('Date of birth *', { exact: true }).click({ force: true });
    await page.getByTestId('platform-date-picker').fill('1990-05-17');
    await page.getByTestId('platform-date-picker').waitFor({ state: 'detached' });
    await button(page, 'Save').click();
    await page.getByRole('heading', { name: 'Withdraw', exact: true }).waitFor();
    // The notice has to go before typing, because the amount cannot be edited while the profile is
    // incomplete.
    await text(page, /^Complete your personal data/).waitFor({ state: 'detached' });
    await amountField(page).fill('60');
    await page.getByLabel('Agency *', { exact: true }).fill('0001');
    await page.getByLabel('Account *', { exact: true }).fill('12345-6');
    await button(page, 'Bank *').click();
    await button(page, 'Banco Um').click();
    await button(page, 'Withdraw').click();
    // A pending answer goes through the provider page too.
    await tapProvider(page, 'Leave pending');
    await text(bar(page), 'Payment pending').waitFor();
  },
);

walletTest('asks for identity documents before a withdrawal', async (t) => {
  const { page, open, signIn } = t;
  await signIn();
  await openMethod(page, open, '/wallet/withdrawal/pix');
  await text(page, 'Verify your identity to withdraw').waitFor();
  expect(await amountField(page).isEditable()).toBe(false);
  expect(await page.getByLabel('Pix key *', { exact: true }).isEditable()).toBe(false);
  // The submit button is disabled along with the fields, so the documents have to come first.
  // `completeProfile` is not called here, yet the identity notice is the one awaited.
  expect(await button(page, 'Withdraw').isDisabled()).toBe(true);
  await button(page, 'Upload documents').click();
  await page.getByRole('heading', { name: 'Identity verification', exact: true }).waitFor();
});

// No `signIn` here, so the wallet shows a prompt that leads to the login screen.
walletTest('asks a guest to log in', async ({ page, open }) => {
  await open('/wallet');
  await text(page, 'Log in to use the wallet').waitFor();
  await button(page, 'Log in').click();
  await page
    .getByRole('heading', { name: /log in|sign in|entrar/i })
    .first()
    .waitFor();
});
