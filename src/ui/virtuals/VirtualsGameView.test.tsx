/*
 * Drives the game view and the screen around it through launches, failures, retries and the system
 * back, with the web view, the repository and the auth replaced by fakes. The fake web view
 * renders a plain view carrying the page's props, so a test plays the platform by calling those
 * props and reads the page's requests from a shared handle. Back handling runs through a test
 * router, whose back() tells whether the page held it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Authenticated, Guest, type AuthState } from '../../entities/auth/auth_state';
import { AuthData, Session } from '../../entities/session/session';
import { VirtualsGame } from '../../entities/virtuals/virtuals_game';
import { VirtualsLaunchRequest } from '../../entities/virtuals/virtuals_launch_request';
import { sampleRuntimeConfig } from '../../mappers/runtime_config/testing/sample_runtime_config';
import { AsyncValue } from '../../platform/container';
import type { AppWebViewProps } from '../../platform/webview/port';
import { Auth, authProvider } from '../../providers/auth/auth_provider';
import { appRouterProvider } from '../../providers/router/app_router_provider';
import { runtimeConfigProvider } from '../../providers/runtime_config/runtime_config_provider';
import { virtualsRepositoryProvider } from '../../providers/virtuals/virtuals_repository_provider';
import type { VirtualsRepository } from '../../repositories/virtuals/virtuals_repository';
import { VirtualsRepositoryException } from '../../repositories/virtuals/virtuals_repository_exception';
import { renderKit } from '../kit/testing/render_kit';
import { RoutePageScope } from '../router/route_page_context';
import { testRouter } from '../router/testing/test_router';
import { VirtualsGameView } from './VirtualsGameView';
import { VirtualsScreen } from './VirtualsScreen';
import { VIRTUALS_BACK_STATE_SCRIPT, VIRTUALS_GAME_BACK_SCRIPT } from './virtuals_game_bridge';

// The web view records what the page asks of it; its props are the page's callbacks.
const mockHandle = { evaluate: jest.fn(), goBack: jest.fn() };
// Jest hoists this call above the imports, so the factory loads React itself and may refer to an
// outer variable only because its name starts with "mock". The handle is read when the component
// renders, by which time it is initialised.
jest.mock('../../platform/webview/app_web_view', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const AppWebView = forwardRef(function AppWebView(props: { testID?: string }, ref) {
    useImperativeHandle(ref, () => mockHandle);
    return <View {...props} />;
  });
  return { AppWebView };
});

const session = new Session({
  id: 's-1',
  authData: new AuthData({
    accountId: '7',
    accountNumber: 'VYN-7',
    username: 'ana',
    currency: 'BRL',
    locale: 'pt-BR',
    token: 'portal',
  }),
});
const REQUEST = new VirtualsLaunchRequest({
  game: new VirtualsGame({ externalServiceName: 'vendor', gameId: 'league' }),
  sessionId: 's-1',
});
const PAGE = 'https://games.vendor.test/virtuals';
/**
 * A function, so each refused launch gets its own exception; the kind 'unauthorized' is what
 * triggers the session check.
 */
const refused = () =>
  new VirtualsRepositoryException('the game could not be launched', 'unauthorized', undefined, undefined);

/**
 * Stays signed in: the re-check succeeds with the same session, so the request does not change and
 * the failure view remains.
 */
class CheckedAuth extends Auth {
  readonly revalidate = jest.fn(() => Promise.resolve<AuthState>(new Authenticated({ session: session })));
  override build(): Promise<AuthState> {
    return Promise.resolve(new Authenticated({ session: session }));
  }
}

/**
 * Renders the view on a real route page with one scripted outcome per expected launch. The page
 * scope and the router override must use the same router, otherwise the guard set by the page
 * would not be seen by router.back().
 */
function setup(launches: (() => Promise<string>)[]) {
  const { router } = testRouter();
  router.go('/virtuals');
  const page = router.currentPage!;
  const auth = new CheckedAuth();
  // Takes the next outcome from the queue; a launch beyond the scripted ones throws. Outcomes are
  // functions, so a rejection is created only when something is there to handle it.
  const repository: VirtualsRepository = { launchUrl: jest.fn(() => launches.shift()!()) };
  renderKit(
    <RoutePageScope page={page}>
      <VirtualsGameView request={REQUEST} />
    </RoutePageScope>,
    undefined,
    [
      appRouterProvider.overrideWithValue(router),
      authProvider.overrideWith(() => auth),
      virtualsRepositoryProvider.overrideWithValue(repository),
    ],
  );
  const webView = () => screen.getByTestId('virtuals-game-web-view').props as AppWebViewProps;
  return { router, auth, repository, webView };
}

/**
 * An empty async act lets pending promises and the renders they cause finish.
 */
const settle = () => act(async () => {});

// The web view handle is shared by all tests, so its recorded calls must be dropped before each
// one.
beforeEach(() => jest.clearAllMocks());

it('re-checks the session after each unauthorized launch, keeping the failure view while it stays valid', async () => {
  const { auth, repository } = setup([() => Promise.reject(refused()), () => Promise.reject(refused())]);
  await settle();
  expect(screen.getByText('This game could not be opened')).toBeTruthy();
  expect(auth.revalidate).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('Retry'));
  await settle();
  // Retry invalidates the launch, which asks the repository again. The second refusal is checked
  // as well, because the in-progress flag is cleared once the first check ends.
  expect(repository.launchUrl).toHaveBeenCalledTimes(2);
  expect(repository.launchUrl).toHaveBeenLastCalledWith(REQUEST.game, false);
  expect(screen.getByText('This game could not be opened')).toBeTruthy();
  expect(auth.revalidate).toHaveBeenCalledTimes(2);
});

