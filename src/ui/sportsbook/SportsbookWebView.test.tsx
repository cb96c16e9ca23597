/*
 * Renders the sportsbook web view by itself and checks how it combines the page, the loopback
 * server and the theme into one published document and one web view. `setup` takes lists of
 * answers for the page and server providers and counts how often each is asked, so the tests can
 * tell a retry that restarts the server from one that only computes a new page. The remaining
 * tests cover the token's way into the page, full screen settings and the back action. The
 * orientation and keep-awake modules are mocks shared by all tests, so their recorded calls are
 * cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Authenticated } from '../../entities/auth/auth_state';
import { HostAddress } from '../../entities/backend_environment/host_address';
import { AltenarDocument } from '../../entities/sportsbook/altenar_document';
import { AltenarPromoBanner } from '../../entities/sportsbook/altenar_promo_banner';
import { AltenarToken } from '../../entities/sportsbook/altenar_token';
import { SportsbookDocument } from '../../entities/sportsbook/sportsbook_document';
import { SportsbookPage } from '../../entities/sportsbook/sportsbook_page';
import { asHexColor } from '../../entities/theme/color';
import type { LoopbackServer } from '../../platform/loopback/port';
import { allowSleep, keepAwake } from '../../platform/keep_awake/keep_awake';
import { disableRotation, enableRotation } from '../../platform/orientation/orientation';
import { authProvider } from '../../providers/auth/auth_provider';
import { backendCredentialsProvider } from '../../providers/backend_environment/backend_credentials_provider';
import { backendHostProvider } from '../../providers/backend_environment/backend_host_provider';
import { appRouterProvider } from '../../providers/router/app_router_provider';
import { altenarTokenRepositoryProvider } from '../../providers/sportsbook/altenar_token_repository_provider';
import { altenarWebViewFactoryProvider } from '../../providers/sportsbook/altenar_web_view_factory_provider';
import { loopbackServerProvider } from '../../providers/sportsbook/loopback_server_provider';
import { sportsbookPageProvider } from '../../providers/sportsbook/sportsbook_page_provider';
import { AccountAuth, sampleSession } from '../account/testing/render_account_page';
import { kitTestTheme } from '../kit/testing/kit_test_theme';
import { renderKit } from '../kit/testing/render_kit';
import { RoutePageScope } from '../router/route_page_context';
import { testRouter } from '../router/testing/test_router';
import { _settings, SportsbookWebView, type SportsbookWebViewProps } from './SportsbookWebView';
import { fakeAltenarWebViews, sendToApp } from './testing/fake_altenar_web_view';

// The platform's web view is never made here (the fake factory stands in), but its module loads.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// Each mock returns a promise because the component attaches a `catch` to the result; a bare
// `jest.fn()` would return undefined and throw there.
jest.mock('../../platform/orientation/orientation', () => ({
  enableRotation: jest.fn(() => Promise.resolve()),
  disableRotation: jest.fn(() => Promise.resolve()),
}));
// `allowSleep` rejects on purpose: leaving full screen must still turn rotation off when the wake
// lock cannot be released.
jest.mock('../../platform/keep_awake/keep_awake', () => ({
  keepAwake: jest.fn(() => Promise.resolve()),
  allowSleep: jest.fn(() => Promise.reject(new Error('no wake lock'))),
}));

// Ids no page text could hold by chance.
const SESSION = sampleSession.copyWith({
  id: 'session-id-5f1c9e',
  authData: sampleSession.authData.copyWith({ token: 'portal-token-8d2a71' }),
});
const BACKEND = HostAddress.https('api.vyn.test');
/**
 * The fake server builds its addresses from this origin, and the expected web view addresses are
 * built from it too.
 */
const LOOPBACK = 'http://127.0.0.1:47391';

const sportsbookPage = () =>
  new SportsbookPage({
    document: new SportsbookDocument({
      document: new AltenarDocument({
        sdkUrl: 'https://sdk.partner.test/altenarWSDK.js',
        initParams: [['integration', 'demo']],
        customProperties: [],
      }),
      streamPlayerUrl: 'https://api.vyn.test/_static/stream-player/index.html',
      promoBanner: new AltenarPromoBanner({
        url: 'https://api.vyn.test/_static/banner-frame/index.html',
        aspectRatio: '4/1',
        config: [],
      }),
    }),
    backendHost: BACKEND,
    streamStub: [],
  });

/** A loopback server that records what it is given. */
class FakeServer implements LoopbackServer {
  /**
   * Path and HTML of every publication in order, so publishing the same path twice shows up as two
   * entries.
   */
  readonly published: [string, string][] = [];
  publish(path: string, html: string): string {
    this.published.push([path, html]);
    return `${LOOPBACK}${path}`;
  }
  close = () => Promise.resolve();
}

