/*
 * Drives the personal data page through a fake repository and a scripted date dialog, from loading
 * and locking through typing and checking to saving, refusals and a change of language.
 * `renderPage` wires both fakes in and returns the recorded updates and the picker. By default an
 * update is stored as `readBack` converts it and later reads return that, so a test sees the page
 * as it looks after a real round trip. The clock is faked because the date range depends on today.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import type { ProfileUpdateBody } from '../../datasources/profile/profile_data_source';
import { ProfileDataSourceException } from '../../datasources/profile/profile_data_source_exception';
import { BackendError, BackendFailure } from '../../entities/backend_api/backend_failure';
import { UserProfile, type UserProfileFields } from '../../entities/profile/user_profile';
import { Translations } from '../../entities/translations/translations';
import type { DatePicker, DatePickerRequest } from '../../platform/date_picker/port';
import { datePickerProvider } from '../../providers/date_picker/date_picker_provider';
import { profileRepositoryProvider } from '../../providers/profile/profile_repository_provider';
import { ProfileRepositoryException } from '../../repositories/profile/profile_repository_exception';
import { profileRepositoryOf } from '../../repositories/profile/testing/profile_repository_of';
import type { ProfileRepository } from '../../repositories/profile/profile_repository';
import type { CalendarDay } from '../../utils/date_format';
import { hideKitFeedbackBar, KitSelectField, type KitSelectFieldProps } from '../kit';
import { TranslationsContext } from '../l10n';
import { PersonalDataScreen } from './PersonalDataScreen';
import { renderAccountPage } from './testing/render_account_page';

/**
 * Lets waiting promise callbacks and their renders finish; fake timers stay where they are.
 */
const settle = () => act(async () => {});

/** Bruno: only the first name stored, so nearly everything is editable. */
const bruno = new UserProfile({ firstName: 'Bruno' });
/**
 * Kept as plain fields so a test can spread them and add more. Province, date of birth and
 * postcode are left out, which makes them the open fields of this profile.
 */
const STORED_ANA: UserProfileFields = {
  firstName: 'Ana',
  lastName: 'Souza',
  email: 'ana@vyn-sample.test',
  mobile: '5511987654321',
  documentType: '3',
  documentNumber: '1234567890',
  countryCode: 'BR',
  country: 'Brasil',
  sex: 'F',
  address: 'Rua Augusta 1500',
};
const ana = new UserProfile(STORED_ANA);

/** The date dialog, answered by the test. */
class ScriptedPicker implements DatePicker {
  readonly requests: DatePickerRequest[] = [];
  /**
   * Holds the resolver of the latest request only; a second `pick` replaces it.
   */
  private answer: ((day: CalendarDay | undefined) => void) | undefined;
  pick(request: DatePickerRequest) {
    this.requests.push(request);
    return new Promise<CalendarDay | undefined>((resolve) => (this.answer = resolve));
  }
  async choose(day: CalendarDay | undefined) {
    // Needs an open dialog: without an earlier `pick` there is no resolver and the call throws.
    // Undefined stands for a dismissed dialog.
    this.answer!(day);
    await settle();
  }
}

/**
 * Replaces single parts of the default setup; what is left out keeps the default of `renderPage`.
 */
interface Setup {
  fetchProfile?: ProfileRepository['fetchProfile'];
  updateProfile?: ProfileRepository['updateProfile'];
  translations?: Translations;
}

/**
 * A profile is the short form for "this is stored, the rest is default". With a Setup that has no
 * `fetchProfile`, the filled profile is the stored one.
 */
async function renderPage(profile: UserProfile | Setup) {
  const setup: Setup = profile instanceof UserProfile ? {} : profile;
  let stored = profile instanceof UserProfile ? profile : ana;
  const updates: ProfileUpdateBody[] = [];
  const picker = new ScriptedPicker();
  const repository = profileRepositoryOf({
    fetchProfile: setup.fetchProfile ?? (() => Promise.resolve(stored)),
    updateProfile:
      setup.updateProfile ??
      ((body) => {
        // Recorded only by this default; a test that passes its own `updateProfile` gets an empty
        // `updates` list.
        updates.push(body);
        stored = readBack(body);
        return Promise.resolve(stored);
      }),
  });
  const page = renderAccountPage(
    <TranslationsContext.Provider value={setup.translations ?? Translations.empty}>
      <PersonalDataScreen />
    </TranslationsContext.Provider>,
    {
      location: '/account/personal-data?product=sports',
      overrides: [
        profileRepositoryProvider.overrideWithValue(repository),
        datePickerProvider.overrideWithValue(picker),
      ],
    },
  );
  await settle();
  return { ...page, updates, picker };
}

