/*
 * Checks the password-reset page against a scripted auth notifier and a real test router, with the
 * page placed above the login route so that both kinds of back have somewhere to go. `setup`
 * returns the router, the recorded auth calls and the launched links, and the tests compare these
 * with the visible text. The first group stays on the form, the second follows a request to the
 * sent view or to an error, and the last starts from the sent view and goes back twice. Fake
 * timers let the countdown be stepped exactly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { held } from '../../datasources/session/testing/scripted_session_data_source';
import { BackendError, BackendFailure } from '../../entities/backend_api/backend_failure';
import { Translations } from '../../entities/translations/translations';
import { sampleRuntimeConfig } from '../../mappers/runtime_config/testing/sample_runtime_config';
import { authProvider } from '../../providers/auth/auth_provider';
import { promoLinkLauncherProvider } from '../../providers/links/promo_link_launcher_provider';
import { appRouterProvider } from '../../providers/router/app_router_provider';
import { runtimeConfigProvider } from '../../providers/runtime_config/runtime_config_provider';
import { AuthRepositoryException } from '../../repositories/auth/auth_repository_exception';
import { renderKit } from '../kit/testing/render_kit';
import { TranslationsContext } from '../l10n';
import { RoutePageScope } from '../router/route_page_context';
import { testRouter } from '../router/testing/test_router';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { type AuthScript, ScriptedAuth } from './testing/scripted_auth';

const SENT = 'An e-mail has been sent to you with instructions to retrieve your password.';
const WRONG = 'Enter correct email';

/**
 * Builds the route stack before rendering, because the scope is given `router.currentPage`, which
 * must already be the reset page for its pop guard to attach to the right one. The router given to
 * the scope is also the one in the provider override, so header and system backs act on the same
 * stack.
 */
function setup(script: AuthScript, options: { supportEmail?: string; launch?: () => Promise<boolean> } = {}) {
  const { router } = testRouter();
  router.go('/sports');
  void router.push('/auth/login');
  void router.push('/auth/forgot-password');
  const auth = new ScriptedAuth(script);
  const launched: [string, string][] = [];
  const translations = new Translations({
    entries: [['vyn.login-form.email-too-often', 'Wait a moment, please.']],
  });
  renderKit(
    <TranslationsContext.Provider value={translations}>
      <RoutePageScope page={router.currentPage!}>
        <ForgotPasswordScreen />
      </RoutePageScope>
    </TranslationsContext.Provider>,
    undefined,
    [
      appRouterProvider.overrideWithValue(router),
      authProvider.overrideWith(() => auth),
      runtimeConfigProvider.overrideWithValue(sampleRuntimeConfig({ supportEmail: options.supportEmail })),
      promoLinkLauncherProvider.overrideWithValue((url, mode) => {
        // The link is recorded before the scripted launch runs, so a launch that rejects still
        // leaves its entry. Without a script the launch succeeds.
        launched.push([url, mode]);
        return options.launch?.() ?? Promise.resolve(true);
      }),
    ],
  );
  return { router, auth, launched };
}

const field = () => screen.getByLabelText('Email');
const send = () => screen.getByRole('button', { name: 'Send' });
const settle = () => act(async () => {});
/**
 * Advancing inside `act` applies the countdown's state updates before the next expectation reads
 * the screen.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Wraps the messages the way the repository reports them, with the backend failure as the cause.
 * Called without arguments it gives a failure with an empty error list.
 */
