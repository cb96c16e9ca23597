/*
 * Tests the sportsbook host and its page element from outside, with fakes at the edges. A fake
 * factory takes the place of the web view and records the inputs and controller of each one made,
 * so a test can play the page: it sends messages through the registered handler, calls the input
 * callbacks and reads back the scripts and calls the controller received. `setup` builds the
 * router, provider overrides and recording arrays afresh for each test. Work that runs in promises
 * or timers has to be flushed with `settle`, `send` or the fake clock before it is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { Authenticated, Guest, type AuthState } from '../../entities/auth/auth_state';
import { BasicCredentials } from '../../entities/backend_environment/basic_credentials';
import { HostAddress } from '../../entities/backend_environment/host_address';
import { AuthData, Session } from '../../entities/session/session';
import { AltenarPage } from '../../entities/sportsbook/altenar_page';
import { AltenarToken } from '../../entities/sportsbook/altenar_token';
import { Translations } from '../../entities/translations/translations';
import {
  AsyncNotifier,
  AsyncValue,
  useContainer,
  type Override,
  type ProviderContainer,
} from '../../platform/container';
import type { AppWebViewBackForwardList, AppWebViewHandler } from '../../platform/webview/port';
import { authProvider, type Auth } from '../../providers/auth/auth_provider';
import { backendCredentialsProvider } from '../../providers/backend_environment/backend_credentials_provider';
import { backendHostProvider } from '../../providers/backend_environment/backend_host_provider';
import { promoLinkLauncherProvider } from '../../providers/links/promo_link_launcher_provider';
import { appRouterProvider } from '../../providers/router/app_router_provider';
import { altenarTokenRepositoryProvider } from '../../providers/sportsbook/altenar_token_repository_provider';
import {
  altenarWebViewFactoryProvider,
  type AltenarWebViewController,
  type AltenarWebViewFactory,
  type AltenarWebViewInputs,
} from '../../providers/sportsbook/altenar_web_view_factory_provider';
import { renderKit } from '../kit/testing/render_kit';
import { TranslationsContext } from '../l10n';
import { RoutePageScope } from '../router/route_page_context';
import { testRouter } from '../router/testing/test_router';
import type { AltenarPageHandler } from './altenar_host_controller';
import { AltenarHost, type AltenarHostProps } from './AltenarHost';
import { altenarBaseSettings, type CreateAltenarHandler } from './AltenarPage';
import { SportsbookTexts } from './sportsbook_texts';

// The platform's web view is never made here (the fake factory stands in), but its module loads.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// The host and its page element over a fake web view: each web view made is recorded with the
// inputs it was last given, and the page's messages are sent through the handler it registered.

class FakeController implements AltenarWebViewController {
  /**
   * Scripts in the order they were run, which is how the tests see tokens and routes being pushed
   * to the page.
   */
  readonly evaluated: string[] = [];
  /**
   * Reloads and history moves in order, with the step count written into the text, such as 'goBy
   * -2'.
   */
  readonly calls: string[] = [];
  readonly handlers = new Map<string, AppWebViewHandler>();
  /**
   * Undefined stands for a web view that has no history list to give; a test sets it to play one
   * that has.
   */
  history: AppWebViewBackForwardList | undefined = undefined;
  evaluate(script: string) {
    this.evaluated.push(script);
  }
  reload() {
    this.calls.push('reload');
  }
  goBack() {
    this.calls.push('goBack');
  }
  goBy(steps: number) {
    this.calls.push(`goBy ${steps}`);
  }
  backForwardList() {
    return this.history;
  }
  addScriptHandler(name: string, handler: AppWebViewHandler) {
    this.handlers.set(name, handler);
  }
}

/**
 * A record outlives its web view: after unmounting it stays in the array with `unmounted` set, so
 * tests can count the web views made and look at earlier ones.
 */
type FakeView = { inputs: AltenarWebViewInputs; controller: FakeController; unmounted: boolean };