/**
 * A function rather than a promise, so a rejection is created only when a provider asks for it and
 * is not left unhandled beforehand.
 */
type Answer<T> = () => Promise<T>;

function setup({
  route = '',
  pages = [() => Promise.resolve(sportsbookPage())],
  servers = [() => Promise.resolve(new FakeServer())],
}: {
  route?: string;
  /** Each computation takes the next answer; the last one repeats. */
  pages?: Answer<SportsbookPage | undefined>[];
  /**
   * Chosen like `pages`: with two answers, successive starts take 0, 1, 1 and so on.
   */
  servers?: Answer<FakeServer>[];
} = {}) {
  const { router } = testRouter();
  // The router has to stand at the location that matches `route`, because `element` puts its
  // current page around the web view.
  router.go(route === '' ? '/sports' : `/sports${route}`);
  const { views, factory } = fakeAltenarWebViews();
  // Holds only servers that did start, while `starts` also counts the failed attempts.
  const started: FakeServer[] = [];
  let computations = 0;
  let starts = 0;
  // Only the length matters: one entry for each call of `onExit`. Nothing navigates here, unlike
  // in the full screen.
  const exits: number[] = [];
  // Four different paddings, so that two swapped sides would be noticed in the HTML.
  const theme = kitTestTheme(
    { sportsbookPadding: { top: 2, right: 4, bottom: 6, left: 8 } },
    { scheme: { surface: asHexColor('#0A0B0C') } },
  );
  // The overrides come last, so `rerender({ route })` replaces the route alone while the router
  // stays where it was.
  const element = (props: Partial<SportsbookWebViewProps> = {}) => (
    <RoutePageScope page={router.currentPage!}>
      <SportsbookWebView
        route={route}
        onRouteChanged={() => undefined}
        onExit={() => exits.push(exits.length)}
        {...props}
      />
    </RoutePageScope>
  );
  const rendered = renderKit(element(), theme, [
    appRouterProvider.overrideWithValue(router),
    authProvider.overrideWith(() => new AccountAuth({}, new Authenticated({ session: SESSION }))),
    altenarWebViewFactoryProvider.overrideWithValue(factory),
    altenarTokenRepositoryProvider.overrideWithValue({
      fetch: async () => new AltenarToken({ token: 'partner-token-3e7b' }),
    }),
    backendCredentialsProvider.overrideWithValue(undefined),
    backendHostProvider.overrideWithValue(BACKEND),
    sportsbookPageProvider.overrideWith(() => pages[Math.min(computations++, pages.length - 1)]()),
    loopbackServerProvider.overrideWith(async () => {
      // The counter moves on before the answer is awaited, so a start that rejects is counted and
      // the next one takes the following answer.
      const server = await servers[Math.min(starts++, servers.length - 1)]();
      started.push(server);
      return server;
    }),
  ]);
  return {
    router,
    views,
    started,
    exits,
    // Functions, because the counters are plain numbers that change later; a property would keep
    // the value from the time of `setup`.
    computations: () => computations,
    starts: () => starts,
    // Joins the publications of all started servers, so its length is the total even after a
    // server restart.
    published: () => started.flatMap((server) => server.published),
    settle: () => act(async () => {}),
    rerender: (props: Partial<SportsbookWebViewProps>) => rendered.rerender(element(props)),
    unmount: () => rendered.unmount(),
  };
}

const FAILED = 'The sportsbook could not be loaded';
const showsLoading = () => screen.queryByTestId('kit-progress') !== null;

// Clears the recorded calls but keeps the mocked implementations, which the call counts in the
// full screen test rely on.
beforeEach(() => jest.clearAllMocks());

