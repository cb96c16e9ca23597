/*
 * Tests the game screen from launch to close: fetching the address, showing the page under its
 * cover, the failure messages, signing in again and the screen's rotation. A setup function
 * renders the screen inside a real routed page, with the repository, session, analytics and
 * sign-in gate replaced by controllable ones. The web view is a plain view that keeps its props,
 * so a test plays the browser by calling those callbacks itself. Launches and the session check
 * are asynchronous, so the tests settle pending promises before they look at the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Authenticated, Guest, type AuthState } from '../../entities/auth/auth_state';
import { CasinoGame } from '../../entities/casino/casino_game';
import type { GameMode } from '../../entities/casino/game_mode';
import { AuthData, Session } from '../../entities/session/session';
import { enableRotation, disableRotation } from '../../platform/orientation/orientation';
import { Analytics, analyticsProvider, AnalyticsState } from '../../providers/analytics/analytics_provider';
import { Auth, authProvider } from '../../providers/auth/auth_provider';
import { casinoRepositoryProvider } from '../../providers/casino/casino_repository_provider';
import { appRouterProvider } from '../../providers/router/app_router_provider';
import type { CasinoRepository } from '../../repositories/casino/casino_repository';
import { CasinoRepositoryException } from '../../repositories/casino/casino_repository_exception';
import { isWebPageNavigation } from '../../utils/web_page_navigation';
import { renderKit } from '../kit/testing/render_kit';
import { RoutePageScope } from '../router/route_page_context';
import { testRouter } from '../router/testing/test_router';
import { casinoAuthGateProvider } from './casino_auth_gate_provider';
import { CasinoGameScreen } from './CasinoGameScreen';

// The web view's native half is not there under Jest: a stand-in keeps the props it was given.
jest.mock('../../platform/webview/app_web_view', () => {
  // Modules are required inside the factory because Jest hoists the mock above the imports, where
  // their bindings are not ready yet.
  const { forwardRef } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The test id comes after the spread, so it replaces the one the game page passes.
  return { AppWebView: forwardRef((props: object, _ref) => <View {...props} testID="app-web-view" />) };
});
// Both return resolved promises, so code that awaits or chains on them keeps working.
jest.mock('../../platform/orientation/orientation', () => ({
  enableRotation: jest.fn(() => Promise.resolve()),
  disableRotation: jest.fn(() => Promise.resolve()),
}));

const game = new CasinoGame({
  id: '7',
  slug: 'lucky',
  name: 'Lucky Sevens',
  mobileExternalId: 'm-7',
  provider: 'studio',
  playForFun: true,
  live: false,
});
const PAGE = 'https://games.example/lucky?mode=real';
const signedIn = new Authenticated({
  session: new Session({
    id: 'sid',
    authData: new AuthData({
      accountId: '1',
      accountNumber: '100',
      username: 'ann',
      currency: 'EUR',
      locale: 'en-US',
      token: 'portal',
    }),
  }),
});

/**
 * Starts signed in whatever the test; `check` decides just what a later revalidation finds. This
 * is how a session that seemed valid can turn out to be gone.
 */
class FakeAuth extends Auth {
  constructor(readonly check: () => Promise<AuthState>) {
    super();
  }
  override build(): Promise<AuthState> {
    return Promise.resolve(signedIn);
  }
  override revalidate(): Promise<AuthState> {
    return this.check();
  }
}

/**
 * Keeps the logged screen names in order, so a test sees both a missing and a repeated report.
 */
class RecordingAnalytics extends Analytics {
  readonly screens: string[] = [];
  override build(): Promise<AnalyticsState> {
    return Promise.resolve(AnalyticsState.allowed);
  }
  override logScreen(name: string): Promise<void> {
    this.screens.push(name);
    return Promise.resolve();
  }
}

/**
 * A function instead of a promise, so that a rejection comes into being when the launch asks for
 * it and not earlier, when nobody would be handling it.
 */
type Answer = () => Promise<string>;

/**
 * Answers are used up in order, one for each launch, and after that every launch gets `PAGE`. With
 * two failures given, for example, a third launch would succeed; with an empty list the first one
 * does.
 */
function setup(
  answers: Answer[],
  options: { check?: () => Promise<AuthState>; gate?: () => Promise<boolean> } = {},
) {
  const { router } = testRouter();
  router.go('/casino');
  const mode: GameMode = 'real';
  // Pushed on top of the casino page, so closing the game has a page to return to. The current
  // page must be read after the push, as it is handed to the scope the screen is rendered in.
  void router.pushScreen({ screen: 'casinoGame', game, mode });
  const page = router.currentPage!;
  const launches: GameMode[] = [];
  const repository = {
    launchUrl: (_: CasinoGame, launched: GameMode) => {
      // Recorded before the answer is given, so failed launches count as well.
      launches.push(launched);
      return (answers.shift() ?? (() => Promise.resolve(PAGE)))();
    },
  } as Partial<CasinoRepository> as CasinoRepository;
  const analytics = new RecordingAnalytics();
  const gate = jest.fn(options.gate ?? (() => Promise.resolve(true)));
  const view = renderKit(
    <RoutePageScope page={page}>
      <CasinoGameScreen game={game} mode={mode} />
    </RoutePageScope>,
    undefined,
    [
      appRouterProvider.overrideWithValue(router),
      casinoRepositoryProvider.overrideWithValue(repository),
      analyticsProvider.overrideWith(() => analytics),
      authProvider.overrideWith(() => new FakeAuth(options.check ?? (() => Promise.resolve(signedIn)))),
      casinoAuthGateProvider.overrideWithValue(gate),
    ],
  );
  return { router, view, launches, analytics, gate };
}

/**
 * Lets the promise callbacks already queued run, together with the renders they cause.
 */
