/*
 * Checks which header buttons appear for each auth state and where their taps lead. The buttons
 * are rendered alone, inside the scope of a page taken from a real router, with auth, balance and
 * analytics replaced by controllable fakes. Tests drive them through the helpers that setup
 * returns, and judge the outcome by the rendered buttons, the router's location or its root stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Authenticated, Guest, type AuthState } from '../../entities/auth/auth_state';
import { Balance } from '../../entities/payments/balance';
import { AuthData, Session } from '../../entities/session/session';
import { AsyncValue, type StreamSink } from '../../platform/container';
import { appRouterProvider } from '../../providers/router/app_router_provider';
import { Analytics, analyticsProvider, AnalyticsState } from '../../providers/analytics/analytics_provider';
import { Auth, authProvider } from '../../providers/auth/auth_provider';
import { balanceProvider } from '../../providers/payments/balance_provider';
import { renderKit } from '../kit/testing/render_kit';
import { RoutePageScope } from '../router/route_page_context';
import { testRouter } from '../router/testing/test_router';
import { ShellHeaderActions } from './ShellHeaderActions';

// Reanimated's native half is not there under Jest (the calls are hoisted above the imports).

const S = '\u00a0';
const session = new Session({
  id: 'sid',
  authData: new AuthData({
    accountId: '1',
    accountNumber: '100',
    username: 'ann',
    currency: 'EUR',
    locale: 'en-US',
    token: 'portal',
  }),
});

/**
 * Its initial state comes from a promise the test supplies, so a promise that never settles holds
 * the auth state at unknown. Later changes go through the setter.
 */
class FakeAuth extends Auth {
  constructor(private readonly restored: Promise<AuthState>) {
    super();
  }
  override build(): Promise<AuthState> {
    return this.restored;
  }
  set(state: AuthState): void {
    // Writing the state directly skips any real sign-in or sign-out and notifies the watching
    // widgets at once.
    this.state = AsyncValue.data(state);
  }
}

/**
 * Keeps event names in call order, repeats included, so a test can count taps as well as check
 * names.
 */
class RecordingAnalytics extends Analytics {
  readonly events: string[] = [];
  override build(): Promise<AnalyticsState> {
    return Promise.resolve(AnalyticsState.allowed);
  }
  override log(name: string): Promise<void> {
    this.events.push(name);
    return Promise.resolve();
  }
}

/**
 * The router must visit the surface's tab before its current page is read, because that page
 * becomes the buttons' own page. It stays fixed while the router moves on, which is how a test
 * puts the buttons under a covering page.
 */
function setup(restored: Promise<AuthState>, surface: 'sports' | 'casino' = 'casino') {
  const { router } = testRouter();
  router.go(surface === 'casino' ? '/casino' : '/sports');
  const ownPage = router.currentPage!;
  // Both variables are filled when the overridden providers are first built, not here. The balance
  // sink therefore exists only once something watches the balance, so a test must render a
  // signed-in player before emitting.
  let balances: StreamSink<Balance | undefined> | undefined;
  let auth: FakeAuth | undefined;
  const analytics = new RecordingAnalytics();
  const overrides = [
    analyticsProvider.overrideWith(() => analytics),
    appRouterProvider.overrideWithValue(router),
    authProvider.overrideWith(() => (auth = new FakeAuth(restored))),
    balanceProvider.overrideWith(() => (sink) => {
      balances = sink;
    }),
  ];
  const view = renderKit(
    <RoutePageScope page={ownPage}>
      <ShellHeaderActions surface={surface} />
    </RoutePageScope>,
    undefined,
    overrides,
  );
  return {
    router,
    view,
    // Reduces the root stack to comparable strings: the whole shell counts as one entry, and pages
    // above it appear by path.
    rootPaths: () =>
      router.state.root.map((entry) => (entry.kind === 'shell' ? 'shell' : entry.state.fullPath)),
    emit: (balance: Balance | undefined) => act(() => balances!.next(balance)),
    setAuth: (state: AuthState) => act(() => auth!.set(state)),
    analytics,
  };
}

/**
 * Varies just the two playable amounts, the figures the balance button chooses between; the rest
 * is filler it doesn't show.
 */