describe('SportsbookWebView', () => {
  // The route becomes the address's fragment, as "/live?sport=1" gives
  // "/sportsbook#/live?sport=1". The start adds no fragment.
  it.each([
    ['the start', '', `${LOOPBACK}/sportsbook`],
    ['a route with a query', '/live?sport=1', `${LOOPBACK}/sportsbook#/live?sport=1`],
  ])('publishes the page on the loopback server and opens it at %s', async (_, route, address) => {
    const t = setup({ route });
    await t.settle();
    // The published path is the same for both rows: the route belongs to the address opened, not
    // to the document.
    expect(t.published().map(([path]) => path)).toEqual(['/sportsbook']);
    const html = t.published()[0][1];
    // The theme's sportsbook padding and surface colour.
    expect(html).toContain('background:var(--tirn-site-background-color,#0a0b0c)');
    expect(html).toContain('padding:2.0px 4.0px 6.0px 8.0px}');
    expect(html).toContain('altenarWSDK.addSportsBook(');
    expect(t.views).toHaveLength(1);
    const { inputs } = t.views[0];
    expect(inputs.initialUrl).toBe(address);
    // The page must be loaded from its loopback address and not also handed over as inline HTML.
    expect(inputs.initialPage).toBeUndefined();
    expect(inputs.settings).toEqual({
      zoom: false,
      multipleWindows: true,
      scriptsOpenWindows: true,
      mediaWithoutGesture: true,
      inlineMedia: true,
    });
    // Checks identity on top of the equal content above: the web view gets the shared frozen
    // object, not a copy made for each render.
    expect(inputs.settings).toBe(_settings);
    expect(inputs.refreshControl).toBeDefined();
  });

  it('publishes no secret: the token reaches the page by script only', async () => {
    const t = setup();
    await t.settle();
    await sendToApp(t.views[0], 'ready');
    await t.settle();
    // Shows that the token did reach the page, without which its absence from the HTML below would
    // prove nothing.
    expect(t.views[0].controller.evaluated).toContain('appSetToken("partner-token-3e7b")');
    for (const [, html] of t.published()) {
      for (const secret of [SESSION.id, SESSION.authData.token, 'partner-token-3e7b']) {
        expect(html).not.toContain(secret);
      }
    }
  });

  // The page's own answer has arrived by now, so the server that never starts is all that holds
  // the view back.
  it('shows loading and publishes nothing until the server runs', async () => {
    const t = setup({ servers: [() => new Promise<never>(() => undefined)] });
    await t.settle();
    expect(showsLoading()).toBe(true);
    expect(t.views).toHaveLength(0);
  });

  // An undefined page is a settled answer, not a failure. The server runs here, yet the component
  // returns before it would publish.
  it('says so and publishes nothing when the sportsbook is not configured', async () => {
    const t = setup({ pages: [() => Promise.resolve(undefined)] });
    await t.settle();
    expect(screen.getByText('The sportsbook is not configured')).toBeTruthy();
    expect(t.published()).toEqual([]);
  });

  // Retry always invalidates the page, and the server only if it has an error. Both are therefore
  // asked twice, but only one document is published because the first attempt had no server.
  it('retries a server that could not start by starting it again with a new page', async () => {
    const t = setup({
      servers: [() => Promise.reject(new Error('no port')), () => Promise.resolve(new FakeServer())],
    });
    await t.settle();
    expect(screen.getByText(FAILED)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await t.settle();
    expect(t.starts()).toBe(2);
    expect(t.computations()).toBe(2);
    expect(t.published()).toHaveLength(1);
    expect(t.views).toHaveLength(1);
  });

  // The server has no error here, so retry leaves it running: two page computations, one start.
  it('retries a failed page on the same server', async () => {
    const t = setup({
      pages: [() => Promise.reject(new Error('no region')), () => Promise.resolve(sportsbookPage())],
    });
    await t.settle();
    expect(screen.getByText(FAILED)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await t.settle();
    expect(t.computations()).toBe(2);
    expect(t.starts()).toBe(1);
    expect(t.views).toHaveLength(1);
  });

  // The route is not among the inputs from which the document is made. If it were, each navigation
  // would publish again and could cost the player the loaded page.
  it('keeps its web view and publishes once while the application route changes', async () => {
    const t = setup();
    await t.settle();
    t.rerender({ route: '/event/1001' });
    t.rerender({ route: '' });
    await t.settle();
    expect(t.views).toHaveLength(1);
    expect(t.published()).toHaveLength(1);
  });

  it('keeps the screen on and lets it turn while a stream is in full screen, and not after', async () => {
    const t = setup();
    await t.settle();
    // Calls the handler given to the web view directly, standing in for the platform's full screen
    // event.
    act(() => t.views[0].inputs.onEnterFullScreen());
    expect(keepAwake).toHaveBeenCalledWith('sportsbookFullscreen');
    expect(enableRotation).toHaveBeenCalledTimes(1);
    act(() => t.views[0].inputs.onExitFullScreen());
    expect(allowSleep).toHaveBeenCalledWith('sportsbookFullscreen');
    expect(disableRotation).toHaveBeenCalledTimes(1);
    // Leaving the sportsbook in full screen returns to the normal settings too.
    act(() => t.views[0].inputs.onEnterFullScreen());
    // Unmounts without an exit event. The expected counts of two are one from the exit above and
    // one from this unmount.
    t.unmount();
    await t.settle();
    expect(allowSleep).toHaveBeenCalledTimes(2);
    expect(disableRotation).toHaveBeenCalledTimes(2);
  });

  // Each row gives the route, whether back is handled, and the number of exits. At an event, back
  // is used up by `onExit`; "/overview" is already the start, so back is left to the router, which
  // reports false.
  it.each([
    ['at an event', '/event/1001', true, 1],
    ['at "/overview"', '/overview', false, 0],
  ])('on back %s without page history', async (_, route, handled, exits) => {
    const t = setup({ route });
    await t.settle();
    expect(t.router.back()).toBe(handled);
    expect(t.exits).toHaveLength(exits);
  });
});