const settle = () => act(async () => {});
/**
 * Looks the view up afresh on each call, so a test gets the callbacks of the latest render; it
 * throws when no web view is shown.
 */
const webView = () =>
  screen.getByTestId('app-web-view').props as Record<string, (...args: unknown[]) => unknown>;
/**
 * Builds an answer that rejects with the given kind, the part of the exception that the screen's
 * message depends on.
 */
const fail = (kind: 'failed' | 'unauthorized' | 'unavailable') => () =>
  Promise.reject(new CasinoRepositoryException(`launch ${kind}`, kind));

// Clears the recorded calls but keeps the mock implementations, so the rotation mocks still return
// promises while their counts start from zero.
beforeEach(() => jest.clearAllMocks());

describe('the game screen', () => {
  it('shows the page under a black cover until it has loaded, with the settings and the decision of a game page', async () => {
    const { analytics } = setup([]);
    // Checked before settling: the game's name is there while the address is still being fetched.
    expect(screen.getByRole('heading', { name: 'Lucky Sevens' })).toBeTruthy();
    await settle();
    expect(webView().source).toEqual({ uri: PAGE });
    expect(webView().settings).toEqual({
      zoom: false,
      multipleWindows: false,
      scriptsOpenWindows: false,
      mediaWithoutGesture: true,
      inlineMedia: true,
    });
    expect(webView().onShouldStartLoad).toBe(isWebPageNavigation);
    expect(webView().onOpenWindow).toBeUndefined();
    expect(webView().basicCredentials).toBeUndefined();
    expect(screen.getByTestId('casino-game-cover')).toBeTruthy();
    // Plays the browser's end of loading; the cover must go while the web view stays.
    act(() => void webView().onLoadEnd());
    expect(screen.queryByTestId('casino-game-cover')).toBeNull();
    expect(analytics.screens).toEqual(['casino_game']);
  });

  it('ignores load errors of other frames; a main-frame error stays until "Retry" launches again', async () => {
    const { launches } = setup([]);
    await settle();
    act(() => void webView().onLoadError({ isMainFrame: false }));
    expect(screen.getByTestId('app-web-view')).toBeTruthy();
    act(() => void webView().onLoadError({ isMainFrame: true }));
    expect(screen.getByText('This game could not be opened')).toBeTruthy();
    // After a main-frame error the web view is taken away, so the retry has to fetch an address
    // again instead of reloading the old page. The second entry in `launches` proves it.
    expect(screen.queryByTestId('app-web-view')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(launches).toEqual(['real', 'real']);
    // The new page starts under its cover again, as on the first launch.
    expect(screen.getByTestId('casino-game-cover')).toBeTruthy();
  });

  // Columns: the case, the launch's answer, what the session check finds (signed in when
  // undefined), the message, and the button offered, where null means none. The two unauthorized
  // rows differ just in the check: a session that is gone leads to "Log in", a valid one to the
  // general failure.
  it.each<[string, Answer, (() => Promise<AuthState>) | undefined, string, string | null]>([
    [
      'a game locked in the country',
      fail('unavailable'),
      undefined,
      'Sorry, this game is not available in your country.',
      null,
    ],
    ['any other failure', fail('failed'), undefined, 'This game could not be opened', 'Retry'],
    [
      'an unauthorized launch of a session that is gone',
      fail('unauthorized'),
      () => Promise.resolve(Guest),
      'Log in to keep playing',
      'Log in',
    ],
    [
      'an unauthorized launch of a session still valid',
      fail('unauthorized'),
      () => Promise.resolve(signedIn),
      'This game could not be opened',
      'Retry',
    ],
    [
      'an address that is no web page',
      () => Promise.resolve('intent://play#Intent;end'),
      undefined,
      'This game could not be opened',
      'Retry',
    ],
    ['an empty address', () => Promise.resolve(''), undefined, 'This game could not be opened', 'Retry'],
  ])('shows %s', async (_, answer, check, message, action) => {
    setup([answer], { check });
    await settle();
    // An unauthorized launch is followed by a session check, so its message can need a second
    // round of promises.
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('app-web-view')).toBeNull();
    if (action === null) expect(screen.queryByRole('button', { name: /Retry|Log in/ })).toBeNull();
    else expect(screen.getByRole('button', { name: action })).toBeTruthy();
  });

  it('launches again after a sign-in from "Log in", and stays as it was when the flow was closed', async () => {
    // The gate reads this variable when it is called, so changing it later turns the closed flow
    // into a completed sign-in without a new setup.
    let answer = false;
    const { launches, gate } = setup([fail('unauthorized'), fail('unauthorized')], {
      check: () => Promise.resolve(Guest),
      gate: () => Promise.resolve(answer),
    });
    await settle();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    await settle();
    expect(gate).toHaveBeenCalledTimes(1);
    // The gate returned false, so no second launch was made and the message stays.
    expect(launches).toHaveLength(1);
    expect(screen.getByText('Log in to keep playing')).toBeTruthy();
    answer = true;
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    await settle();
    await settle();
    // The second launch also fails here; what counts is that it took place after the sign-in.
    expect(launches).toHaveLength(2);
  });

  it('allows landscape while open and brings portrait back on the pop and again when it is gone', async () => {
    const { router, view } = setup([]);
    await settle();
    expect(enableRotation).toHaveBeenCalledTimes(1);
    expect(disableRotation).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The route is popped, but the view was rendered directly by the test and is still mounted.
    // The first call to restore portrait therefore comes from the pop itself.
    expect(router.isShellCurrent).toBe(true);
    expect(disableRotation).toHaveBeenCalledTimes(1);
    view.unmount();
    // Unmounting restores portrait once more, which also covers a screen that goes away without a
    // pop.
    expect(disableRotation).toHaveBeenCalledTimes(2);
  });
});