it('does not re-check the session for a launch that failed otherwise', async () => {
  const other = new VirtualsRepositoryException(
    'the game could not be launched',
    'failed',
    undefined,
    undefined,
  );
  const { auth } = setup([() => Promise.reject(other)]);
  await settle();
  expect(screen.getByText('Retry')).toBeTruthy();
  expect(auth.revalidate).not.toHaveBeenCalled();
});

// Only the first row gets as far as the retry and uses the second scripted launch.
it.each([
  [true, true],
  [false, false],
])('a load error of the main frame %s shows the failure view: %s', async (isMainFrame, shown) => {
  const { webView, repository } = setup([() => Promise.resolve(PAGE), () => Promise.resolve(PAGE)]);
  await settle();
  expect(webView().source).toEqual({ uri: PAGE });
  act(() => webView().onLoadError!({ isMainFrame }));
  expect(screen.queryByText('This game could not be opened') !== null).toBe(shown);
  if (!shown) return;
  fireEvent.press(screen.getByText('Retry'));
  await settle();
  expect(repository.launchUrl).toHaveBeenCalledTimes(2);
  // The retry yields the same address as before, yet the page comes back because the failed mark
  // was cleared.
  expect(screen.getByTestId('virtuals-game-web-view')).toBeTruthy();
});

it('covers the page until its first load, then subscribes to the back state and maps the system back', async () => {
  const { webView, router } = setup([() => Promise.resolve(PAGE)]);
  await settle();
  expect(screen.getByTestId('virtuals-game-cover')).toBeTruthy();
  expect(webView().settings).toMatchObject({
    mediaWithoutGesture: true,
    inlineMedia: true,
    multipleWindows: false,
  });
  // The page is on the vendor's host, so no credentials may go with it.
  expect(webView().basicCredentials).toBeUndefined();
  expect(webView().onShouldStartLoad!({ url: 'mailto:help@vendor.test', isMainFrame: true })).toBe(false);
  expect(webView().onShouldStartLoad!({ url: 'https://games.vendor.test/next', isMainFrame: true })).toBe(
    true,
  );

  // Before the first load, history does not hold the back.
  act(() => webView().onHistoryChanged!(true));
  // False means no guard held the back.
  expect(router.back()).toBe(false);

  // History was already reported as available, so the end of the load alone turns the action into
  // going back.
  act(() => webView().onLoadEnd!());
  expect(screen.queryByTestId('virtuals-game-cover')).toBeNull();
  expect(mockHandle.evaluate).toHaveBeenCalledWith(VIRTUALS_BACK_STATE_SCRIPT);
  expect(router.back()).toBe(true);
  // Exactly one call: the back pressed before the load did not reach the web view.
  expect(mockHandle.goBack).toHaveBeenCalledTimes(1);

  act(() => webView().onHistoryChanged!(false));
  // The text 'true' is not a boolean and must not count as a back step; the real true further down
  // does.
  act(() => webView().handlers!.virtualsGameBack!(['true']));
  expect(router.back()).toBe(false);
  act(() => webView().handlers!.virtualsGameBack!([true]));
  expect(router.back()).toBe(true);
  // With no history left, the back is handed to the game by script instead of to the web view.
  expect(mockHandle.evaluate).toHaveBeenLastCalledWith(VIRTUALS_GAME_BACK_SCRIPT);
  // A new page load forgets the game's back state.
  act(() => webView().onLoadStart!());
  expect(router.back()).toBe(false);
});

describe('VirtualsScreen', () => {
  class EndingAuth extends Auth {
    override build(): Promise<AuthState> {
      return Promise.resolve(new Authenticated({ session }));
    }
    // The backend no longer knows the session.
    override revalidate(): Promise<AuthState> {
      // The view ignores what revalidate returns, so the change has to be published as state for
      // the screen to learn of it.
      this.state = AsyncValue.data<AuthState>(Guest);
      return Promise.resolve(Guest);
    }
  }

  it('launches the demo once the re-check finds the session gone', async () => {
    const { router } = testRouter();
    router.go('/virtuals');
    // Refuses real launches and accepts demo ones, so the recorded flags show the order in which
    // they were tried.
    const launchUrl = jest.fn((_: VirtualsGame, forFun: boolean) =>
      forFun ? Promise.resolve(`${PAGE}?demo`) : Promise.reject(refused()),
    );
    renderKit(<VirtualsScreen />, undefined, [
      appRouterProvider.overrideWithValue(router),
      authProvider.overrideWith(() => new EndingAuth()),
      runtimeConfigProvider.overrideWith(() => sampleRuntimeConfig({ virtualsGame: REQUEST.game })),
      virtualsRepositoryProvider.overrideWithValue({ launchUrl }),
    ]);
    // Two rounds, because the refused launch and its re-check must finish before the demo launch
    // can start.
    await settle();
    await settle();
    // First the launch for the session, then a single demo launch for the guest.
    expect(launchUrl.mock.calls.map(([, forFun]) => forFun)).toEqual([false, true]);
    expect((screen.getByTestId('virtuals-game-web-view').props as AppWebViewProps).source).toEqual({
      uri: `${PAGE}?demo`,
    });
  });

  it('says so when no game is configured', async () => {
    // Needs no repository or router override: without a game the screen shows its empty state and
    // never mounts the game view.
    renderKit(<VirtualsScreen />, undefined, [
      runtimeConfigProvider.overrideWith(() => sampleRuntimeConfig({ virtualsGame: undefined })),
    ]);
    await settle();
    expect(screen.getByText('Virtuals are not configured')).toBeTruthy();
  });
});
