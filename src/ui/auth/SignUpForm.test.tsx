/*
 * Drives the sign-up form inside a rendered auth flow, with a scripted auth provider in place of
 * the backend. Tests open the flow, fill in the fields and press Register, then compare what the
 * user sees with the recorded auth calls, analytics events, autofill calls and root paths. Fake
 * timers are on throughout, and pending promises are let through by settle, so it has to follow
 * each step whose result arrives asynchronously.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { held } from '../../datasources/session/testing/scripted_session_data_source';
import { signUpOutcome, type SignUpOutcome } from '../../entities/auth/sign_up_outcome';
import { SignUpUnavailableException } from '../../entities/auth/sign_up_unavailable_exception';
import { BackendError, BackendFailure } from '../../entities/backend_api/backend_failure';
import { AuthData, Session } from '../../entities/session/session';
import { AuthRepositoryException } from '../../repositories/auth/auth_repository_exception';
import type { AuthScript } from './testing/scripted_auth';
import { hideKitFeedbackBar } from '../kit';
import { renderAuthFlow } from './testing/render_auth_flow';

const session = new Session({
  id: 'sid',
  authData: new AuthData({
    accountId: '8',
    accountNumber: 'VYN-8',
    username: 'new',
    currency: 'BRL',
    locale: 'pt-BR',
    token: 'portal',
  }),
});
/**
 * The general error text, expected when a failure brings no message that can be shown.
 */
const FALLBACK = 'Something went wrong. Try again.';
const FORMAT = 'Enter a valid email address';

const emailField = () => within(screen.getByTestId('signUpEmail')).getByLabelText('Email');
const passwordField = () =>
  within(screen.getByTestId('signUpPassword')).getByLabelText('Create your password');
const bonusField = () => screen.getByLabelText('Bonus code');
const registerButton = () => screen.getByRole('button', { name: 'Register' });
/**
 * In screen order: index 0 is the terms consent, index 1 the personal data consent.
 */
const consents = () => screen.getAllByRole('checkbox');
/**
 * An async act with an empty body lets resolved promises run their callbacks and React apply the
 * updates, without moving the fake clock.
 */
const settle = () => act(async () => {});

async function open(script: AuthScript = {}) {
  const flow = renderAuthFlow('registrarse', script);
  await settle();
  return flow;
}

/**
 * Pressing a consent toggles it, so calling this twice with tick left on would untick both boxes
 * again.
 */
function fillIn(email: string, password: string, bonusCode = '', tick = true) {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
  fireEvent.changeText(bonusField(), bonusCode);
  if (tick) for (const box of consents()) fireEvent.press(box);
}

async function submitWith(answer: SignUpOutcome | Error, bonusCode = '') {
  // An Error becomes a rejected signUp and any other answer a resolved one, so one helper serves
  // both the outcome and the failure tests.
  const flow = await open({
    signUp: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
  });
  // The spaces around the address are deliberate: the recorded call is later expected to hold it
  // trimmed.
  fillIn(' new@vyn-sample.test ', 'New12345', bonusCode);
  fireEvent.press(registerButton());
  await settle();
  return flow;
}

/**
 * Each pair is a field and its message, and the one code is shared by all of them. An undefined
 * field stands for an error that belongs to no input.
 */
const refused = (code: string | undefined, ...errors: [string | undefined, string][]) =>
  new AuthRepositoryException(
    'sign-up failed',
    new BackendFailure({
      statusCode: 400,
      errors: errors.map(([field, message]) => new BackendError({ code, message, field })),
    }),
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Done while the fake timers are still installed, so a feedback bar shown by one test is not
  // carried into the next.
  act(() => hideKitFeedbackBar());
  jest.useRealTimers();
});

describe('the Register button', () => {
  it('is enabled only with an address, a password and both consents', async () => {
    await open();
    fillIn('new@vyn-sample.test', 'New12345', '', false);
    expect(registerButton()).toBeDisabled();
    fireEvent.press(consents()[0]);
    expect(registerButton()).toBeDisabled();
    fireEvent.press(consents()[1]);
    expect(registerButton()).toBeEnabled();
    fireEvent.press(consents()[0]);
    expect(registerButton()).toBeDisabled();
    // Ticks the first consent again, so that the blank address is the one thing left to disable
    // the button.
    fireEvent.press(consents()[0]);
    fireEvent.changeText(emailField(), '  ');
    expect(registerButton()).toBeDisabled();
  });
});

