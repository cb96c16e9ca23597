/*
 * Renders the complete-profile page over a fake profile repository and checks which fields it asks
 * for, that it saves, and how it closes. `renderPage` records the update bodies and counts the
 * completeness requests, so a test can compare what was sent and what was asked again. Every test
 * runs on fake timers; `settle` lets promises and the renders they cause finish between steps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ProfileUpdateBody } from '../../datasources/profile/profile_data_source';
import { ProfileCompleteness } from '../../entities/profile/profile_completeness';
import { UserProfile } from '../../entities/profile/user_profile';
import { profileRepositoryProvider } from '../../providers/profile/profile_repository_provider';
import { profileRepositoryOf } from '../../repositories/profile/testing/profile_repository_of';
import { hideKitFeedbackBar } from '../kit';
import { CompleteProfileScreen } from './CompleteProfileScreen';
import { renderAccountPage } from './testing/render_account_page';

/**
 * Awaiting an empty async act flushes pending promise callbacks and renders, but moves no fake
 * timer forward.
 */
const settle = () => act(async () => {});
const stored = new UserProfile({ firstName: 'Dora', email: 'dora@vyn-sample.test' });
const missing = (...emptyFields: string[]) => new ProfileCompleteness({ isFullProfile: false, emptyFields });

/**
 * Takes a function, not a value, so each request for the completeness gets its own answer and a
 * test can hold one back.
 */
async function renderPage(completeness: () => Promise<ProfileCompleteness>) {
  const updates: ProfileUpdateBody[] = [];
  let asked = 0;
  const repository = profileRepositoryOf({
    fetchProfile: () => Promise.resolve(stored),
    fetchCompleteness: () => {
      asked++;
      return completeness();
    },
    updateProfile: (body) => {
      updates.push(body);
      // Answers with the stored profile plus the two values the save test fills in, as a backend
      // would after storing them.
      return Promise.resolve(stored.copyWith({ postcode: body.postcode, sex: body.sex }));
    },
  });
  const page = renderAccountPage(<CompleteProfileScreen />, {
    location: '/wallet/complete-profile',
    overrides: [profileRepositoryProvider.overrideWithValue(repository)],
  });
  await settle();
  // `asked` is returned as a function because the number itself would be copied here and stay at
  // its value after the first render.
  return { ...page, updates, asked: () => asked };
}

/** The labels of the fields shown, in order. */
const shownFields = () =>
  screen
    .queryAllByTestId(/^personal-data-/)
    .map((box) => String(box.props.testID).slice('personal-data-'.length));
const saveButton = () => screen.getByRole('button', { name: 'Save' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs before the real timers return, so the bar is taken down under the same clock it was shown
  // with.
  act(() => hideKitFeedbackBar());
  jest.useRealTimers();
});

describe('CompleteProfileScreen', () => {
  // The expected lists follow the order of the form, not of the names: "postcode, firstName,
  // gender" gives firstName, sex, postcode. Two keys for one field give it once, and a full
  // profile asks for nothing even if it names "postcode".
  it.each<[string, ProfileCompleteness, string[]]>([
    [
      'form names and bracketed keys',
      missing('postcode', 'firstName', '[:vyn.profile-form.gender]'),
      ['firstName', 'sex', 'postcode'],
    ],
    [
      'both keys of the province',
      missing('[:vyn.profile-form.province]', '[:vyn.profile-form.country-state]'),
      ['address4'],
    ],
    ['names that stand for no field', missing('[:vyn.profile-form.nickname]', 'first-name'), []],
    ['a complete profile', new ProfileCompleteness({ isFullProfile: true, emptyFields: ['postcode'] }), []],
  ])('asks for the fields of %s', async (_, completeness, fields) => {
    await renderPage(() => Promise.resolve(completeness));
    expect(screen.getByRole('heading', { name: 'Complete profile' })).toBeOnTheScreen();
    expect(shownFields()).toEqual(fields);
    if (fields.length === 0) expect(saveButton()).toBeDisabled();
  });

  // The stored profile has a first name, so the field appears because it was named, yet cannot be
  // edited.
  it('shows a missing field the profile already holds locked', async () => {
    await renderPage(() => Promise.resolve(missing('firstName')));
    expect(screen.getByLabelText('First name *')).not.toBeEnabled();
  });

  it('draws no field until the completeness arrives', async () => {
    // The promise executor replaces this with its resolver as soon as the page asks, which lets
    // the test decide when the answer arrives.
    let arrive: (value: ProfileCompleteness) => void = () => undefined;
    await renderPage(() => new Promise((resolve) => (arrive = resolve)));
    expect(shownFields()).toEqual([]);
    await act(async () => arrive(missing('postcode')));
    expect(shownFields()).toEqual(['postcode']);
  });

  it('closes after a successful save, which asks for the completeness again', async () => {
    // The prefix in "[:x.sex]" differs from the other bracketed keys, and the sex field is still
    // expected.
    const { updates, rootLocations, asked } = await renderPage(() =>
      Promise.resolve(missing('postcode', '[:x.sex]')),
    );
    expect(rootLocations()).toEqual(['shell', '/account?product=casino', '/wallet/complete-profile']);
    fireEvent.changeText(screen.getByLabelText('Postcode *'), '12345');
    fireEvent.press(screen.getByRole('button', { name: 'Sex *' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Female' }));
    await settle();
    fireEvent.press(saveButton());
    await settle();
    expect(updates).toHaveLength(1);
    // The whole profile is sent, not just the fields shown: the first name comes from the stored
    // profile, and the missing last name goes as an empty string.
    expect([updates[0].firstName, updates[0].sex, updates[0].postcode, updates[0].lastName]).toEqual([
      'Dora',
      'F',
      '12345',
      '',
    ]);
    // Only the top page is popped; the account page below it keeps its query.
    expect(rootLocations()).toEqual(['shell', '/account?product=casino']);
    expect(screen.queryByTestId('kit-feedback-bar')).toBeNull();
    // One request when the page opened and one after the save.
    expect(asked()).toBe(2);
  });

  it('goes back by its header', async () => {
    const { rootLocations } = await renderPage(() => Promise.resolve(missing('postcode')));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(rootLocations()).toEqual(['shell', '/account?product=casino']);
  });
});