/** What the backend stores of an update: its non-empty values. */
function readBack(body: ProfileUpdateBody): UserProfile {
  // The form sends empty fields as empty strings, while a profile marks a missing value with
  // undefined.
  const kept = (key: string) => (body[key] === '' ? undefined : body[key]);
  // "1990-05-07" becomes [1990, 5, 7]. The month stays one-based, as in CalendarDay, unlike in a
  // JavaScript Date.
  const date = kept('dateOfBirth')?.split('-').map(Number);
  return new UserProfile({
    firstName: kept('firstName'),
    lastName: kept('lastName'),
    email: kept('email'),
    mobile: kept('mobile'),
    documentType: kept('documentType'),
    documentNumber: kept('documentNumber'),
    countryCode: kept('countryCode'),
    province: kept('address4'),
    sex: kept('sex'),
    address: kept('address'),
    postcode: kept('postcode'),
    dateOfBirth: date === undefined ? undefined : { year: date[0], month: date[1], day: date[2] },
  });
}

const fieldBox = (name: string) => screen.getByTestId(`personal-data-${name}`);
/**
 * Searches inside the field's own box, so an equal label elsewhere on the page cannot match.
 */
const textInput = (name: string, label: string) => within(fieldBox(name)).getByLabelText(label);
const saveButton = () => screen.getByRole('button', { name: 'Save' });
const bar = () => screen.queryByTestId('kit-feedback-bar');
/**
 * A query and not a get, because tests also assert that an error is absent, which gives null here.
 */
const errorUnder = (name: string, text: string) => within(fieldBox(name)).queryByText(text);

async function choose(name: string, label: string, option: string) {
  fireEvent.press(within(fieldBox(name)).getByRole('button', { name: label }));
  await settle();
  // Looked up on the whole screen, since the options open in a sheet and not inside the field's
  // box.
  fireEvent.press(screen.getByRole('button', { name: option }));
  await settle();
}

/** The list of a select field; its sheet draws only the first rows of a long one. */
const selectOf = (name: string) => fieldBox(name).findByType(KitSelectField).props as KitSelectFieldProps;

/** Chooses from a long list (the countries) as its sheet would. */
async function chooseValue(name: string, value: string) {
  // Calls the field's callback directly, so a value can be chosen even if its row is not drawn.
  act(() => selectOf(name).onChanged(value));
  await settle();
}

/** Fills Bruno's required fields with valid values, the picks by their options. */
async function fillBruno(picker: ScriptedPicker) {
  fireEvent.changeText(textInput('lastName', 'Last name *'), 'Lima');
  fireEvent.changeText(textInput('email', 'Email *'), 'bruno@vyn-sample.test');
  fireEvent.changeText(textInput('mobile', 'Mobile *'), '5521912345678');
  // No translations are loaded, so the option for this document type is labelled with its bare
  // value "3".
  await choose('documentType', 'Document type *', '3');
  fireEvent.changeText(textInput('documentNumber', 'Document number *'), '1712345678');
  // The country needs the direct way, because its list is too long for the sheet to draw
  // completely.
  await chooseValue('countryCode', 'AR');
  await choose('sex', 'Sex *', 'Male');
  fireEvent.press(textInput('dateOfBirth', 'Date of birth *'));
  // The press above must come first, as it opens the request that this answers.
  await picker.choose({ year: 1990, month: 5, day: 7 });
  fireEvent.changeText(textInput('address', 'Address *'), 'Rua das Flores 12');
  fireEvent.changeText(textInput('postcode', 'Postcode *'), '20000');
}

