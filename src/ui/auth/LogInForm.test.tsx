/*
 * Covers the login form inside the whole flow, from what enables the button to what each sign-in
 * outcome does to analytics, autofill, error texts and the root stack. Most sign-in tests go
 * through `submitWith`, which scripts the outcome, fills in the form, presses the button and waits
 * for the answer. The others keep the answer open or never sign in, to see what the form does when
 * it goes away early. The feedback bar outlasts a single press, so it is hidden after each test
 * while the timers are still fake.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { held } from '../../datasources/session/testing/scripted_session_data_source';
import { EmailLogin, UsernameLogin } from '../../entities/auth/login_identity';
import { signInOutcome, type SignInOutcome } from '../../entities/auth/sign_in_outcome';
import { BackendError, BackendFailure } from '../../entities/backend_api/backend_failure';
import { AuthData, Session } from '../../entities/session/session';
import { hideKitFeedbackBar } from '../kit';
import { renderAuthFlow } from './testing/render_auth_flow';

const session = new Session({
  id: 'sid',
  authData: new AuthData({
    accountId: '7',
    accountNumber: 'VYN-7',
    username: 'ana',
    currency: 'BRL',
    locale: 'pt-BR',
    token: 'portal',
  }),
});
const FALLBACK = 'Something went wrong. Try again.';

/**
 * The search is confined to the field's own container, so a match elsewhere on the page can't be
 * taken for the input.
 */
const loginField = () => within(screen.getByTestId('logInLogin')).getByLabelText('Username or email');
const passwordField = () => within(screen.getByTestId('logInPassword')).getByLabelText('Password');
const loginButton = () => screen.getByRole('button', { name: 'Login' });
const bar = () => screen.queryByTestId('kit-feedback-bar');
const settle = () => act(async () => {});

function fillIn(login: string, password: string) {
  fireEvent.changeText(loginField(), login);
  fireEvent.changeText(passwordField(), password);
}

/**
 * An `Error` makes the sign-in promise reject, while anything else is an outcome it resolves with.
 * The two take different paths: a refusal by the backend is a resolved `failed` outcome and not a
 * rejection.
 */
async function submitWith(outcome: SignInOutcome | Error, login = 'ana.sandbox', password = 'Ana12345') {
  const flow = renderAuthFlow('logIn', {
    signIn: () => (outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome)),
  });
  await settle();
  fillIn(login, password);
  fireEvent.press(loginButton());
  await settle();
  return flow;
}

/**
 * Each tuple is field, message and optional code, so `['email', 'mail', 'TAKEN']` is an error on
 * `email` with the message "mail" and the code "TAKEN". An undefined field makes an error that
 * belongs to no input.
 */
const refusal = (...errors: [string | undefined, string, string?][]) =>
  new BackendFailure({
    statusCode: 400,
    errors: errors.map(([field, message, code]) => new BackendError({ code, message, field })),
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => hideKitFeedbackBar());
  jest.useRealTimers();
});

describe('the Login button', () => {
  // The login is judged without its blanks but the password exactly as typed, so three blanks
  // disable the button as a login while a single blank passes as a password.
  it.each([
    ['blanks for a login', '   ', 'pw', false],
    ['no password', 'ana', '', false],
    ['a password of blanks, sent as typed', 'ana', ' ', true],
    ['a login and a password', ' ana ', 'pw', true],
  ])('with %s is enabled: %p', async (_, login, password, enabled) => {
    renderAuthFlow('logIn');
    await settle();
    fillIn(login, password);
    if (enabled) expect(loginButton()).toBeEnabled();
    else expect(loginButton()).toBeDisabled();
  });
});

