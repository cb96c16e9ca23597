/*
 * Renders the sports tab against a test router and fixed providers, and checks that the
 * application's location and the partner page's own route keep in step in both directions. A
 * location opened in the application should reach the page as an `appSetSportsbookRoute` script,
 * and a message from the page should move the router. `setup` builds the tree and returns helpers
 * that act on its first fake web view, while `ready` also sends the page's "ready" message, before
 * which no route is set. The tests then read the router's location and the scripts and history
 * calls that the fake controller recorded.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Authenticated, Guest, type AuthState } from '../../entities/auth/auth_state';
import { HostAddress } from '../../entities/backend_environment/host_address';
import { AltenarDocument } from '../../entities/sportsbook/altenar_document';
import { AltenarPromoBanner } from '../../entities/sportsbook/altenar_promo_banner';
import { AltenarToken } from '../../entities/sportsbook/altenar_token';
import { BettingSettings } from '../../entities/sportsbook/betting_settings';
import { SportsbookDocument } from '../../entities/sportsbook/sportsbook_document';
import { SportsbookPage } from '../../entities/sportsbook/sportsbook_page';
import { sampleRuntimeConfig } from '../../mappers/runtime_config/testing/sample_runtime_config';
import type { LoopbackServer } from '../../platform/loopback/port';
import type { AppWebViewBackForwardList } from '../../platform/webview/port';
import { authProvider } from '../../providers/auth/auth_provider';
import { backendCredentialsProvider } from '../../providers/backend_environment/backend_credentials_provider';
import { backendHostProvider } from '../../providers/backend_environment/backend_host_provider';
import { appRouterProvider } from '../../providers/router/app_router_provider';
import { runtimeConfigProvider } from '../../providers/runtime_config/runtime_config_provider';
import { altenarTokenRepositoryProvider } from '../../providers/sportsbook/altenar_token_repository_provider';
import { altenarWebViewFactoryProvider } from '../../providers/sportsbook/altenar_web_view_factory_provider';
import { loopbackServerProvider } from '../../providers/sportsbook/loopback_server_provider';
import { sportsbookPageProvider } from '../../providers/sportsbook/sportsbook_page_provider';
import { SPORTSBOOK_PAGE_KEY } from '../../routing/route_table';
import type { AppRouter, Page } from '../../routing/router';
import { AccountAuth, sampleSession } from '../account/testing/render_account_page';
import { renderKit } from '../kit/testing/render_kit';
import { RoutePageScope } from '../router/route_page_context';
import { testRouter } from '../router/testing/test_router';
import { SportsbookScreen } from './SportsbookScreen';
import { fakeAltenarWebViews, sendToApp, type FakeAltenarView } from './testing/fake_altenar_web_view';

// The platform's web view is never made here (the fake factory stands in), but its module loads.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * Used both in the page and in the host provider's override, so the two agree on one backend.
 */
const BACKEND = HostAddress.https('api.vyn.test');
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

/**
 * Serves nothing: it ignores the HTML and only answers with an address. The history entries in the
 * step-back test use this same origin and the "/sportsbook" path, so change them together.
 */
const server: LoopbackServer = {
  publish: (path) => `http://127.0.0.1:47391${path}`,
  close: () => Promise.resolve(),
};

/** The one sportsbook page of the sports branch. */
const sportsPageOf = (router: AppRouter): Page | undefined =>
  router.state.shell?.branches[0]?.find((page) => page.key === SPORTSBOOK_PAGE_KEY);

/** The sportsbook screen as the route table shows it: one page whose route follows the location. */
function RoutedSportsbook({ router }: { router: AppRouter }) {
  // The assertion holds only if the router is already at a sports location on the first render,
  // which is why `setup` calls `router.go` before `renderKit`.
  const [page, setPage] = useState(() => sportsPageOf(router)!);
  // When the sports branch has no sportsbook page, the last shown page is kept, so the screen
  // stays mounted instead of rendering without a page. The return value of `subscribe` serves as
  // the effect's cleanup.
  useEffect(() => router.subscribe(() => setPage((shown) => sportsPageOf(router) ?? shown)), [router]);
  const request = page.request;
  // Narrows the request to the sportsbook kind, so `request.route` can be read below.
  if (request.screen !== 'sportsbook') throw new Error('not the sportsbook');
  return (
    <RoutePageScope page={page}>
      <SportsbookScreen route={request.route} />
    </RoutePageScope>
  );
}