const balance = (sports: number, casino: number) =>
  new Balance({
    withdrawable: 0,
    sportsBonus: 0,
    casinoBonus: 0,
    sportsPlayable: sports,
    casinoPlayable: casino,
    currency: 'EUR',
    hasAvailableFunds: true,
  });
/**
 * An empty async act lets pending promises, such as the restored auth state, resolve and redraw
 * before the test continues.
 */
const settle = () => act(async () => {});

describe('the header buttons', () => {
  it('show nothing while the auth state is not known', async () => {
    // This promise never resolves, so the auth state has no value throughout the test.
    setup(new Promise<AuthState>(() => {}));
    await settle();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('show a guest the log-in button, which opens one sign-in flow when tapped twice', async () => {
    const { rootPaths, analytics } = setup(Promise.resolve(Guest));
    await settle();
    expect(screen.queryByLabelText('Account')).toBeNull();
    const login = screen.getByRole('button', { name: 'Log in' });
    // Two presses with no wait between them: the second comes before any pending work of the first
    // is awaited. The stack must hold one sign-in page, while analytics records both taps because
    // logging doesn't depend on the flow opening.
    fireEvent.press(login);
    fireEvent.press(login);
    expect(rootPaths()).toEqual(['shell', '/auth/login']);
    expect(analytics.events).toEqual(['LoginBtnClick', 'LoginBtnClick']);
  });

  it("show a signed-in player the account button, and the surface's balance once it arrives", async () => {
    const { emit, view } = setup(Promise.resolve(new Authenticated({ session })));
    await settle();
    expect(screen.getByRole('button', { name: 'Account' })).toBeTruthy();
    expect(screen.queryByTestId('shell-balance-button')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Log in' })).toBeNull();
    // The default surface is casino, so the second amount is shown: 1234.5, not 5. The expected
    // text has a no-break space after the currency sign and between the thousands.
    emit(balance(5, 1234.5));
    expect(screen.getByText(`€${S}1${S}234.50`)).toBeTruthy();
    emit(balance(5, 7));
    expect(screen.getByText(`€${S}7.00`)).toBeTruthy();
    // An emitted undefined is a real value meaning no balance, so the button disappears instead of
    // keeping the earlier 7.00.
    emit(undefined);
    expect(screen.queryByTestId('shell-balance-button')).toBeNull();
    view.unmount();
  });

  it('turn into the log-in button when the player signs out', async () => {
    const { emit, setAuth } = setup(Promise.resolve(new Authenticated({ session })));
    await settle();
    // A balance is emitted first so that the last assertion proves the button was removed, not
    // that it never appeared.
    emit(balance(1, 2));
    setAuth(Guest);
    expect(screen.getByRole('button', { name: 'Log in' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Account' })).toBeNull();
    expect(screen.queryByTestId('shell-balance-button')).toBeNull();
  });
});

describe('the account button', () => {
  it('pushes the account of its surface from its own page', async () => {
    const { router } = setup(Promise.resolve(new Authenticated({ session })), 'sports');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    expect(router.location).toBe('/account?product=sports');
  });

  it.each<[string, string]>([
    ['a flow page covers the shell', '/wallet?product=casino'],
    ['the account is already open', '/account?product=casino'],
  ])('does nothing while %s', async (_, covering) => {
    const { router, rootPaths } = setup(Promise.resolve(new Authenticated({ session })));
    await settle();
    void router.push(covering);
    // Taken after the covering page is pushed, so the comparison isolates what the tap itself adds
    // to the stack.
    const before = rootPaths();
    fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    expect(rootPaths()).toEqual(before);
  });
});

describe('the balance button', () => {
  it('opens the wallet of its surface on deposits for a signed-in player', async () => {
    const { router, emit } = setup(Promise.resolve(new Authenticated({ session })));
    await settle();
    emit(balance(1, 2));
    fireEvent.press(screen.getByTestId('shell-balance-button'));
    // Opening the wallet may finish asynchronously, so the location is read after pending work has
    // run.
    await settle();
    expect(router.location).toBe('/wallet?product=casino');
  });
});