describe('a sign-in that', () => {
  it('succeeds logs the events in order, finishes autofill and closes the flow', async () => {
    const { auth, analytics, autofillCalls, rootPaths } = await submitWith(
      signInOutcome.signedIn(session),
      ' +55 (11) 98765-4321 ',
      ' Pw ',
    );
    // The phone-like login loses its blanks, plus sign, brackets and hyphen and becomes
    // `5511987654321`, passed as a username. The password keeps its outer blanks, since they may
    // be part of it.
    expect(auth.calls).toEqual([['signIn', new UsernameLogin({ username: '5511987654321' }), ' Pw ']]);
    expect(analytics.events).toEqual(['LoginSubmitted', 'LoginComplete', 'login']);
    // The reported id is the account number, not the account id "7" or the session id "sid".
    expect(analytics.paramsOf('LoginComplete')).toEqual([
      ['id', 'VYN-7'],
      ['isApp', true],
    ]);
    // Just one call: the form going away as the flow closes must not add a "cancel" after the
    // "finish".
    expect(autofillCalls).toEqual(['finish']);
    expect(rootPaths()).toEqual(['shell']);
  });

  it('is refused as unverified opens the verification step with the trimmed login', async () => {
    const { analytics, autofillCalls, rootPaths } = await submitWith(
      signInOutcome.notVerified,
      '  ana@vyn-sample.test ',
    );
    // An unverified account counts as a failed login in analytics, yet autofill is finished and
    // not cancelled.
    expect(analytics.events).toEqual(['LoginSubmitted', 'LoginFailed']);
    expect(analytics.paramsOf('LoginFailed')).toEqual([['error', 'ACCOUNT_LOCKED_EMAIL_NOT_VERIFIED']]);
    expect(autofillCalls).toEqual(['finish']);
    expect(screen.getByText('Your account is not verified. Open the link we emailed you.')).toBeTruthy();
    // This heading is the step's own, as the entry page is covered and hidden from queries. The
    // step isn't on the root stack, so the paths below still end with the login route.
    expect(screen.getByRole('heading', { name: 'Please log in.' })).toBeTruthy();
    expect(rootPaths()).toEqual(['shell', '/auth/login']);
  });

  // The columns after the title are the failure, the error value sent to analytics, the text
  // expected under the login field and the text expected in the bar, with null for no bar. In the
  // second row the e-mail error wins although the mobile one is listed first, and its code is
  // reported in place of its message. Errors without a field are joined by line breaks in the bar.
  // The bonus-code error is reported to analytics but appears neither under the login nor in the
  // bar.
  it.each<[string, BackendFailure | undefined, string, string | undefined, string | null]>([
    [
      'one "username, email, mobile" error',
      refusal(['username, email, mobile', 'Wrong login']),
      'Wrong login',
      'Wrong login',
      null,
    ],
    [
      '"email" and "mobile" errors',
      refusal(['mobile', 'phone'], ['email', 'mail', 'TAKEN']),
      'TAKEN',
      'mail',
      null,
    ],
    [
      'two errors without field',
      refusal([undefined, 'Paused.'], [undefined, 'Later.']),
      'Paused.',
      undefined,
      'Paused.\nLater.',
    ],
    ['only a bonus-code error', refusal(['custom1', 'Bad code']), 'Bad code', undefined, null],
    ['no failure at all', undefined, 'unknown', undefined, FALLBACK],
    ['a failure without messages', refusal(), 'unknown', undefined, FALLBACK],
  ])('is refused with %s shows its errors', async (_, failure, error, underLogin, barText) => {
    const { analytics } = await submitWith(signInOutcome.failed(failure));
    expect(analytics.paramsOf('LoginFailed')).toEqual([['error', error]]);
    const field = screen.getByTestId('logInLogin');
    // Messages that lost out or belong elsewhere, such as "phone" in the second row, must not turn
    // up under the login. An undefined failure has no messages to go through.
    for (const { message } of failure?.errors ?? []) {
      if (message !== underLogin) expect(within(field).queryByText(message)).toBeNull();
    }
    if (underLogin !== undefined) expect(within(field).getByText(underLogin)).toBeTruthy();
    if (barText === null) expect(bar()).toBeNull();
    else expect(within(bar()!).getByText(barText)).toBeTruthy();
    expect(loginButton()).not.toBeBusy();
  });

  it('is refused shows a password error until the password is typed again', async () => {
    await submitWith(signInOutcome.failed(refusal(['password', 'Wrong password'])));
    expect(screen.getByText('Wrong password')).toBeTruthy();
    // Typing alone removes the error, with no new request needed.
    fireEvent.changeText(passwordField(), 'other');
    expect(screen.queryByText('Wrong password')).toBeNull();
  });

  it('fails with no outcome ends the busy state and shows the fallback in the bar', async () => {
    const { analytics, rootPaths } = await submitWith(new TypeError('TokenResponse.token: expected string'));
    // The text of a rejection reaches neither analytics nor the user: it is logged as "unknown"
    // and shown as the fallback.
    expect(analytics.paramsOf('LoginFailed')).toEqual([['error', 'unknown']]);
    expect(within(bar()!).getByText(FALLBACK)).toBeTruthy();
    expect(loginButton()).not.toBeBusy();
    expect(rootPaths()).toEqual(['shell', '/auth/login']);
  });

  it('shows its bar for 4 s, and a second failure replaces the first bar', async () => {
    const { auth } = await submitWith(signInOutcome.failed(refusal([undefined, 'First'])));
    // The script is swapped on the same auth object, so the second press gets a different answer
    // without rendering again.
    auth.script.signIn = async () => signInOutcome.failed(refusal([undefined, 'Second']));
    act(() => jest.advanceTimersByTime(3_000));
    fireEvent.press(loginButton());
    await settle();
    expect(within(bar()!).getByText('Second')).toBeTruthy();
    // The second bar opens 3 s into the first one's 4 s. If the first timer were still running it
    // would close the new bar after 1 s; instead it is there at 3,999 ms and gone at 4,000.
    act(() => jest.advanceTimersByTime(3_999));
    expect(bar()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(bar()).toBeNull();
  });

  it('is answered after the form has gone does nothing with the answer', async () => {
    const answer = held<SignInOutcome>();
    const { analytics, rootPaths } = renderAuthFlow('logIn', { signIn: () => answer.promise });
    await settle();
    fillIn('ana@vyn-sample.test', 'pw');
    fireEvent.press(loginButton());
    await settle();
    expect(loginButton()).toBeBusy();
    // Changing the tab takes the login form away while its request is still open, and only then is
    // the answer given. Although it is a success, it must not log a completed login or close the
    // flow.
    fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
    await act(async () => answer.resolve(signInOutcome.signedIn(session)));
    expect(analytics.events).not.toContain('LoginComplete');
    expect(rootPaths()).toEqual(['shell', '/auth/login']);
  });

  it('passes an e-mail login to the sign-in as an e-mail', async () => {
    const { auth } = await submitWith(signInOutcome.failed(), ' Ana@Mail.io ');
    // The login is trimmed but keeps its capitals. Index 1 is the first argument, after the method
    // name.
    expect(auth.calls[0][1]).toEqual(new EmailLogin({ email: 'Ana@Mail.io' }));
  });
});

it('"Forgot your password?" opens the reset page above the flow', async () => {
  const { rootPaths } = renderAuthFlow('logIn');
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Forgot your password?' }));
  // Unlike the verification step, the reset page goes on the root stack, so its path appears above
  // the flow's.
  expect(rootPaths()).toEqual(['shell', '/auth/login', '/auth/forgot-password']);
});

it('cancels its autofill session when it goes without a sign-in', async () => {
  const { autofillCalls } = renderAuthFlow('logIn');
  await settle();
  // Choosing the other tab removes the form, and without a sign-in that ends its autofill session
  // with "cancel" and not "finish".
  fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
  expect(autofillCalls).toEqual(['cancel']);
});
