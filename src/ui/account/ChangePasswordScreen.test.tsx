/*
 * Checks the change password page from the outside, by typing into its fields, pressing Save and
 * looking at what is on screen. The render helper takes a script that stands in for the backend's
 * answers and hands back records of the auth calls, the locations and the autofill calls, which
 * the tests compare. Most cases go through the same steps: render, fill in, press, settle, then
 * assert. Timers are fake during every test, and the feedback bar is hidden after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ProfileDataSourceException } from '../../datasources/profile/profile_data_source_exception';
import { Guest } from '../../entities/auth/auth_state';
import { BackendError, BackendFailure } from '../../entities/backend_api/backend_failure';
import { Translations } from '../../entities/translations/translations';
import { ProfileRepositoryException } from '../../repositories/profile/profile_repository_exception';
import { hideKitFeedbackBar } from '../kit';
import { TranslationsContext } from '../l10n';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { type AccountAuthScript, renderAccountPage } from './testing/render_account_page';

/**
 * An empty async act lets settled promises run their callbacks and React apply the updates that
 * follow. It does not move the fake clock forward.
 */
const settle = () => act(async () => {});
/**
 * Looks for the label inside the field's own container, so the test also proves that the label and
 * the test id belong together.
 */
const field = (testId: string, label: string) => within(screen.getByTestId(testId)).getByLabelText(label);
const currentField = () => field('changePasswordCurrent', 'Current password *');
const newField = () => field('changePasswordNew', 'New password *');
const confirmationField = () => field('changePasswordConfirmation', 'Confirm new password *');
const saveButton = () => screen.getByRole('button', { name: 'Save' });
/**
 * Uses query rather than get, so a missing bar gives null, which tests can assert, instead of
 * throwing.
 */
const bar = () => screen.queryByTestId('kit-feedback-bar');

const WRONG = 'The current password is wrong.';
/**
 * This is the only translated key. The error bar cases rely on other keys having no entry.
 */
const translations = new Translations({ entries: [['vyn.profile-form.error-wrong-password', WRONG]] });

/**
 * The restored option is passed only when given, so the helper's own default stays in force
 * otherwise. The product in the location lets a test see that it survives leaving the page.
 */
async function renderPage(script: AccountAuthScript = {}, restored?: typeof Guest) {
  const page = renderAccountPage(
    <TranslationsContext.Provider value={translations}>
      <ChangePasswordScreen />
    </TranslationsContext.Provider>,
    { location: '/account/password?product=casino', script, ...(restored ? { restored } : {}) },
  );
  await settle();
  return page;
}

function fillIn(current: string, next: string, confirmation: string) {
  fireEvent.changeText(currentField(), current);
  fireEvent.changeText(newField(), next);
  fireEvent.changeText(confirmationField(), confirmation);
}

/**
 * Builds a refusal from pairs of code and message. Called with no pairs it still carries a
 * failure, only with an empty error list, which is a different case from having no failure at all.
 */
const refusal = (...errors: [string | undefined, string][]) =>
  new ProfileRepositoryException(
    'a profile request failed',
    new BackendFailure({
      statusCode: 400,
      errors: errors.map(([code, message]) => new BackendError({ code, message })),
    }),
    new ProfileDataSourceException('refused'),
  );

/**
 * The three texts satisfy the form's own checks, so the press gets as far as the scripted
 * rejection.
 */
async function saveWith(failure: unknown) {
  const page = await renderPage({ changePassword: () => Promise.reject(failure) });
  fillIn('Ana12345', 'New123', 'New123');
  fireEvent.press(saveButton());
  await settle();
  return page;
}

beforeEach(() => jest.useFakeTimers());
// The bar is hidden while the fake clock is still in place, and inside act because hiding it can
// update what is rendered.
afterEach(() => {
  act(() => hideKitFeedbackBar());
  jest.useRealTimers();
});