const refusal = (...messages: string[]) =>
  new AuthRepositoryException(
    'could not send the password reset email',
    new BackendFailure({ statusCode: 429, errors: messages.map((message) => new BackendError({ message })) }),
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the form', () => {
  it('keeps "Send" disabled for blanks', () => {
    setup({});
    fireEvent.changeText(field(), '   ');
    expect(send()).toBeDisabled();
    // One character that is not blank is enough to enable the button; whether it is a valid
    // address is only checked on sending.
    fireEvent.changeText(field(), ' a');
    expect(send()).toBeEnabled();
  });

  it.each([
    ['a malformed address', 'ana@mail'],
    ['an address of 51 characters', `${'a'.repeat(42)}@mail.com`],
  ])('refuses %s without a request, then checks every edit', async (_, address) => {
    const { auth } = setup({ sendPasswordResetEmail: async () => 120_000 });
    fireEvent.changeText(field(), address);
    fireEvent.press(send());
    await settle();
    expect(screen.getByText(WRONG)).toBeTruthy();
    expect(auth.calls).toEqual([]);
    // After the refused send, each edit is judged at once: the good address clears the error and
    // the trailing dot brings it back, without another press.
    fireEvent.changeText(field(), 'ana@mail.com');
    expect(screen.queryByText(WRONG)).toBeNull();
    fireEvent.changeText(field(), 'ana@mail.com.');
    expect(screen.getByText(WRONG)).toBeTruthy();
  });

  it('checks nothing while typing before the first send', () => {
    setup({});
    fireEvent.changeText(field(), 'not an address');
    expect(screen.queryByText(WRONG)).toBeNull();
  });

  it('shows the support address as a link that opens a mail to it, ignoring a failure', async () => {
    const { launched } = setup(
      {},
      { supportEmail: 'help@vyn.test', launch: () => Promise.reject(new Error('no app')) },
    );
    expect(screen.getByTestId('reset-password-help')).toHaveTextContent(
      'If you have any trouble recovering your password, write to us at help@vyn.test and we will help you.',
    );
    fireEvent.press(screen.getByRole('link', { name: 'help@vyn.test' }));
    await settle();
    // The rejected launch must leave no unhandled rejection and no second attempt, just the one
    // recorded call.
    expect(launched).toEqual([['mailto:help@vyn.test', 'externalApplication']]);
  });

  it('shows the help line without an address when the configuration has none', () => {
    setup({});
    // The two blanks after "at" are the text on either side of the missing address, which itself
    // renders as nothing.
    expect(screen.getByTestId('reset-password-help')).toHaveTextContent(
      'If you have any trouble recovering your password, write to us at  and we will help you.',
    );
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('sending', () => {
  it('is busy while the request runs, then shows the sent view with the countdown', async () => {
    const answer = held<number>();
    const { auth } = setup({ sendPasswordResetEmail: () => answer.promise });
    fireEvent.changeText(field(), '  ana@mail.com ');
    fireEvent.press(send());
    await settle();
    expect(send()).toBeBusy();
    // This press comes while the first request is still held open, and the single recorded call
    // below shows that a busy button ignores it. That call also shows the address sent without its
    // surrounding blanks.
    fireEvent.press(send());
    expect(auth.calls).toEqual([['sendPasswordResetEmail', 'ana@mail.com']]);
    await act(async () => answer.resolve(120_000));
    expect(screen.getByText(SENT)).toBeTruthy();
    expect(screen.getByText('You can request a new email in 02:00')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    tick(1_000);
    expect(screen.getByText('You can request a new email in 01:59')).toBeTruthy();
    // Together with the first second this makes the full 120 s. At zero the countdown line
    // disappears, while the sent message stays.
    tick(119_000);
    expect(screen.getByText(SENT)).toBeTruthy();
    expect(screen.queryByText(/You can request a new email in/)).toBeNull();
  });

  it('opens the sent view for a held-back answer too, with the wait cut to whole seconds', async () => {
    // 90,999 ms is cut to 90 s and shown as 01:30; rounding would have given 91 s, or 01:31.
    setup({ sendPasswordResetEmail: async () => 90_999 });
    fireEvent.changeText(field(), 'ana@mail.com');
    fireEvent.press(send());
    await settle();
    expect(screen.getByText('You can request a new email in 01:30')).toBeTruthy();
  });

  // Only the first message counts, so a blank one leads to the general text even when a second
  // follows. A message in the `[:key]` form is looked up, blanks around it ignored, and an unknown
  // key falls back to "Invalid value" so that the raw key isn't shown.
  it.each<[string, unknown, string]>([
    [
      'a message that is a translation key',
      refusal(' [:vyn.login-form.email-too-often] '),
      'Wait a moment, please.',
    ],
    ['a key without translation', refusal('[:vyn.unknown]'), 'Invalid value'],
    ['a plain message', refusal('Too many requests', 'second'), 'Too many requests'],
    ['no messages', refusal(), 'Password reset failed'],
    ['a blank first message', refusal('  ', 'second'), 'Password reset failed'],
    ['a failure of another kind', new TypeError('boom'), 'Password reset failed'],
  ])('shows %s as the general error and stays on the form', async (_, failure, shown) => {
    setup({ sendPasswordResetEmail: () => Promise.reject(failure) });
    fireEvent.changeText(field(), 'ana@mail.com');
    fireEvent.press(send());
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(send()).not.toBeBusy();
    expect(field()).toHaveProp('value', 'ana@mail.com');
  });
});

describe('back', () => {
  it.each<[string, (router: ReturnType<typeof testRouter>['router']) => void]>([
    ['the system back', (router) => router.back()],
    ["the header's back", () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
  ])('from the sent view, %s returns to the form with the address kept', async (_, goBack) => {
    const { router } = setup({ sendPasswordResetEmail: async () => 120_000 });
    fireEvent.changeText(field(), 'ana@mail.com');
    fireEvent.press(send());
    await settle();
    act(() => goBack(router));
    // The first back only closes the sent view, so the location is unchanged. The second finds no
    // guard and pops the page to the login route.
    expect(router.location).toBe('/auth/forgot-password');
    expect(screen.queryByText(SENT)).toBeNull();
    expect(field()).toHaveProp('value', 'ana@mail.com');
    act(() => goBack(router));
    expect(router.location).toBe('/auth/login');
  });
});