/**
 * The parameter types are inferred from the defaults, so the cast on `auth` widens it from a
 * signed-in state to every auth state, and a test can pass `Guest`.
 */
function setup({
  location = '/sports',
  auth = new Authenticated({ session: sampleSession }) as AuthState,
} = {}) {
  const { router } = testRouter();
  router.go(location);
  const { views, factory } = fakeAltenarWebViews();
  renderKit(<RoutedSportsbook router={router} />, undefined, [
    appRouterProvider.overrideWithValue(router),
    authProvider.overrideWith(() => new AccountAuth({}, auth)),
    altenarWebViewFactoryProvider.overrideWithValue(factory),
    altenarTokenRepositoryProvider.overrideWithValue({ fetch: async () => new AltenarToken({ token: 't' }) }),
    backendCredentialsProvider.overrideWithValue(undefined),
    backendHostProvider.overrideWithValue(BACKEND),
    runtimeConfigProvider.overrideWithValue(
      sampleRuntimeConfig({ betting: new BettingSettings({ sportsbookPaths: ['/sports'], shortcuts: [] }) }),
    ),
    sportsbookPageProvider.overrideWith(() => Promise.resolve(sportsbookPage())),
    loopbackServerProvider.overrideWithValue(server),
  ]);
  // Looked up at each call because the web view is created only after the page has settled. Before
  // the first `settle` there is no view to send to.
  const view = (): FakeAltenarView => views[0];
  return {
    router,
    views,
    // An empty async `act` lets pending promises resolve and the updates and effects they cause
    // run.
    settle: () => act(async () => {}),
    go: (to: string) => act(() => router.go(to)),
    send: (name: string, data: unknown = null) => sendToApp(view(), name, data),
    /** The routes the app set in the page. */
    routesSet: () =>
      view()
        .controller.evaluated.filter((script) => script.startsWith('appSetSportsbookRoute('))
        .map((script) => JSON.parse(script.slice('appSetSportsbookRoute('.length, -1)) as string),
  };
}

/** A sportsbook shown and ready at `location`. */
async function ready(location = '/sports') {
  const t = setup({ location });
  await t.settle();
  // Must follow `settle`, since the message needs a web view to come from.
  await t.send('ready');
  return t;
}