function FakeWebView({ inputs, views }: { inputs: AltenarWebViewInputs; views: FakeView[] }) {
  // The index of this web view's record among all made.
  const [index] = useState(
    () => views.push({ inputs, controller: new FakeController(), unmounted: false }) - 1,
  );
  // Without a dependency list this runs after every render, so a test calls the callbacks of the
  // latest render and not those of the first. It is placed before the creation effect, which reads
  // the inputs from the same record.
  useEffect(() => {
    Object.assign(views[index], { inputs });
  });
  // Reports creation once per mount, since `views` and `index` stay the same for a mounted view.
  // The cleanup is what tells a replaced web view from one that was merely rendered again.
  useEffect(() => {
    const view = views[index];
    view.inputs.onCreated(view.controller);
    return () => {
      view.unmounted = true;
    };
  }, [views, index]);
  return <View testID="fake-web-view" />;
}

/**
 * Starts at a fixed state and lets a test change it later through `set`, as a sign-in or sign-out
 * would.
 */
class TestAuth extends AsyncNotifier<AuthState> {
  constructor(private readonly initial: AuthState) {
    super();
  }
  build(): AuthState {
    return this.initial;
  }
  set(state: AuthState) {
    this.state = AsyncValue.data(state);
  }
}

/**
 * The signed-in state used unless a test passes its own `auth`.
 */
const ANA = new Authenticated({
  session: new Session({
    id: 's-ana',
    authData: new AuthData({
      accountId: '700123',
      accountNumber: 'VYN-700123',
      username: 'ana',
      currency: 'BRL',
      locale: 'pt-BR',
      token: 'portal',
    }),
  }),
});
const LOOPBACK = 'http://127.0.0.1:47391/sportsbook';
const BACKEND = 'https://api.vyn.test';
/**
 * Has a loopback address, so it is loaded by address; `html` can be varied to get a page that is
 * not equal to the previous one.
 */
const sportsbookPage = (html = '<p>sportsbook</p>') =>
  new AltenarPage({ html, baseUrl: BACKEND, loopbackUrl: LOOPBACK });
/**
 * Has no loopback address, so its HTML is loaded directly with the backend as base.
 */
const inlinePage = () => new AltenarPage({ html: '<p>bets</p>', baseUrl: BACKEND });

type Setup = Partial<AltenarHostProps> & {
  auth?: AuthState;
  credentials?: BasicCredentials;
  translations?: Translations;
};

/** Gives the test the container of the scope it is rendered in. */
function CaptureContainer({ onContainer }: { onContainer: (container: ProviderContainer) => void }) {
  const container = useContainer();
  // The container exists only inside the rendered scope, so it is handed out in an effect, after
  // the first render has been committed.
  useEffect(() => onContainer(container), [container, onContainer]);
  return null;
}

/**
 * Renders the host with fakes for its surroundings and returns the recordings plus the controls to
 * drive it. Fake timers are switched on first because links are opened from a timer, which the
 * tests must be able to hold back and release.
 */