beforeEach(() => {
  jest.useFakeTimers();
  // The month counts from zero, so this is 26 December 2026, and 18 years earlier is 26 December
  // 2008.
  jest.setSystemTime(new Date(2026, 11, 26, 10, 0));
});
afterEach(() => {
  // Done while the fake clock is still installed, so the bar goes away under the timers it was
  // shown with.
  act(() => hideKitFeedbackBar());
  jest.useRealTimers();
});

describe('PersonalDataScreen', () => {
  it('shows the stored first name locked and keeps Save disabled until something changes', async () => {
    await renderPage(bruno);
    expect(screen.getByRole('heading', { name: 'Personal data' })).toBeOnTheScreen();
    const firstName = textInput('firstName', 'First name *');
    expect(firstName).toHaveDisplayValue('Bruno');
    expect(firstName).not.toBeEnabled();
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(textInput('lastName', 'Last name *'), 'L');
    expect(saveButton()).toBeEnabled();
    // Emptying the field again restores the stored state, so Save turns off: the form compares
    // values and does not merely remember that something was typed.
    fireEvent.changeText(textInput('lastName', 'Last name *'), '');
    expect(saveButton()).toBeDisabled();
  });

  it('cuts typed input at the length limits and formats a typed mobile', async () => {
    await renderPage(bruno);
    // 25 digits are cut to 20 here, and 60 letters to 50 in the address below.
    fireEvent.changeText(textInput('postcode', 'Postcode *'), '1'.repeat(25));
    expect(textInput('postcode', 'Postcode *')).toHaveDisplayValue('1'.repeat(20));
    fireEvent.changeText(textInput('address', 'Address *'), 'a'.repeat(60));
    expect(textInput('address', 'Address *')).toHaveDisplayValue('a'.repeat(50));
    // Typed as bare digits and shown in groups; the save test checks that the digits alone are
    // sent.
    fireEvent.changeText(textInput('mobile', 'Mobile *'), '5521912345678');
    expect(textInput('mobile', 'Mobile *')).toHaveDisplayValue('+55 21 91234 5678');
  });

  it('shows the stored values of a filled profile, the mobile as an international number', async () => {
    await renderPage(ana);
    expect(textInput('mobile', 'Mobile *')).toHaveDisplayValue('+55 11 98765 4321');
    expect(textInput('countryCode', 'Country *')).toHaveDisplayValue('Brasil');
    expect(within(fieldBox('sex')).getByText('Female')).toBeOnTheScreen();
    // Brazil has provinces and none is stored: a list, required.
    expect(within(fieldBox('address4')).getByRole('button', { name: 'Province *' })).toBeOnTheScreen();
  });

  it('shows no error before the first Save, then checks each change at once', async () => {
    const { updates } = await renderPage(bruno);
    const email = () => textInput('email', 'Email *');
    // An address without a domain, invalid from the start, yet without an error until Save is
    // pressed.
    fireEvent.changeText(email(), 'bruno@');
    expect(screen.queryByText('Enter a valid email address')).toBeNull();
    fireEvent.press(saveButton());
    await settle();
    expect(errorUnder('email', 'Enter a valid email address')).toBeOnTheScreen();
    expect(errorUnder('lastName', 'Required field')).toBeOnTheScreen();
    // Failed checks stop the save before the repository is called.
    expect(updates).toEqual([]);
    fireEvent.changeText(email(), 'bruno@vyn-sample.test');
    expect(errorUnder('email', 'Enter a valid email address')).toBeNull();
    // Correcting one field clears its own error and leaves the others standing.
    expect(errorUnder('lastName', 'Required field')).toBeOnTheScreen();
    fireEvent.changeText(textInput('lastName', 'Last name *'), 'Lima');
    expect(errorUnder('lastName', 'Required field')).toBeNull();
  });

  it('offers the provinces of the picked country and clears one the new country lacks', async () => {
    await renderPage(bruno);
    // No country: the province is a locked text field, not required.
    expect(textInput('address4', 'Province')).not.toBeEnabled();
    // The country must come first, since the province turns into a list only once a country with
    // provinces is chosen.
    await chooseValue('countryCode', 'BR');
    await chooseValue('address4', 'SP');
    expect(within(fieldBox('address4')).getByText('SP')).toBeOnTheScreen();
    // This Save is meant to fail: it turns on the checking that the later change of country relies
    // on.
    fireEvent.press(saveButton());
    await settle();
    // "SP" belongs to Brazil and is not among the provinces of Ecuador, so it cannot stay chosen.
    await chooseValue('countryCode', 'EC');
    const province = within(fieldBox('address4')).getByRole('button', { name: 'Province *' });
    expect(within(province).queryByText('SP')).toBeNull();
    // Re-checked with the country: the cleared province is now missing.
    expect(errorUnder('address4', 'Required field')).toBeOnTheScreen();
    const offered = selectOf('address4').options.map((option) => option.value);
    // Length, first and last entry (index 23 of 24) pin the list down without spelling it out.
    expect([offered.length, offered[0], offered[23]]).toEqual([24, 'Azuay', 'Zamora Chinchipe']);
    expect(selectOf('countryCode').options).toHaveLength(246);
  });

  // Type 3 drops the dots. Type 8 moves the hyphen in front of the last character and raises it:
  // "12345678-9k" becomes "123456789-K". Type 2 leaves the text alone.
  it.each<[string, string, string]>([
    ['3', '17.1234.5678', '1712345678'],
    ['8', '12345678-9k', '123456789-K'],
    ['2', 'ab-123', 'ab-123'],
  ])('choosing the document type %s writes the typed number %j as %j', async (type, typed, shown) => {
    await renderPage(bruno);
    fireEvent.changeText(textInput('documentNumber', 'Document number *'), typed);
    // Without a document type the number stays exactly as typed; the rewriting comes with the
    // choice of type.
    expect(textInput('documentNumber', 'Document number *')).toHaveDisplayValue(typed);
    await chooseValue('documentType', type);
    expect(textInput('documentNumber', 'Document number *')).toHaveDisplayValue(shown);
  });

  it('re-checks the document number when the document type changes after Save', async () => {
    await renderPage(bruno);
    // Five digits pass while no type is chosen, fail for type 3, which wants ten, and pass again
    // for type 2.
    fireEvent.changeText(textInput('documentNumber', 'Document number *'), '12345');
    fireEvent.press(saveButton());
    await settle();
    expect(errorUnder('documentNumber', 'The value must be 10 digits long.')).toBeNull();
    await chooseValue('documentType', '3');
    expect(errorUnder('documentNumber', 'The value must be 10 digits long.')).toBeOnTheScreen();
    await chooseValue('documentType', '2');
    expect(errorUnder('documentNumber', 'The value must be 10 digits long.')).toBeNull();
  });

  it('opens the date dialog between 1900 and today minus 18 years and shows the picked day', async () => {
    const { picker, updates } = await renderPage(bruno);
    fireEvent.press(textInput('dateOfBirth', 'Date of birth *'));
    // Without a stored date the dialog opens on the latest allowed day, so `initial` equals
    // `last`.
    expect(picker.requests).toEqual([
      {
        initial: { year: 2008, month: 12, day: 26 },
        first: { year: 1900, month: 1, day: 1 },
        last: { year: 2008, month: 12, day: 26 },
      },
    ]);
    await picker.choose({ year: 1990, month: 5, day: 7 });
    // Shown as month, day, year, so 7 May reads 05/07.
    expect(textInput('dateOfBirth', 'Date of birth *')).toHaveDisplayValue('05/07/1990');
    fireEvent.press(textInput('dateOfBirth', 'Date of birth *'));
    // A second opening starts from the day picked before, not from the end of the range.
    expect(picker.requests[1].initial).toEqual({ year: 1990, month: 5, day: 7 });
    // Dismissed: nothing changes.
    await picker.choose(undefined);
    expect(textInput('dateOfBirth', 'Date of birth *')).toHaveDisplayValue('05/07/1990');
    await fillBruno(picker);
    fireEvent.press(saveButton());
    await settle();
    // The backend gets year, month and day with leading zeros, whatever order the field shows.
    expect(updates[0].dateOfBirth).toBe('1990-05-07');
  });

  it('ends the date range on 28 February when today is 29 February', async () => {
    // 2006 has no 29 February, so the limit must fall back to the 28th and not roll over to 1
    // March. At 23:30 local time, a zone west of UTC would already be on the next UTC day.
    jest.setSystemTime(new Date(2024, 1, 29, 23, 30));
    const { picker } = await renderPage(bruno);
    fireEvent.press(textInput('dateOfBirth', 'Date of birth *'));
    expect(picker.requests[0].last).toEqual({ year: 2006, month: 2, day: 28 });
  });

  it('saves the whole profile, says "Saved" and locks what was filled', async () => {
    const { updates, picker } = await renderPage(bruno);
    await fillBruno(picker);
    fireEvent.press(saveButton());
    await settle();
    // The body holds the whole profile, including the first name that was locked and an empty
    // `address4`, since no province was chosen for this country.
    expect(updates).toEqual([
      {
        firstName: 'Bruno',
        lastName: 'Lima',
        email: 'bruno@vyn-sample.test',
        mobile: '5521912345678',
        documentType: '3',
        documentNumber: '1712345678',
        countryCode: 'AR',
        address4: '',
        dateOfBirth: '1990-05-07',
        sex: 'M',
        address: 'Rua das Flores 12',
        postcode: '20000',
      },
    ]);
    // `toEqual` ignores keys whose value is undefined, so the count is what would catch an extra
    // one.
    expect(Object.keys(updates[0])).toHaveLength(12);
    expect(within(bar()!).getByText('Saved')).toBeOnTheScreen();
    // Email now has a stored value and locks, while the postcode stays editable although it is
    // stored too.
    expect(textInput('email', 'Email *')).not.toBeEnabled();
    // The default read-back stores no country name, so the field falls back to the code.
    expect(textInput('countryCode', 'Country *')).toHaveDisplayValue('AR');
    expect(textInput('postcode', 'Postcode *')).toBeEnabled();
    // The form now equals the stored profile, so there is nothing left to save.
    expect(saveButton()).toBeDisabled();
  });

  // Builds a refusal from pairs of field and message; an undefined field makes an error that
  // belongs to the whole form, and no pairs make a failure with an empty list.
  const refusal = (...errors: [field: string | undefined, message: string][]) =>
    new ProfileRepositoryException(
      'a profile request failed',
      new BackendFailure({
        statusCode: 400,
        errors: errors.map(([field, message]) => new BackendError({ code: 'X', message, field })),
      }),
      new ProfileDataSourceException('refused'),
    );

  // Each row names the failure, the messages expected under fields, and the bar's text, or
  // undefined for no bar. Errors that fit no field of the form gather in the bar, one per line,
  // and an untranslated key reads "Invalid value".
  it.each<[string, unknown, [string, string][], string | undefined]>([
    [
      'a field error and a general one',
      refusal(['lastName', 'Not this name.'], [undefined, 'Profile under review.']),
      [['lastName', 'Not this name.']],
      'Profile under review.',
    ],
    [
      'two errors of one field: the first',
      refusal(['lastName', 'First.'], ['lastName', 'Second.']),
      [['lastName', 'First.']],
      undefined,
    ],
    [
      'a field outside the form, and an untranslated key',
      refusal(['first-name', 'Bad name.'], [undefined, '[:vyn.unknown.key]']),
      [],
      'Bad name.\nInvalid value',
    ],
    ['no errors at all', refusal(), [], 'Invalid value'],
    [
      'no backend details',
      new ProfileRepositoryException(
        'a profile request failed',
        undefined,
        new ProfileDataSourceException('x'),
      ),
      [],
      'Invalid value',
    ],
    ['a failure of another kind', new Error('malformed read-back'), [], 'Invalid value'],
  ])('places the refusal of %s', async (_, failure, fieldErrors, barText) => {
    // Takes over the promise's reject function once the update starts, so the busy state can be
    // checked before the answer arrives.
    let reject: (error: unknown) => void = () => undefined;
    const { picker } = await renderPage({
      fetchProfile: () => Promise.resolve(bruno),
      updateProfile: () => new Promise((_resolve, fail) => (reject = fail)),
    });
    await fillBruno(picker);
    fireEvent.press(saveButton());
    await settle();
    expect(saveButton()).toBeBusy();
    reject(failure);
    await settle();
    for (const [field, text] of fieldErrors) expect(errorUnder(field, text)).toBeOnTheScreen();
    // Of two errors for one field only the first is shown, and the second must not slip into the
    // bar either.
    expect(screen.queryByText('Second.')).toBeNull();
    if (barText === undefined) expect(bar()).toBeNull();
    else expect(within(bar()!).getByText(barText)).toBeOnTheScreen();
    // Nothing stays busy, the typed input stays.
    expect(saveButton()).toBeEnabled();
    expect(textInput('lastName', 'Last name *')).toHaveDisplayValue('Lima');
  });

  it('counts an update whose read-back failed as saved and reads the profile again', async () => {
    let reads = 0;
    // Complete except for the postcode, so typing that one field is enough to pass the checks.
    const filled = { ...STORED_ANA, province: 'SP', dateOfBirth: { year: 1990, month: 5, day: 7 } };
    const stored = new UserProfile({ ...filled, postcode: '01304001' });
    await renderPage({
      // The first read returns the profile without the postcode, each later one with it, as if the
      // update had reached the backend.
      fetchProfile: () => Promise.resolve(reads++ === 0 ? new UserProfile(filled) : stored),
      updateProfile: () =>
        Promise.reject(
          new ProfileRepositoryException(
            'a profile request failed',
            undefined,
            new ProfileDataSourceException('read'),
            'readBack',
          ),
        ),
    });
    fireEvent.changeText(textInput('postcode', 'Postcode *'), '01304001');
    fireEvent.press(saveButton());
    await settle();
    expect(within(bar()!).getByText('Saved')).toBeOnTheScreen();
    // One read on opening and one after the save; the postcode below then comes with the second.
    expect(reads).toBe(2);
    expect(textInput('postcode', 'Postcode *')).toHaveDisplayValue('01304001');
  });

  it('shows the error view with Retry when the profile cannot be read', async () => {
    let fail = true;
    await renderPage({
      // `fail` is looked up at each call, so clearing it before Retry makes the next read succeed.
      fetchProfile: () => (fail ? Promise.reject(new Error('down')) : Promise.resolve(ana)),
    });
    expect(screen.getByText('Cannot load your account')).toBeOnTheScreen();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(textInput('firstName', 'First name *')).toHaveDisplayValue('Ana');
  });

  it('writes the locked fields anew in another language and keeps typed input', async () => {
    const portuguese = new Translations({
      entries: [
        ['widgets.PaymentProviderFormDravoWidget.kyc_documentType_3', 'RG'],
        ['vyn.profile-form.last-name', 'Sobrenome'],
      ],
    });
    // Assigned while `Switcher` renders, which gives the test a handle on the state setter inside
    // it.
    let switchLanguage: () => void = () => undefined;
    function Switcher() {
      // The translations live above the screen, so switching them re-renders it without a new
      // mount that would lose the typed input.
      const [translations, setTranslations] = useState(Translations.empty);
      switchLanguage = () => setTranslations(portuguese);
      return (
        <TranslationsContext.Provider value={translations}>
          <PersonalDataScreen />
        </TranslationsContext.Provider>
      );
    }
    const repository = profileRepositoryOf({
      // A stored document type is shown in a locked field as text, and that text depends on the
      // language.
      fetchProfile: () => Promise.resolve(bruno.copyWith({ documentType: '3' })),
    });
    renderAccountPage(<Switcher />, {
      location: '/account/personal-data?product=sports',
      overrides: [profileRepositoryProvider.overrideWithValue(repository)],
    });
    await settle();
    expect(textInput('documentType', 'Document type *')).toHaveDisplayValue('3');
    fireEvent.changeText(textInput('lastName', 'Last name *'), 'Lima');
    act(() => switchLanguage());
    await settle();
    expect(textInput('documentType', 'Document type *')).toHaveDisplayValue('RG');
    // The label changes with the language, while the typed and still unsaved value stays.
    expect(textInput('lastName', 'Sobrenome *')).toHaveDisplayValue('Lima');
  });
});
