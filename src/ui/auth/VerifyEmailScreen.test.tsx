/*
 * Renders the verification screen alone, with a scripted auth provider, one translation and a
 * mocked step context, and checks when the resend button is offered. The screen first asks how
 * long resending is held back; zero gives the button, a positive wait gives a countdown, and a
 * resend starts a new one. Waits are given in milliseconds and shown as mm:ss. Fake timers drive
 * the countdown, while settle lets the scripted promises through.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { held } from '../../datasources/session/testing/scripted_session_data_source';
import { BackendError, BackendFailure } from '../../entities/backend_api/backend_failure';
import type { VerifyEmailKind } from '../../entities/auth/verify_email_kind';
import { Translations } from '../../entities/translations/translations';
import { authProvider } from '../../providers/auth/auth_provider';
import { AuthRepositoryException } from '../../repositories/auth/auth_repository_exception';
import { renderKit } from '../kit/testing/render_kit';
import { TranslationsContext } from '../l10n';
import { AuthStepContext } from './auth_step';
import { type AuthScript, ScriptedAuth } from './testing/scripted_auth';
import { VerifyEmailScreen } from './VerifyEmailScreen';

const NOT_VERIFIED = 'Your account is not verified. Open the link we emailed you.';
const QUESTION = "Didn't get the email?";
const SENT = 'We sent you a new email.';
const DESCRIPTION = 'We sent a verification link to your email. Open it to activate your account.';

/**
 * Returns the scripted auth for its recorded calls and the mocked pop, which stands where the
 * surrounding flow would remove the step.
 */
function setup(loginText: string, kind: VerifyEmailKind, script: AuthScript) {
  const auth = new ScriptedAuth(script);
  const pop = jest.fn();
  // The single entry is there for the resend test whose backend message is a translation key.
  const translations = new Translations({ entries: [['vyn.marl-common.too-often', 'Aguarde um pouco.']] });
  const view = renderKit(
    <TranslationsContext.Provider value={translations}>
      <AuthStepContext.Provider value={{ pop }}>
        <VerifyEmailScreen loginText={loginText} kind={kind} />
      </AuthStepContext.Provider>
    </TranslationsContext.Provider>,
    undefined,
    [authProvider.overrideWith(() => auth)],
  );
  return { auth, pop, view };
}

const settle = () => act(async () => {});
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const resendButton = () => screen.queryByRole('button', { name: 'Resend email' });
/**
 * Builds one backend error per message; called with none, it gives a refusal with an empty error
 * list.
 */