function setup(options: Setup = {}) {
  jest.useFakeTimers();
  // Filled by the capture component during rendering; `setAuth` reads it later, when it is called.
  const scope: { container?: ProviderContainer } = {};
  const keepContainer = (container: ProviderContainer) => {
    scope.container = container;
  };
  const views: FakeView[] = [];
  const launched: [string, string][] = [];
  const fullscreen: boolean[] = [];
  const retries: number[] = [];
  const exits: number[] = [];
  let fetches = 0;
  const tokens = ['tok-1', 'tok-2', 'tok-3'];
  const { router } = testRouter();
  router.go('/sports');
  // The key comes from the inputs, so a changed key makes React unmount the old fake and mount a
  // new one, which adds a record to `views`.
  const factory: AltenarWebViewFactory = (inputs) => (
    <FakeWebView key={inputs.key} inputs={inputs} views={views} />
  );
  const overrides: Override[] = [
    altenarWebViewFactoryProvider.overrideWithValue(factory),
    appRouterProvider.overrideWithValue(router),
    authProvider.overrideWith(() => new TestAuth(options.auth ?? ANA) as unknown as Auth),
    altenarTokenRepositoryProvider.overrideWithValue({
      // Gives 'tok-1', 'tok-2' and 'tok-3' in turn, so the number in a pushed token tells which
      // fetch it came from. There are only three tokens; a test that fetches more has to extend
      // the list.
      fetch: async () => new AltenarToken({ token: tokens[fetches++] }),
    }),
    backendCredentialsProvider.overrideWithValue(options.credentials),
    backendHostProvider.overrideWithValue(HostAddress.https('api.vyn.test')),
    promoLinkLauncherProvider.overrideWithValue(async (url, mode) => {
      launched.push([url, mode]);
      return true;
    }),
  ];
  // Later spreads win: defaults, then the options of `setup`, then the changes of one rerender.
  // Changes do not add up, so a prop changed in one rerender falls back to its setup value in the
  // next unless it is passed again.
  const props = (changes: Partial<AltenarHostProps>): AltenarHostProps => ({
    page: AsyncValue.data<AltenarPage | undefined>(sportsbookPage()),
    // Records the request and nothing more. The page value stays as it was until the test
    // rerenders with the next one, which lets the states in between be checked.
    onRetry: () => retries.push(retries.length),
    settings: altenarBaseSettings,
    followsRoute: true,
    route: '',
    onFullscreenChanged: (on) => fullscreen.push(on),
    onExit: () => exits.push(exits.length),
    ...options,
    ...changes,
  });
  // The host is placed in the scope of the router's current page, so that the router's back
  // reaches it in the back tests.
  const element = (changes: Partial<AltenarHostProps> = {}) => (
    <TranslationsContext.Provider value={options.translations ?? Translations.empty}>
      <RoutePageScope page={router.currentPage!}>
        <AltenarHost {...props(changes)} />
      </RoutePageScope>
      <CaptureContainer onContainer={keepContainer} />
    </TranslationsContext.Provider>
  );
  const rendered = renderKit(element(), undefined, overrides);
  const last = () => views.at(-1)!;
  return {
    router,
    views,
    launched,
    fullscreen,
    retries,
    exits,
    fetches: () => fetches,
    setAuth: (state: AuthState) =>
      (scope.container!.read(authProvider.notifier) as unknown as TestAuth).set(state),
    last,
    rerender: (changes: Partial<AltenarHostProps>) => rendered.rerender(element(changes)),
    unmount: () => rendered.unmount(),
    /** The page sends a message to its "altenar" handler. */
    send: async (name: string, view = last()) => {
      // The page's message is a single argument holding JSON text, and the async `act` lets
      // promises started by the handler finish. The handler must exist by then, so a test settles
      // the first render before sending.
      await act(async () => view.controller.handlers.get('altenar')!([JSON.stringify({ name, data: null })]));
    },
    // An empty async `act` flushes pending promises, such as the token fetch, together with the
    // renders they cause.
    settle: () => act(async () => {}),
    run: (callback: () => void) => act(callback),
  };
}

// Undoes the fake clock that `setup` installs, so it does not leak into the next test.
afterEach(() => jest.useRealTimers());

const FAILED = 'The sportsbook could not be loaded';
const showsLoading = () => screen.queryByTestId('kit-progress') !== null;