describe('SportsbookScreen', () => {
  // The promise in the last row never resolves, so the auth state stays loading and neither button
  // may appear: offering "Log in" to a player whose session may still come back would be wrong.
  it.each<[string, AuthState | Promise<AuthState>, string[]]>([
    ['a guest', Guest, ['Log in']],
    ['a signed-in player', new Authenticated({ session: sampleSession }), ['Account']],
    ['a player whose session is still being restored', new Promise<AuthState>(() => undefined), []],
  ])('shows %s the "Sports" app bar with its buttons', async (_, auth, buttons) => {
    // The cast hides the promise of the third row from the type of `setup`; the provider override
    // receives it unchanged.
    const t = setup({ auth: auth as AuthState });
    await t.settle();
    expect(screen.getByText('Sports')).toBeTruthy();
    // Checks both buttons in every row, so a button that should be absent fails the test as well
    // as a missing one.
    for (const name of ['Log in', 'Account']) {
      expect(screen.queryByRole('button', { name }) !== null).toBe(buttons.includes(name));
    }
    expect(t.views).toHaveLength(1);
  });

  // The reported route comes back to the screen as its new `route` property. The empty `routesSet`
  // shows that this change is not echoed into the page, which is already there.
  it('follows a route the page reports, without reloading it or sending it back', async () => {
    const t = await ready();
    await t.send('routeChanged', { route: '/event/1001' });
    await t.settle();
    expect(t.router.location).toBe('/sports/event/1001');
    expect(t.routesSet()).toEqual([]);
    expect(t.views).toHaveLength(1);
  });

  // The start is the route "", which the page knows as "/overview". Leaving "/sports/overview" for
  // "/sports" therefore sets nothing, while leaving an event for "/sports" sets "/overview".
  it.each([
    ['a route with a query', '/sports', '/sports/live?sport=1', ['/live?sport=1']],
    ['an event', '/sports/live', '/sports/event/1001', ['/event/1001']],
    ['the start from "/overview"', '/sports/overview', '/sports', []],
    // The platform gives no history to step back through.
    ['the start from an event', '/sports/event/1001', '/sports', ['/overview']],
  ])('sets %s the application opens in the page', async (_, from, to, expected) => {
    // The first location travels in the page's first address, so it never shows up in `routesSet`;
    // only the later `go` can.
    const t = await ready(from);
    await t.go(to);
    await t.settle();
    expect(t.routesSet()).toEqual(expected);
    expect(t.views).toHaveLength(1);
  });

  // The current entry is 2 and the oldest entry at the start, the one without a fragment, is 0, so
  // the step is 0 - 2 = -2. Stepping back replaces the script, hence the empty `routesSet`.
  it('steps back to the oldest start entry of a history the platform gives', async () => {
    const t = await ready('/sports/event/1001');
    const history: AppWebViewBackForwardList = {
      entries: [
        { url: 'http://127.0.0.1:47391/sportsbook' },
        { url: 'http://127.0.0.1:47391/sportsbook#/live' },
        { url: 'http://127.0.0.1:47391/sportsbook#/event/1001' },
      ],
      currentIndex: 2,
    };
    // Has to be in place before `go`, because the way back to the start is chosen when the
    // location changes.
    t.views[0].controller.history = history;
    await t.go('/sports');
    await t.settle();
    expect(t.views[0].controller.calls).toEqual(['goBy -2']);
    expect(t.routesSet()).toEqual([]);
  });

  // The page was first addressed at the start, so "/live" is known only to the application until
  // "ready" arrives. Setting it earlier would call a page that has not said it can take it.
  it('applies a location opened before "ready" once the page is ready', async () => {
    const t = setup();
    await t.settle();
    await t.go('/sports/live');
    expect(t.routesSet()).toEqual([]);
    await t.send('ready');
    expect(t.routesSet()).toEqual(['/live']);
  });

  // The screen is still mounted under the casino location, so its page can go on reporting.
  // Following that report would pull the player back to the sports tab.
  it('stays on another tab while the page reports routes', async () => {
    const t = await ready();
    await t.go('/casino');
    await t.send('routeChanged', { route: '/live' });
    await t.settle();
    expect(t.router.location).toBe('/casino');
  });

  // With no page history, back calls `onExit`, which goes to "/sports". That changes the route to
  // "", and since there is no history to step through either, the page gets "/overview" by script.
  it('goes to the start on back at an event the page cannot go back from', async () => {
    const t = await ready('/sports/event/1001');
    act(() => void t.router.back());
    await t.settle();
    expect(t.router.location).toBe('/sports');
    expect(t.routesSet()).toEqual(['/overview']);
  });

  // Each row gives the message name, the player's auth state and the location that must result.
  // The deposit's query comes from `walletQuery('sports')`.
  it.each([
    ["the partner's sign-in", 'signInButtonClick', Guest, '/auth/login'],
    [
      "the stream player's deposit",
      'streamDeposit',
      new Authenticated({ session: sampleSession }),
      '/wallet?product=sports',
    ],
    ['a promotion link to a sports location', 'promoBannerNavigate', Guest, '/sports/live?sport=1'],
  ])('opens what %s asks for', async (_, name, auth, location) => {
    const t = setup({ auth });
    await t.settle();
    await t.send('ready');
    // Only the promotion message carries data, the link to open; the other two are bare signals.
    await t.send(name, name === 'promoBannerNavigate' ? { url: '/sports/live?sport=1' } : null);
    await t.settle();
    expect(t.router.location).toBe(location);
  });
});
