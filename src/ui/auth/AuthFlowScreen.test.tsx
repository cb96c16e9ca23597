/*
 * Exercises the flow through the rendered page: tests press and type by role and label, then
 * compare the analytics records and root stack paths that `renderAuthFlow` returns. The first
 * group covers the entry page with no step open, where a back reaches the root stack. The second
 * group needs an open step, so it goes through a real login whose scripted outcome is "not
 * verified", and checks that back is spent on the flow's own stack first. Timers are fake in each
 * test, so nothing expires unless a test advances the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { signInOutcome } from '../../entities/auth/sign_in_outcome';
import { BackendError, BackendFailure } from '../../entities/backend_api/backend_failure';
import { hideKitFeedbackBar } from '../kit';
import { renderAuthFlow } from './testing/render_auth_flow';

/**
 * An empty async `act` lets already resolved promises run their callbacks and React apply the
 * updates. It does not move the fake clock.
 */
const settle = () => act(async () => {});
const tab = (name: 'Log in' | 'Sign up') => screen.getByRole('button', { name });
const NOT_VERIFIED = 'Your account is not verified. Open the link we emailed you.';

/**
 * Reaches the step by way of the login form, so the entry page underneath holds typed values that
 * a test can look for after going back. The step is pushed only once the sign-in promise has
 * resolved, hence the second `settle`. The closing expectation makes a step that failed to open
 * show up here.
 */
async function openVerificationStep() {
  const flow = renderAuthFlow('logIn', {
    signIn: async () => signInOutcome.notVerified,
    verificationEmailWait: async () => 0,
  });
  await settle();
  fireEvent.changeText(screen.getByLabelText('Username or email'), 'carla@vyn-sample.test');
  fireEvent.changeText(screen.getByLabelText('Password'), 'Carla123');
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await settle();
  expect(screen.getByText(NOT_VERIFIED)).toBeTruthy();
  return flow;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => hideKitFeedbackBar());
  jest.useRealTimers();
});

describe('the entry page', () => {
  it('reports its screen view on opening and at each change of tab, and logs the sign-up tab', async () => {
    const { analytics } = renderAuthFlow('logIn');
    await settle();
    expect(screen.getByRole('heading', { name: 'Please log in.' })).toBeTruthy();
    fireEvent.press(tab('Sign up'));
    // Pressing the tab that is already chosen must add nothing: three presses make two changes, so
    // the list holds the opening view, one click event and two further views.
    fireEvent.press(tab('Sign up'));
    fireEvent.press(tab('Log in'));
    expect(analytics.reports).toEqual([
      ['screen', 'auth_login'],
      ['RegistrationBtnClick', { from: 'auth_tab' }],
      ['screen', 'auth_register'],
      ['screen', 'auth_login'],
    ]);
  });

  it('opens on the sign-up tab for the sign-up route', async () => {
    const { analytics } = renderAuthFlow('registrarse');
    await settle();
    expect(screen.getByRole('button', { name: 'Register' })).toBeTruthy();
    expect(analytics.screens).toEqual(['auth_register']);
  });

  it('loses what was typed in the other tab', async () => {
    renderAuthFlow('logIn');
    await settle();
    fireEvent.changeText(screen.getByLabelText('Username or email'), 'ana');
    fireEvent.press(tab('Sign up'));
    fireEvent.press(tab('Log in'));
    // A tab change brings the field back empty, whereas a pushed step leaves the form mounted and
    // its values in place.
    expect(screen.getByLabelText('Username or email')).toHaveProp('value', '');
  });

  it('hides the feedback bar when the tab changes', async () => {
    renderAuthFlow('logIn', {
      signIn: async () =>
        signInOutcome.failed(
          new BackendFailure({ statusCode: 500, errors: [new BackendError({ message: 'Down.' })] }),
        ),
    });
    await settle();
    fireEvent.changeText(screen.getByLabelText('Username or email'), 'ana');
    fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await settle();
    expect(within(screen.getByTestId('kit-feedback-bar')).getByText('Down.')).toBeTruthy();
    fireEvent.press(tab('Sign up'));
    // The clock has not been advanced, so the bar can only have gone because of the tab change,
    // not by running out.
    expect(screen.queryByTestId('kit-feedback-bar')).toBeNull();
  });

  it.each<[string, (router: ReturnType<typeof renderAuthFlow>['router']) => void]>([
    ['its back control', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the system back', (router) => router.back()],
  ])('closes the flow with %s', async (_, goBack) => {
    const { router, rootPaths } = renderAuthFlow('logIn');
    await settle();
    act(() => goBack(router));
    expect(rootPaths()).toEqual(['shell']);
  });

  it('reports its screen view again when a page above it leaves', async () => {
    const { router, analytics } = renderAuthFlow('logIn');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Forgot your password?' }));
    act(() => void router.back());
    // The second entry comes from `visible` turning true again: the entry page is not the current
    // one while the reset page lies on top.
    expect(analytics.screens).toEqual(['auth_login', 'auth_login']);
  });
});

describe('a step of the flow', () => {
  it.each<[string, (router: ReturnType<typeof renderAuthFlow>['router']) => void]>([
    ['the system back', (router) => router.back()],
    ["the step's header back", () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
  ])('is popped by %s back to the entry page with its values', async (_, goBack) => {
    const { router, rootPaths, analytics } = await openVerificationStep();
    act(() => goBack(router));
    expect(screen.queryByText(NOT_VERIFIED)).toBeNull();
    expect(screen.getByLabelText('Username or email')).toHaveProp('value', 'carla@vyn-sample.test');
    // The step was on the flow's own stack, so the first back leaves the root paths alone. With no
    // step left the pop guard is released, and the second back below takes the flow itself off.
    expect(rootPaths()).toEqual(['shell', '/auth/login']);
    expect(analytics.screens).toEqual(['auth_login', 'auth_login']);
    act(() => void router.back());
    expect(rootPaths()).toEqual(['shell']);
  });

  it('covers the entry page, out of reach', async () => {
    await openVerificationStep();
    // The step has the same heading as the entry page. Finding just one shows that the covered
    // page, though mounted, is hidden from queries by `display: 'none'`.
    expect(screen.getAllByRole('heading', { name: 'Please log in.' })).toHaveLength(1);
    expect(screen.queryByLabelText('Username or email')).toBeNull();
  });
});
