/*
 * Tests the personal data form and its short variant, which asks only for what is missing, with a
 * stored profile that has gaps. The tests sign in, open the form and work it through its fields,
 * option sheets and date dialog. They then check what the user sees and what was sent to the
 * profile address. Choosing an option or a date waits until the sheet or dialog has gone, so that
 * the next tap reaches the form.
 */
import type { Locator, Page } from 'playwright-core';
import { appTests } from './harness';

const app = appTests();

/** Filled but for the e-mail, the country, the date of birth, the sex and the postcode (fixtures/profile). */
const DORA = 'sandbox-session-dora';
/** The sandbox's text of the required-field failure. */
const REQUIRED = 'This field is required';
const PERSONAL_DATA = '/account/personal-data?product=sports';
/** The browser reports a refused request as a console error: the refusal is what the test plays. */
const REFUSED = /status of 400 .*__platform-api\/user-profile/;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The exact label is part of the check: the province is "Province" before a country is picked and
 * "Province *" after.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const box = (page: Page, name: string) => page.getByTestId(`personal-data-${name}`);
const bar = (page: Page) => page.getByTestId('kit-feedback-bar');
const datePicker = (page: Page) => page.getByTestId('platform-date-picker');
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Reads the attribute once, without waiting for a change. A control without aria-disabled counts
 * as enabled.
 */
async function disabled(locator: Locator) {
  return (await locator.getAttribute('aria-disabled')) === 'true';
}

/**
 * Looks every 100 ms, at most 50 times, so for about five seconds, because the button follows the
 * form's state with a delay. The final expect makes a state that never came fail the test.
 */
async function waitUntilDisabled(locator: Locator, expected: boolean) {
  for (let i = 0; i < 50 && (await disabled(locator)) !== expected; i++)
    await locator.page().waitForTimeout(100);
  expect(await disabled(locator)).toBe(expected);
}

async function openPersonalData(
  page: Page,
  signIn: (id?: string) => Promise<void>,
  open: (l?: string) => Promise<void>,
  session: string,
) {
  // The session has to exist before the page opens, since the form shows the signed-in user's
  // profile.
  await signIn(session);
  await open(PERSONAL_DATA);
  await page.getByRole('heading', { name: 'Personal data', exact: true }).waitFor();
  await field(page, 'First name *').waitFor();
}

/** Scrolls the open sheet's list until the option shows, then chooses it. */
async function choose(page: Page, option: string) {
  const target = button(page, option);
  // Up to 40 turns of the wheel, 500 pixels each. An option that never shows isn't reported here:
  // the click after the loop fails instead.
  for (let i = 0; i < 40 && !(await target.isVisible()); i++) {
    const first = page.locator('[aria-selected]').first();
    const area = await first.boundingBox();
    // The wheel scrolls whatever lies under the pointer, so the pointer is first put on the middle
    // of the sheet's first option.
    if (area !== null) await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(50);
  }
  await target.click();
  // The option goes away with its sheet; going on earlier could send the next tap to a sheet that
  // is still closing.
  await target.waitFor({ state: 'detached' });
}

/** Taps the date field: its input lies under the tap area that opens the dialog. */
const openDateDialog = (page: Page) => field(page, 'Date of birth *').click({ force: true });

/**
 * The text has to be in the form yyyy-mm-dd, whatever way the form shows the date afterwards. The
 * dialog isn't awaited here, so a caller does that itself.
 */
async function pickDate(page: Page, text: string) {
  await openDateDialog(page);
  await datePicker(page).fill(text);
}

/** Dora's missing fields, valid. */
async function fillDora(page: Page) {
  // Leaves the province alone, which is why the saved body has an empty address4.
  await field(page, 'Email *').fill('dora@vyn-sample.test');
  await box(page, 'countryCode').getByRole('button').click();
  await choose(page, 'Argentina');
  await pickDate(page, '1990-05-17');
  await datePicker(page).waitFor({ state: 'detached' });
  await box(page, 'sex').getByRole('button').click();
  await choose(page, 'Female');
  await field(page, 'Postcode *').fill('01310100');
}