describe('ChangePasswordScreen', () => {
  it('shows the title over an empty body for a guest', async () => {
    await renderPage({}, Guest);
    expect(screen.getByRole('heading', { name: 'Change password' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Current password *')).toBeNull();
  });

  // Save needs some text in each field and nothing more. A single blank counts as text, so the
  // button does not judge whether the passwords are any good.
  it.each<[string, boolean, string, string, string]>([
    ['nothing', false, '', '', ''],
    ['no confirmation', false, 'a', 'b', ''],
    ['no current password', false, '', 'b', 'c'],
    ['blanks in every field', true, ' ', ' ', ' '],
    ['all three', true, 'a', 'b', 'c'],
  ])('with %s Save is enabled: %p', async (_, enabled, current, next, confirmation) => {
    await renderPage();
    fillIn(current, next, confirmation);
    if (enabled) expect(saveButton()).toBeEnabled();
    else expect(saveButton()).toBeDisabled();
  });

  // The new password has 9 characters and loses its last, while the 11 of the current one stay. An
  // existing password has to be typed as it is, whatever its length.
  it('cuts the new password and its confirmation at 8 characters, not the current one', async () => {
    await renderPage();
    fillIn('abcdefghijk', 'abcd12345', 'abcd12345');
    expect(currentField().props.value).toBe('abcdefghijk');
    expect(newField().props.value).toBe('abcd1234');
    expect(confirmationField().props.value).toBe('abcd1234');
  });

  it('checks nothing before Save, then every edit at once, and calls the backend only once the form passes', async () => {
    const { auth } = await renderPage({ changePassword: () => Promise.resolve() });
    // The pair breaks two rules at once: both contain a hyphen and they differ from each other.
    fillIn('old1', 'ab-1', 'ab-2');
    expect(screen.queryByText('Please do not use punctuation marks, hyphens or underscores.')).toBeNull();
    fireEvent.press(saveButton());
    await settle();
    expect(
      screen.getByText('Please do not use punctuation marks, hyphens or underscores.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('The passwords do not match')).toBeOnTheScreen();
    // Now equal to the new password, so the mismatch message goes without another press of Save.
    fireEvent.changeText(confirmationField(), 'ab-1');
    expect(screen.queryByText('The passwords do not match')).toBeNull();
    fireEvent.changeText(newField(), 'old1');
    expect(screen.getByText('The new password must differ from the current one')).toBeOnTheScreen();
    // Still empty, which shows that the first Save was stopped by the form.
    expect(auth.calls).toEqual([]);
    fireEvent.changeText(newField(), 'New123');
    fireEvent.changeText(confirmationField(), 'New123');
    fireEvent.press(saveButton());
    await settle();
    expect(auth.calls.map(([name]) => name)).toEqual(['changePassword']);
  });

  it('sends the typed texts, then closes the page with the save still busy', async () => {
    // Set only when the page calls changePassword, so the test can hold the request open and look
    // at the busy button before letting it finish.
    let answer!: () => void;
    const { auth, rootLocations, autofillCalls } = await renderPage({
      changePassword: () => new Promise((resolve) => (answer = resolve)),
    });
    fillIn('Ana12345', 'New123', 'New123');
    fireEvent.press(saveButton());
    expect(saveButton()).toBeBusy();
    expect(auth.calls).toEqual([
      [
        'changePassword',
        { currentPassword: 'Ana12345', newPassword: 'New123', newPassword__tirn_pwd_confirm: 'New123' },
      ],
    ]);
    // Resolving inside act lets the page finish its work after the save before the next checks.
    await act(async () => answer());
    expect(rootLocations()).toEqual(['shell', '/account?product=casino']);
    expect(autofillCalls).toEqual(['finish']);
    expect(bar()).toBeNull();
  });

  // The wrong password error comes second in the list, so the page must search by code instead of
  // taking the first error.
  it('shows a wrong current password under its field, clears the others, and drops it on the next edit', async () => {
    await saveWith(
      refusal(
        ['PASSWORD_TOO_WEAK', 'Too weak'],
        ['INVALID_CREDENTIALS', '[:vyn.profile-form.error-wrong-password]'],
      ),
    );
    expect(within(screen.getByTestId('changePasswordCurrent')).getByText(WRONG)).toBeOnTheScreen();
    expect(bar()).toBeNull();
    // Save would be disabled with an empty field, so this also shows that the typed texts are
    // still there.
    expect(saveButton()).toBeEnabled();
    // The edit is in another field, yet the backend's message goes. The form's own check runs at
    // the same time: "New12" no longer matches "New123".
    fireEvent.changeText(confirmationField(), 'New12');
    expect(screen.queryByText(WRONG)).toBeNull();
    expect(screen.getByText('The passwords do not match')).toBeOnTheScreen();
  });

  // A key without a translation becomes "Invalid value", while plain text is shown as it came. An
  // empty error list and a missing failure both end in that same single line.
  it.each<[string, unknown, string]>([
    [
      'two other errors, one per line, an untranslated key as Invalid value',
      refusal(
        ['PASSWORD_RECENTLY_USED', '[:vyn.profile-form.error-password-used]'],
        ['PASSWORD_TOO_WEAK', 'Too weak'],
      ),
      'Invalid value\nToo weak',
    ],
    ['a refusal without errors', refusal(), 'Invalid value'],
    [
      'a failure without an answer',
      new ProfileRepositoryException(
        'a profile request failed',
        undefined,
        new ProfileDataSourceException('down'),
      ),
      'Invalid value',
    ],
  ])('shows %s in one error bar and keeps the texts', async (_, failure, message) => {
    const { rootLocations, auth } = await saveWith(failure);
    expect(within(screen.getByTestId('kit-feedback-bar')).getByText(message)).toBeOnTheScreen();
    expect(currentField().props.value).toBe('Ana12345');
    expect(saveButton()).toBeEnabled();
    expect(rootLocations().at(-1)).toBe('/account/password?product=casino');
    expect(auth.calls.map(([name]) => name)).toEqual(['changePassword']);
  });

  // The script rejects with a plain Error, not a repository exception. The order of the calls
  // matters: the session is checked again only after the change has failed.
  it('shows Invalid value when the new session cannot be taken on, and checks the session again', async () => {
    const page = await renderPage({
      changePassword: () => Promise.reject(new Error('the session id was not accepted')),
      revalidate: () => Promise.resolve(Guest),
    });
    fillIn('Ana12345', 'New123', 'New123');
    fireEvent.press(saveButton());
    await settle();
    expect(within(screen.getByTestId('kit-feedback-bar')).getByText('Invalid value')).toBeOnTheScreen();
    expect(page.auth.calls.map(([name]) => name)).toEqual(['changePassword', 'revalidate']);
    expect(saveButton()).toBeEnabled();
  });

  // This is the counterpart of the successful save, where the only autofill call is "finish".
  it('cancels the autofill session when the page goes without a change', async () => {
    const { view, autofillCalls } = await renderPage();
    view.unmount();
    expect(autofillCalls).toEqual(['cancel']);
  });
});