describe('AltenarHost', () => {
  it.each<[string, AsyncValue<AltenarPage | undefined>, string | null]>([
    ['the first computation', AsyncValue.loading(), null],
    ['a failure', AsyncValue.error(new Error('no server')), FAILED],
    ['no page', AsyncValue.data(undefined), 'The sportsbook is not configured'],
  ])('shows %s without a web view', (_, page, message) => {
    const t = setup({ page });
    expect(t.views).toHaveLength(0);
    if (message === null) expect(showsLoading()).toBe(true);
    else expect(screen.getByText(message)).toBeTruthy();
  });

  // The rerenders play the page provider: still in error while loading, then a value. No web view
  // exists until that value arrives.
  it('retries a failed page: the page value is discarded and the next page starts a web view', async () => {
    const t = setup({ page: AsyncValue.error(new Error('no server')) });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(t.retries).toHaveLength(1);
    // The error stays while the page is computed again.
    t.rerender({ page: AsyncValue.loading(AsyncValue.error(new Error('no server'))) });
    expect(screen.getByText(FAILED)).toBeTruthy();
    t.rerender({ page: AsyncValue.data(sportsbookPage()) });
    await t.settle();
    expect(t.views).toHaveLength(1);
  });

  // Retry has to replace the web view without waiting for the page, so the second one still shows
  // the old page. The third appears when a different page arrives.
  it('makes a new web view at once on Retry, even while the page is computed again, then one for the new page', async () => {
    const first = sportsbookPage('<p>one</p>');
    const t = setup({ page: AsyncValue.data(first) });
    await t.settle();
    await t.send('sdkFailed');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    t.rerender({ page: AsyncValue.loading(AsyncValue.data(first)) });
    await t.settle();
    expect(t.retries).toHaveLength(1);
    expect(t.views).toHaveLength(2);
    expect(t.views[0].unmounted).toBe(true);
    expect(showsLoading()).toBe(true);
    t.rerender({ page: AsyncValue.data(sportsbookPage('<p>two</p>')) });
    await t.settle();
    expect(t.views).toHaveLength(3);
    // The second part of the key counts retries: 0 at first, 1 after the press. It stays 1 for the
    // third web view, which is there because of the new page and not because of another retry.
    expect(t.views.map((view) => view.inputs.key.split(':')[1])).toEqual(['0', '1', '1']);
  });

  // A recomputation that ends in the same page must not restart the web view, or the user would
  // lose their place in it.
  it('keeps the web view while an equal page is computed again', async () => {
    const page = sportsbookPage();
    const t = setup({ page: AsyncValue.data(page) });
    await t.settle();
    t.rerender({ page: AsyncValue.loading(AsyncValue.data(page), { reloading: true }) });
    t.rerender({ page: AsyncValue.data(page) });
    await t.settle();
    expect(t.views).toHaveLength(1);
  });
});