app.test('shows the stored first name locked; Save waits for a change', async ({ page, open, signIn }) => {
  await openPersonalData(page, signIn, open, DORA);
  const firstName = field(page, 'First name *');
  expect(await firstName.inputValue()).toBe('Dora');
  expect(await firstName.isEditable()).toBe(false);
  const save = button(page, 'Save');
  expect(await disabled(save)).toBe(true);
  const postcode = field(page, 'Postcode *');
  // The stored postcode is empty, so any text is a change and enables Save. Clearing it brings
  // back the stored state, and Save is disabled again.
  await postcode.fill('0131');
  await waitUntilDisabled(save, false);
  await postcode.fill('');
  await waitUntilDisabled(save, true);
});

app.test('checks the fields at Save, then each change at once', async ({ page, open, signIn, sandbox }) => {
  await openPersonalData(page, signIn, open, DORA);
  await field(page, 'Email *').fill('dora@');
  // Before the first Save a bad address shows no error. After it, the corrected address loses its
  // error without a second Save, while the postcode keeps its own.
  expect(await page.getByText('Enter a valid email address', { exact: true }).count()).toBe(0);
  await button(page, 'Save').click();
  await box(page, 'email').getByText('Enter a valid email address', { exact: true }).waitFor();
  await box(page, 'postcode').getByText(REQUIRED, { exact: true }).waitFor();
  await field(page, 'Email *').fill('dora@vyn-sample.test');
  await box(page, 'email')
    .getByText('Enter a valid email address', { exact: true })
    .waitFor({ state: 'detached' });
  expect(await box(page, 'postcode').getByText(REQUIRED, { exact: true }).count()).toBe(1);
  // With fields still invalid, the Save above must not have sent anything.
  expect(sandbox.requests({ method: 'PUT', path: '/__platform-api/user-profile' })).toEqual([]);
});

app.test('offers the provinces of the picked country', async ({ page, open, signIn }) => {
  await openPersonalData(page, signIn, open, DORA);
  // Without a country there is nothing to choose from, so the field is locked.
  expect(await field(page, 'Province').isEditable()).toBe(false);
  await box(page, 'countryCode').getByRole('button').click();
  await choose(page, 'Brazil');
  await button(page, 'Province *').click();
  await button(page, 'AC').waitFor();
  await choose(page, 'SP');
  await box(page, 'address4').getByText('SP', { exact: true }).waitFor();
  await box(page, 'countryCode').getByRole('button').click();
  await choose(page, 'Ecuador');
  // A province belongs to its country: changing Brazil to Ecuador has to remove "SP" before a new
  // one is picked.
  await box(page, 'address4').getByText('SP', { exact: true }).waitFor({ state: 'detached' });
  await button(page, 'Province *').click();
  await button(page, 'Azuay').waitFor();
  await choose(page, 'Zamora Chinchipe');
  await box(page, 'address4').getByText('Zamora Chinchipe', { exact: true }).waitFor();
});

app.test('takes a date of birth up to today minus 18 years', async ({ page, open, signIn }) => {
  await openPersonalData(page, signIn, open, DORA);
  await openDateDialog(page);
  const picker = datePicker(page);
  const max = (await picker.getAttribute('max'))!;
  const today = new Date();
  const lastYear = today.getFullYear() - 18;
  // A leap year minus 18 is never a leap year, so on 29 February the limit falls back to the 28th:
  // 2028-02-29 gives 2010-02-28.
  const leap = today.getMonth() === 1 && today.getDate() === 29;
  expect(max).toBe(`${lastYear}-${pad(today.getMonth() + 1)}-${pad(leap ? 28 : today.getDate())}`);
  // With no date stored, the dialog opens on the latest date allowed.
  expect([await picker.getAttribute('min'), await picker.inputValue()]).toEqual(['1900-01-01', max]);
  // One day later is refused: the field stays empty and the dialog open.
  const [y, m, d] = max.split('-').map(Number);
  // Date.UTC carries an overflowing day into the next month or year: 2008-12-32 becomes
  // 2009-01-01. Reading it back in UTC keeps the time zone from shifting the day.
  const after = new Date(Date.UTC(y, m - 1, d + 1));
  await picker.fill(`${after.getUTCFullYear()}-${pad(after.getUTCMonth() + 1)}-${pad(after.getUTCDate())}`);
  // The refused date is replaced by the limit in the dialog, and nothing reaches the form's field.
  expect(await picker.inputValue()).toBe(max);
  expect(await field(page, 'Date of birth *').inputValue()).toBe('');
  await picker.fill('1990-05-07');
  await picker.waitFor({ state: 'detached' });
  // Day and month differ, so this proves the order as well: 1990-05-07 is shown with the month
  // first.
  expect(await field(page, 'Date of birth *').inputValue()).toBe('05/07/1990');
});