describe('checking the fields', () => {
  it('shows nothing while typing, then every failing field on the first press, and logs them', async () => {
    const { auth, analytics } = await open();
    // Each value breaks one rule. 'a_b' is also shorter than four characters, yet the punctuation
    // text is the one expected, so the character check wins over the length check.
    fillIn('new@vyn', 'a_b', 'X');
    expect(screen.queryByText(FORMAT)).toBeNull();
    fireEvent.press(registerButton());
    await settle();
    expect(screen.getByText(FORMAT)).toBeTruthy();
    expect(screen.getByText('Please do not use punctuation marks, hyphens or underscores.')).toBeTruthy();
    expect(screen.getByText('The value must be at least two letters long')).toBeTruthy();
    // A failed check must stop the press before any request is made.
    expect(auth.calls).toEqual([]);
    expect(analytics.events).toEqual(['RegistrationValidationError']);
    // The event has a single parameter whose value is a Map; spreading it into pairs also checks
    // the order of the fields.
    const [[, errors]] = analytics.paramsOf('RegistrationValidationError')!;
    expect([...(errors as Map<string, string>)]).toEqual([
      ['email', FORMAT],
      ['password', 'Please do not use punctuation marks, hyphens or underscores.'],
      ['bonusCode', 'The value must be at least two letters long'],
    ]);
  });

  it('checks each keystroke at once after the first press', async () => {
    await open();
    fillIn('new@vyn', 'New12345');
    fireEvent.press(registerButton());
    await settle();
    // The first press has switched the form to checking on edit, so a good address removes the
    // error and a one-letter ending brings it back with no further press.
    fireEvent.changeText(emailField(), 'new@vyn-sample.test');
    expect(screen.queryByText(FORMAT)).toBeNull();
    fireEvent.changeText(emailField(), 'new@vyn-sample.t');
    expect(screen.getByText(FORMAT)).toBeTruthy();
    fireEvent.changeText(passwordField(), 'abc');
    expect(screen.getByText('The password must be between 4 and 8 characters.')).toBeTruthy();
  });

  // The first address has 42 + 9 = 51 characters, one over the limit. The bonus code ' A ' is
  // three characters long but counts as one, so the surrounding spaces don't help it pass.
  it.each([
    [
      'an address of 51 characters',
      `${'a'.repeat(42)}@mail.com`,
      'New12345',
      '',
      'Must be at most 50 characters',
    ],
    [
      'a one-character bonus code',
      'new@vyn-sample.test',
      'New12345',
      ' A ',
      'The value must be at least two letters long',
    ],
  ])('refuses %s', async (_, email, password, bonusCode, shown) => {
    const { auth } = await open();
    fillIn(email, password, bonusCode);
    fireEvent.press(registerButton());
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(auth.calls).toEqual([]);
  });

  it('cuts the bonus code at 20 characters', async () => {
    await open();
    fireEvent.changeText(bonusField(), 'ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    // 26 letters go in and the first 20, A to T, stay.
    expect(bonusField()).toHaveProp('value', 'ABCDEFGHIJKLMNOPQRST');
  });
});

describe('a sign-up that', () => {
  it('signs in logs the events in order and closes the flow', async () => {
    const { auth, analytics, autofillCalls, rootPaths } = await submitWith(
      signUpOutcome.signedUp(session),
      ' CODE1 ',
    );
    // The address arrives trimmed, while the bonus code is passed on exactly as typed, spaces
    // included.
    expect(auth.calls).toEqual([['signUp', ' CODE1 ', 'new@vyn-sample.test', 'New12345']]);
    expect(analytics.events).toEqual(['RegistrationSubmit', 'RegistrationComplete', 'sign_up']);
    expect(analytics.paramsOf('RegistrationSubmit')).toEqual([['has_bonus_code', true]]);
    expect(analytics.paramsOf('RegistrationComplete')).toEqual([
      ['id', 'VYN-8'],
      ['isApp', true],
    ]);
    expect(autofillCalls).toEqual(['finish']);
    expect(rootPaths()).toEqual(['shell']);
  });

  it('awaits confirmation opens the verification step of the sign-up', async () => {
    // A bonus code of three spaces passes the check as if it were empty and is logged as no bonus
    // code.
    const { analytics, autofillCalls, rootPaths } = await submitWith(signUpOutcome.awaitsConfirmation, '   ');
    expect(analytics.paramsOf('RegistrationSubmit')).toEqual([['has_bonus_code', false]]);
    expect(analytics.events).toEqual(['RegistrationSubmit', 'AccountCreated']);
    expect(analytics.paramsOf('AccountCreated')).toEqual([['isApp', true]]);
    expect(autofillCalls).toEqual(['finish']);
    expect(screen.getByRole('heading', { name: 'Check your email' })).toBeTruthy();
    // The verification step opens inside the flow, so the root paths still end with the register
    // page.
    expect(rootPaths()).toEqual(['shell', '/auth/register']);
  });

  // In the third row the message is empty but a code is present, so the code is what gets logged
  // while the page shows the fallback.
  it.each<[string, Error, string]>([
    ['is unavailable', new SignUpUnavailableException(), 'unknown'],
    ['fails with no outcome', new TypeError('TokenResponse.token: expected string'), 'unknown'],
    ['is refused without messages', refused('REGISTRATION_CLOSED', [undefined, '']), 'REGISTRATION_CLOSED'],
  ])('%s shows the general fallback on the page', async (_, failure, error) => {
    const { analytics } = await submitWith(failure);
    expect(analytics.paramsOf('RegistrationFailed')).toEqual([['error', error]]);
    expect(screen.getByText(FALLBACK)).toBeTruthy();
    expect(screen.queryByTestId('kit-feedback-bar')).toBeNull();
    expect(registerButton()).not.toBeBusy();
  });

  it('is refused shows the errors under their fields and the rest on the page', async () => {
    const { analytics } = await submitWith(
      refused(
        undefined,
        ['mobile', 'Phone taken'],
        ['email', 'Address taken'],
        ['password', 'Too simple'],
        ['custom1', 'Code expired'],
        [undefined, 'Try later.'],
        ['country', 'Not served.'],
      ),
    );
    // With no code given, the log takes the first message in the list, even though that message is
    // not shown.
    expect(analytics.paramsOf('RegistrationFailed')).toEqual([['error', 'Phone taken']]);
    expect(within(screen.getByTestId('signUpEmail')).getByText('Address taken')).toBeTruthy();
    // Phone and address errors compete for the one e-mail field, and the address message is the
    // one displayed.
    expect(screen.queryByText('Phone taken')).toBeNull();
    expect(within(screen.getByTestId('signUpPassword')).getByText('Too simple')).toBeTruthy();
    expect(screen.getByText('Code expired')).toBeTruthy();
    // Messages with no field, or with a field the form lacks such as 'country', are joined by a
    // line break in the general error.
    expect(screen.getByText('Try later.\nNot served.')).toBeTruthy();
    expect(screen.queryByText(FALLBACK)).toBeNull();
  });

  it('is answered after the form has gone does nothing with the answer', async () => {
    const answer = held<SignUpOutcome>();
    const { analytics, rootPaths } = await open({ signUp: () => answer.promise });
    fillIn('new@vyn-sample.test', 'New12345');
    fireEvent.press(registerButton());
    await settle();
    expect(registerButton()).toBeBusy();
    // Switching to the log-in form removes the sign-up form while its request is still held open.
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    await act(async () => answer.resolve(signUpOutcome.signedUp(session)));
    expect(analytics.events).not.toContain('RegistrationComplete');
    // A late success must not close the flow the user is still in.
    expect(rootPaths()).toEqual(['shell', '/auth/register']);
  });
});

it.each([
  ['Terms and conditions', '/legal/terms'],
  ['Privacy policy', '/legal/privacy'],
])('the "%s" link opens %s above the flow', async (name, path) => {
  const { router, rootPaths } = await open();
  fireEvent.press(screen.getByRole('link', { name }));
  expect(router.location).toBe(path);
  // The shell, the auth flow and the legal page on top: the flow stays open underneath, so going
  // back returns to it.
  expect(rootPaths()).toHaveLength(3);
});