describe('the page element', () => {
  // The second 'ready' comes after the failure and must not uncover the page: only Retry, which
  // makes a new web view, leads out of the error view.
  it('covers the page until it is ready; a failure wins over a later ready', async () => {
    const t = setup();
    await t.settle();
    expect(showsLoading()).toBe(true);
    await t.send('ready');
    expect(showsLoading()).toBe(false);
    await t.send('sdkFailed');
    await t.send('ready');
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  // The web view reports a lost process through either of two callbacks. Both must lead to the
  // error view, even for a page that was already ready.
  it.each([
    ['the render process is lost', (inputs: AltenarWebViewInputs) => inputs.onProcessGone()],
    ['the content process ends', (inputs: AltenarWebViewInputs) => inputs.onContentProcessEnded()],
  ])('shows the error view when %s', async (_, lose) => {
    const t = setup();
    await t.settle();
    await t.send('ready');
    t.run(() => lose(t.last().inputs));
    expect(screen.getByText(FAILED)).toBeTruthy();
  });

  it('uses the translated texts of its views', async () => {
    setup({
      page: AsyncValue.error(new Error('x')),
      translations: new Translations({
        entries: [
          ['mobApp.sportsbook.load_failed', 'Falhou'],
          ['mobApp.common.retry', 'Tentar de novo'],
        ],
      }),
    });
    expect(screen.getByText('Falhou')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tentar de novo' })).toBeTruthy();
  });

  // For a loopback page the route goes behind a '#', so '/live?sport=1' gives the loopback address
  // followed by '#/live?sport=1', and an empty route adds nothing. An inline page ignores the
  // route.
  it.each<[string, AltenarPage, string, Partial<AltenarWebViewInputs>]>([
    ['a loopback page at the start', sportsbookPage(), '', { initialUrl: LOOPBACK, initialPage: undefined }],
    [
      'a loopback page at a route',
      sportsbookPage(),
      '/live?sport=1',
      { initialUrl: `${LOOPBACK}#/live?sport=1` },
    ],
    [
      'an inline page',
      inlinePage(),
      '/ignored',
      { initialUrl: undefined, initialPage: { html: '<p>bets</p>', baseUrl: BACKEND } },
    ],
  ])('loads %s', async (_, page, route, expected) => {
    const t = setup({ page: AsyncValue.data(page), route });
    await t.settle();
    expect(t.last().inputs).toMatchObject(expected);
    // A later route reaches the page through the page, never by loading it again.
    t.rerender({ page: AsyncValue.data(page), route: '/event/1' });
    // The initial inputs keep their first values after the route has changed; a new initial
    // address would mean loading the page again.
    await t.settle();
    expect(t.views).toHaveLength(1);
    expect(t.last().inputs).toMatchObject(expected);
  });

  // The host in the expected value is the one from the overridden backend host provider, while
  // user and password come from the credentials. Without credentials the input is null.
  it.each([
    [
      'with the backend credentials, for the backend host only',
      new BasicCredentials({ username: 'sandbox', password: 'sandbox-secret' }),
      { host: 'api.vyn.test', user: 'sandbox', password: 'sandbox-secret' },
    ],
    ['not at all without credentials', undefined, null],
  ])('answers authentication challenges %s', async (_, credentials, expected) => {
    const t = setup({ credentials });
    await t.settle();
    expect(t.last().inputs.basicCredentials).toEqual(expected);
  });

  // The columns after the page are the address, whether it is the main frame, whether the web view
  // may go there, and what is opened outside. Changes of hash or query on the page's own address
  // stay inside, as do sub-frames. Other main-frame addresses are refused; web and telephone links
  // are then opened outside, while intents, script addresses and missing addresses are dropped.
  it.each<[string, AltenarPage, string | undefined, boolean, boolean, string[]]>([
    ['a hash change of the loopback page', sportsbookPage(), `${LOOPBACK}#/live`, true, true, []],
    ['a reload of the loopback page with a query', sportsbookPage(), `${LOOPBACK}?x=1`, true, true, []],
    ['a sub-frame anywhere', sportsbookPage(), 'https://partner.test/frame', false, true, []],
    [
      'another backend path from the loopback page',
      sportsbookPage(),
      `${BACKEND}/promotions`,
      true,
      false,
      [`${BACKEND}/promotions`],
    ],
    [
      'the backend root from the loopback page',
      sportsbookPage(),
      `${BACKEND}/`,
      true,
      false,
      [`${BACKEND}/`],
    ],
    ['a telephone link', sportsbookPage(), 'tel:+5511999999999', true, false, ['tel:+5511999999999']],
    ['an intent', sportsbookPage(), 'intent://scan/#Intent;scheme=zxing;end', true, false, []],
    ['a script address', sportsbookPage(), 'javascript:alert(1)', true, false, []],
    ['a navigation without address', sportsbookPage(), undefined, true, false, []],
    ['a query change of an inline page', inlinePage(), `${BACKEND}/?tab=open`, true, true, []],
    ['another path from an inline page', inlinePage(), `${BACKEND}/bets`, true, false, [`${BACKEND}/bets`]],
  ])('decides %s', async (_, page, url, isMainFrame, allowed, opened) => {
    const t = setup({ page: AsyncValue.data(page), followsRoute: false });
    await t.settle();
    // The decision is returned synchronously, and the launch list must still be empty at this
    // point.
    expect(t.last().inputs.decideNavigation({ url, isMainFrame })).toBe(allowed);
    // Other applications open only after the answer.
    expect(t.launched).toEqual([]);
    // Advancing by 0 runs the timers that are already due, which is enough to release the launch.
    t.run(() => jest.advanceTimersByTime(0));
    expect(t.launched).toEqual(opened.map((address) => [address, 'externalApplication']));
  });

  // The uncovered page and the single web view at the end show that a request for a window leaves
  // the current page untouched.
  it.each([
    ['a window of a web address', 'https://news.test/item', ['https://news.test/item']],
    ['a window of an intent', 'intent://x#Intent;end', []],
    ['a window without address', undefined, []],
  ])('opens %s outside, never in a window of its own', async (_, url, opened) => {
    const t = setup();
    await t.settle();
    await t.send('ready');
    t.run(() => t.last().inputs.onNewWindow({ url }));
    t.run(() => jest.advanceTimersByTime(0));
    expect(t.launched.map(([address]) => address)).toEqual(opened);
    expect(t.views).toHaveLength(1);
    expect(showsLoading()).toBe(false);
  });

  // 'leaves' means the host does not handle back and `router.back()` gives false. The sportsbook's
  // start, '' or '/overview', leaves even when there is history. Elsewhere history is used first;
  // without it an event page calls `onExit`, while a page that does not follow the route leaves.
  it.each<[string, boolean, string, boolean, boolean, string]>([
    ['the sportsbook at its start', true, '', true, false, 'leaves'],
    ['the sportsbook at "/overview", with history', true, '/overview', true, true, 'leaves'],
    ['the sportsbook at an event, with history', true, '/event/1', false, true, 'goBack'],
    ['the sportsbook at an event, without history', true, '/event/1', false, false, 'exit'],
    ['a page with history', false, '', false, true, 'goBack'],
    ['a page without history', false, '', true, false, 'leaves'],
  ])('on back, %s', async (_, followsRoute, route, leaves, canGoBack, action) => {
    const t = setup({ followsRoute, route });
    await t.settle();
    // The host knows about history only from what the web view reports, so the flag is set before
    // back is pressed.
    t.run(() => t.last().inputs.onHistoryChanged(canGoBack));
    const handled = t.router.back();
    expect(handled).toBe(!leaves);
    expect(t.last().controller.calls.filter((call) => call === 'goBack')).toEqual(
      action === 'goBack' ? ['goBack'] : [],
    );
    expect(t.exits).toHaveLength(action === 'exit' ? 1 : 0);
  });

  // The spinner is tied to the page's next 'ready' message and not to the reload call, so it keeps
  // turning while the page starts up again.
  it('reloads on a pull, until the page is ready again', async () => {
    const t = setup();
    await t.settle();
    await t.send('ready');
    t.run(() => t.last().inputs.refreshControl!.onRefresh());
    expect(t.last().controller.calls).toEqual(['reload']);
    expect(t.last().inputs.refreshControl?.refreshing).toBe(true);
    await t.send('ready');
    expect(t.last().inputs.refreshControl?.refreshing).toBe(false);
  });

  it('has no pull-to-refresh outside the sportsbook', async () => {
    const t = setup({ followsRoute: false });
    await t.settle();
    expect(t.last().inputs.refreshControl).toBeUndefined();
  });

  // Both cases expect the same two calls. Unmounting in full screen must add the closing false,
  // and unmounting after a normal exit must not send it a second time.
  it.each([
    ['in full screen', true, [true, false]],
    ['after leaving full screen', false, [true, false]],
  ])('restores the screen when it goes %s', async (_, stay, calls) => {
    const t = setup();
    await t.settle();
    t.run(() => t.last().inputs.onEnterFullScreen());
    if (!stay) t.run(() => t.last().inputs.onExitFullScreen());
    t.unmount();
    expect(t.fullscreen).toEqual(calls);
  });
});

describe('the bridge wiring', () => {
  const pushed = (view: FakeView) => view.controller.evaluated;

  // The token is already fetched after the first settle but is held until the page can take it. It
  // is repeated at the second 'ready', since a reloaded page has lost the earlier one. Signing out
  // pushes an empty token without another fetch, so the count stays 1.
  it('pushes the token only once the page is ready, at every ready, and "" once a sign-out settles', async () => {
    const t = setup();
    await t.settle();
    expect(pushed(t.last())).toEqual([]);
    await t.send('ready');
    await t.send('ready');
    expect(pushed(t.last())).toEqual(['appSetToken("tok-1")', 'appSetToken("tok-1")']);
    await t.run(() => t.setAuth(Guest));
    await t.settle();
    expect(pushed(t.last())).toEqual(['appSetToken("tok-1")', 'appSetToken("tok-1")', 'appSetToken("")']);
    expect(t.fetches()).toBe(1);
  });

  // The expiry message alone starts the second fetch; the page does not have to become ready again
  // to receive 'tok-2'.
  it('fetches the token again when the partner reports it expired, and pushes the new one', async () => {
    const t = setup();
    await t.settle();
    await t.send('ready');
    await t.send('userTokenExpiration');
    await t.settle();
    expect(t.fetches()).toBe(2);
    expect(pushed(t.last())).toEqual(['appSetToken("tok-1")', 'appSetToken("tok-2")']);
  });

  // 'tok-1' was fetched for the web view that failed. The one made by Retry fetches for itself and
  // gets 'tok-2', so the two do not share a value.
  it('gives every web view a token value of its own', async () => {
    const t = setup();
    await t.settle();
    await t.send('sdkFailed');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await t.settle();
    await t.send('ready');
    expect(t.fetches()).toBe(2);
    expect(pushed(t.last())).toEqual(['appSetToken("tok-2")']);
  });

  // The custom handler wraps the base one: it records the raw JSON text and then passes it on, and
  // that passing on is what removes the loading view at 'ready'.
  it("hands the page's messages to the handler createHandler makes, and disposes of it with the page", async () => {
    const received: unknown[] = [];
    const made: { runScript?: (script: string) => void; goBackToStart?: () => Promise<boolean> } = {};
    let disposed = 0;
    const createHandler: CreateAltenarHandler = (base, runScript, goBackToStart) => {
      // Keeps the two functions given to the handler, so the test can call them as a handler
      // would.
      Object.assign(made, { runScript, goBackToStart });
      const handler: AltenarPageHandler = {
        handleMessage: (message) => {
          received.push(message);
          base.handleMessage(message);
        },
        dispose: () => disposed++,
      };
      return handler;
    };
    const t = setup({ createHandler });
    await t.settle();
    await t.send('ready');
    expect(received).toEqual(['{"name":"ready","data":null}']);
    expect(showsLoading()).toBe(false);
    made.runScript!('appSetSportsbookRoute("/live")');
    expect(pushed(t.last()).at(-1)).toBe('appSetSportsbookRoute("/live")');

    // With no history list there is no start to return to, so the result is false and no step is
    // taken.
    await expect(made.goBackToStart!()).resolves.toBe(false);
    // The current entry is index 2 and the start, '#/overview', is index 0, so going back takes 0
    // - 2 = -2 steps in one move instead of two single ones.
    t.last().controller.history = {
      entries: [
        { url: `${LOOPBACK}#/overview` },
        { url: `${LOOPBACK}#/live` },
        { url: `${LOOPBACK}#/event/1` },
      ],
      currentIndex: 2,
    };
    await expect(made.goBackToStart!()).resolves.toBe(true);
    expect(t.last().controller.calls).toEqual(['goBy -2']);
    t.unmount();
    // Exactly one disposal, on unmount; the renders before it must not have disposed of the
    // handler.
    expect(disposed).toBe(1);
  });

  // Undefined from `createHandler` leaves the base handler in place, as the later 'ready' shows. A
  // call with an empty argument list must neither throw nor count as ready.
  it('keeps the base handler when createHandler makes none, and passes no argument as none', async () => {
    const t = setup({ createHandler: () => undefined });
    await t.settle();
    await act(async () => t.last().controller.handlers.get('altenar')!([]));
    expect(showsLoading()).toBe(true);
    await t.send('ready');
    expect(showsLoading()).toBe(false);
  });
});

describe('SportsbookTexts', () => {
  // Built without a translations source, so the values checked are the fallbacks written in the
  // class.
  const texts = new SportsbookTexts();
  it.each([
    [texts.notConfigured, 'The sportsbook is not configured'],
    [texts.loadFailed, 'The sportsbook could not be loaded'],
    [texts.streamLoginMessage, 'Log in to watch the live stream'],
    [texts.streamLoginButton, 'Log in'],
    [texts.streamDepositMessage, 'Make a deposit to watch the live stream'],
    [texts.streamDepositButton, 'Deposit'],
  ])('falls back to %p', (text, fallback) => {
    expect(text).toBe(fallback);
  });
});