const refusal = (...messages: string[]) =>
  new AuthRepositoryException(
    'could not resend the verification email',
    new BackendFailure({ statusCode: 429, errors: messages.map((message) => new BackendError({ message })) }),
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('on opening', () => {
  it.each<[string, string, VerifyEmailKind, string, string[], boolean]>([
    ['a sign-up', 'ana@mail.com', 'signUp', 'Check your email', [DESCRIPTION], true],
    ['a sign-in by e-mail', 'ana@mail.com', 'signIn', 'Please log in.', [NOT_VERIFIED, QUESTION], true],
    ['a sign-in by phone number', '5511987654321', 'signIn', 'Please log in.', [NOT_VERIFIED], false],
    ['a sign-in by user name', 'ana.sandbox', 'signIn', 'Please log in.', [NOT_VERIFIED], false],
  ])(
    'after %s shows its title and texts, and the button only with an address',
    async (_, login, kind, title, texts, asks) => {
      // A wait of zero means nothing is held back, so whether the button shows depends on the
      // login text alone.
      const { auth } = setup(login, kind, { verificationEmailWait: async () => 0 });
      await settle();
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
      for (const shown of texts) expect(screen.getByText(shown)).toBeTruthy();
      if (!texts.includes(QUESTION)) expect(screen.queryByText(QUESTION)).toBeNull();
      expect(resendButton() !== null).toBe(asks);
      // For a phone number or user name there is no address to send to, so the wait is not even
      // asked for.
      expect(auth.calls).toEqual(asks ? [['verificationEmailWait', login]] : []);
    },
  );

  it('shows no button before the wait is known', async () => {
    // The promise stays open until the test resolves it, which keeps the screen in its
    // not-yet-known state.
    const wait = held<number>();
    setup('ana@mail.com', 'signUp', { verificationEmailWait: () => wait.promise });
    await settle();
    expect(resendButton()).toBeNull();
    await act(async () => wait.resolve(0));
    expect(resendButton()).toBeTruthy();
  });

  it('counts a running hold-back down first, then offers the button', async () => {
    // 45,700 ms is 45.7 s and shows as 00:45. After 44 s the text reads 00:01, and one second
    // later the countdown gives way to the button.
    setup('ana@mail.com', 'signIn', { verificationEmailWait: async () => 45_700 });
    await settle();
    expect(screen.getByText(SENT)).toBeTruthy();
    expect(screen.getByText('You can request a new email in 00:45')).toBeTruthy();
    expect(resendButton()).toBeNull();
    tick(44_000);
    expect(screen.getByText('You can request a new email in 00:01')).toBeTruthy();
    tick(1_000);
    await settle();
    expect(screen.queryByText(/You can request a new email in/)).toBeNull();
    expect(screen.getByText(NOT_VERIFIED)).toBeTruthy();
    expect(resendButton()).toBeTruthy();
  });

  it('is never ready when the wait cannot be read', async () => {
    // A rejected wait must not count as zero: neither the button nor a countdown appears.
    setup('ana@mail.com', 'signUp', { verificationEmailWait: () => Promise.reject(new Error('disk')) });
    await settle();
    expect(resendButton()).toBeNull();
    expect(screen.queryByText(/You can request a new email in/)).toBeNull();
  });
});

describe('resending', () => {
  it('is busy while the request runs, then counts the new wait down', async () => {
    const answer = held<number>();
    const { auth } = setup('ana@mail.com', 'signIn', {
      verificationEmailWait: async () => 0,
      resendVerificationEmail: () => answer.promise,
    });
    await settle();
    fireEvent.press(resendButton()!);
    await settle();
    expect(resendButton()).toBeBusy();
    // A second press while the first request is open; the check below expects a single recorded
    // resend.
    fireEvent.press(resendButton()!);
    // The resend answers with the next wait: 120,000 ms is 120 s, so the countdown starts at
    // 02:00.
    await act(async () => answer.resolve(120_000));
    expect(auth.calls.filter(([name]) => name === 'resendVerificationEmail')).toEqual([
      ['resendVerificationEmail', 'ana@mail.com'],
    ]);
    expect(screen.getByText(SENT)).toBeTruthy();
    expect(screen.getByText('You can request a new email in 02:00')).toBeTruthy();
    expect(resendButton()).toBeNull();
  });

  // A message in the form '[:key]' is looked up in the translations, and a blank one is passed
  // over for the next. With no usable message, or an error of another type, the general text is
  // shown.
  it.each<[string, unknown, string]>([
    ['a message that is a translation key', refusal('[:vyn.marl-common.too-often]'), 'Aguarde um pouco.'],
    ['a blank message before a plain one', refusal(' ', ' Try later '), 'Try later'],
    ['no messages', refusal(), 'Something went wrong. Try again.'],
    ['a failure of another kind', new Error('offline'), 'Something went wrong. Try again.'],
  ])('shows %s as the error and stays usable', async (_, failure, shown) => {
    setup('ana@mail.com', 'signUp', {
      verificationEmailWait: async () => 0,
      resendVerificationEmail: () => Promise.reject(failure),
    });
    await settle();
    fireEvent.press(resendButton()!);
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    // The failed request has to release the button, so that the user can try again.
    expect(resendButton()).not.toBeBusy();
  });
});

it("pops the step with the header's back", async () => {
  const { pop } = setup('ana@mail.com', 'signUp', { verificationEmailWait: async () => 0 });
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // The header's back goes through the step context, exactly once for one press.
  expect(pop).toHaveBeenCalledTimes(1);
});