app.test(
  'saves: "Saved", the filled fields locked, all 12 keys sent',
  async ({ page, open, signIn, sandbox }) => {
    await openPersonalData(page, signIn, open, DORA);
    await fillDora(page);
    await button(page, 'Save').click();
    await bar(page).getByText('Saved', { exact: true }).waitFor();
    // The checks below read the fields once, without waiting, so the test first waits until the
    // saved e-mail has become read-only.
    await page.waitForFunction(() => {
      const input = document.querySelector<HTMLInputElement>('[aria-label="Email *"]');
      return input !== null && input.readOnly;
    });
    expect(await field(page, 'Date of birth *').isEditable()).toBe(false);
    // The postcode stays open to change even after it has been saved, unlike the e-mail and the
    // date.
    expect(await field(page, 'Postcode *').isEditable()).toBe(true);
    const [put] = sandbox.requests({ method: 'PUT', path: '/__platform-api/user-profile' });
    // The whole profile is sent, not only the changes: the names, phone and document were never
    // touched here. Choices go out as codes, "Argentina" as AR and "Female" as F, and the date as
    // yyyy-mm-dd.
    expect(put.body).toEqual({
      firstName: 'Dora',
      lastName: 'Lima',
      email: 'dora@vyn-sample.test',
      mobile: '5541987650000',
      documentType: '2',
      documentNumber: 'AB123456',
      countryCode: 'AR',
      address4: '',
      dateOfBirth: '1990-05-17',
      sex: 'F',
      address: 'Avenida Paulista 900',
      postcode: '01310100',
    });
    expect(Object.keys(put.body as object)).toHaveLength(12);
  },
);

app.test(
  'places a refusal: the field error under its field, the other in the bar',
  async ({ page, open, signIn, sandbox, allowConsoleError }) => {
    allowConsoleError(REFUSED);
    // Set before Save, so that the update is answered with a refusal carrying two errors, one tied
    // to the e-mail and one to no field.
    sandbox.setScenario({ profile: { updateProfile: 'refused' } });
    await openPersonalData(page, signIn, open, DORA);
    await fillDora(page);
    await button(page, 'Save').click();
    await box(page, 'email').getByText('This email address is already in use.', { exact: true }).waitFor();
    await bar(page).getByText('Your profile is being reviewed. Try again later.', { exact: true }).waitFor();
    // A refused value isn't stored, so the e-mail must not be locked as it is after a successful
    // save.
    expect(await field(page, 'Email *').isEditable()).toBe(true);
  },
);

app.test(
  'completes only the missing fields and closes after the save',
  async ({ page, open, signIn, sandbox }) => {
    await signIn(DORA);
    await open('/wallet/complete-profile');
    await page.getByRole('heading', { name: 'Complete profile', exact: true }).waitFor();
    await field(page, 'Email *').waitFor();
    // Collects the boxes in page order without waiting, hence the wait for the e-mail field before
    // it. The list must hold exactly the five gaps in the profile, with no field that is already
    // filled.
    const shown = await page
      .locator('[data-testid^="personal-data-"]')
      .evaluateAll((boxes) => boxes.map((b) => b.getAttribute('data-testid')));
    expect(shown).toEqual([
      'personal-data-email',
      'personal-data-countryCode',
      'personal-data-dateOfBirth',
      'personal-data-sex',
      'personal-data-postcode',
    ]);
    await fillDora(page);
    await button(page, 'Save').click();
    // The heading's disappearance is the sign that the page closed itself; one request shows that
    // the save was sent once.
    await page.getByRole('heading', { name: 'Complete profile', exact: true }).waitFor({ state: 'detached' });
    expect(sandbox.requests({ method: 'PUT', path: '/__platform-api/user-profile' })).toHaveLength(1);
  },
);
