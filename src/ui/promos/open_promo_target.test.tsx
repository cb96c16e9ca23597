/*
 * Drives `openPromoTarget` with targets of each kind and checks router calls, logged steps and
 * what is on screen. `setup` renders the root dialog host over provider overrides and returns an
 * `open` function bound to the test's context and container. Launches, fetches, dialogs and bars
 * share one log, so their order can be asserted, while navigation is seen through the `go` and
 * `push` spies. Tests that must stop midway hold a `Deferred` fetch or flip `mounted` before the
 * pending promise settles.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Authenticated, Guest, type AuthState } from '../../entities/auth/auth_state';
import { CasinoFavouriteIds } from '../../entities/casino/casino_favourite_ids';
import { CasinoGame } from '../../entities/casino/casino_game';
import type { BalanceSurface } from '../../entities/payments/balance_surface';
import {
  CasinoLobbyTarget,
  CategoryTarget,
  DepositTarget,
  ExternalTarget,
  GameTarget,
  SitePageTarget,
  SportsbookTarget,
  type PromoTarget,
} from '../../entities/promos/promo_target';
import { AuthData, Session } from '../../entities/session/session';
import { Translations } from '../../entities/translations/translations';
import { AsyncNotifier, useContainer, type ProviderContainer } from '../../platform/container';
import type { LaunchMode } from '../../platform/links/port';
import { Analytics, analyticsProvider, AnalyticsState } from '../../providers/analytics/analytics_provider';
import { Auth, authProvider } from '../../providers/auth/auth_provider';
import {
  CasinoFavourites,
  casinoFavouritesProvider,
} from '../../providers/casino/casino_favourites_provider';
import { casinoRepositoryProvider } from '../../providers/casino/casino_repository_provider';
import { promoLinkLauncherProvider } from '../../providers/links/promo_link_launcher_provider';
import { translationsProvider } from '../../providers/translations/translations_provider';
import type { CasinoRepository } from '../../repositories/casino/casino_repository';
import { parseUriReference } from '../../utils/web_address';
import { kitFeedbackBars } from '../kit/kit_feedback_bar';
import { renderKit } from '../kit/testing/render_kit';
import { closeFlow, type FlowContext } from '../router/flows';
import { testRouter } from '../router/testing/test_router';
import * as rootDialogs from '../startup/root_dialogs';
import { openPromoTarget } from './open_promo_target';

// Jest hoists this call above the imports, so the empty screen is in place before any module loads
// the real one.
jest.mock('../casino/CasinoGameScreen', () => ({ CasinoGameScreen: () => null }));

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
 * The tests recognise the launch sheet by a heading with this game's name.
 */
const fruit = new CasinoGame({
  id: '42',
  slug: 'fruit',
  name: 'Fruit Party',
  image: 'https://cdn.example/fruit.png',
  mobileExternalId: 'm-42',
  provider: 'studio',
  playForFun: true,
  live: false,
});

/**
 * Overrides `build` so that the auth state is the one given by the test, with no restoring step.
 */
class FixedAuth extends Auth {
  constructor(private readonly restored: AuthState) {
    super();
  }
  override build(): Promise<AuthState> {
    return Promise.resolve(this.restored);
  }
}

/**
 * Keeps event names in memory instead of passing them to the base class, so a test can assert that
 * none was logged.
 */
class RecordingAnalytics extends Analytics {
  readonly names: string[] = [];
  override build(): Promise<AnalyticsState> {
    return Promise.resolve(AnalyticsState.allowed);
  }
  override log(name: string): Promise<void> {
    this.names.push(name);
    return Promise.resolve();
  }
}

/**
 * The promise never settles, so favourites stay loading through the test and cause no late
 * updates. It does not extend `CasinoFavourites`, hence the cast in the override.
 */
class HeldFavourites extends AsyncNotifier<CasinoFavouriteIds> {
  build(): Promise<CasinoFavouriteIds> {
    return new Promise(() => {});
  }
}

/**
 * A promise settled from outside, which lets a test look at the state while the opener is still
 * waiting.
 */
type Deferred<T> = { promise: Promise<T>; resolve(value: T): void; reject(error: Error): void };
function deferred<T>(): Deferred<T> {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

interface Options {
  auth?: AuthState;
  /** The launcher's answer. */
  opens?: boolean | Error;
  /** The game fetch; the test settles it. */
  fetch?: Deferred<CasinoGame>;
  /**
   * Makes the provider throw when it is built, so `fetchGame` is never reached and no fetch is
   * logged.
   */
  repositoryFails?: boolean;
}

/**
 * The target opener over the real router and flows, with a recording launcher, repository and
 * feedback bar; every step lands in one log, in order.
 */
function setup({ auth = Guest, opens = true, fetch = deferred(), repositoryFails = false }: Options = {}) {
  const { router } = testRouter();
  // Runs before the spies are installed, so this first navigation is not among their recorded
  // calls.
  router.go('/casino/slots');
  const log: string[] = [];
  const go = jest.spyOn(router, 'go');
  const push = jest.spyOn(router, 'push');
  // An object rather than a plain boolean: tests receive it by destructuring and must still change
  // what `isMounted` answers.
  const mounted = { value: true };
  const context: FlowContext = { router, isMounted: () => mounted.value };
  // Logs first, then answers: true or false resolves, an `Error` rejects.
  const launcher = jest.fn((url: string, mode: LaunchMode) => {
    log.push(`launch ${mode} ${url}`);
    return opens instanceof Error ? Promise.reject(opens) : Promise.resolve(opens);
  });
  // Holds only `fetchGame`, the one repository method the opener calls; the cast hides the rest of
  // the interface.
  const repository = {
    fetchGame: (key: string) => {
      log.push(`fetch ${key}`);
      return fetch.promise;
    },
  } as unknown as CasinoRepository;
  const analytics = new RecordingAnalytics();
  jest.spyOn(kitFeedbackBars, 'show').mockImplementation((text) => log.push(`bar ${text}`));
  // Taken before the spy replaces the property; otherwise the replacement would call itself
  // without end.
  const realOpen = rootDialogs.openRootDialog;
  // Logs around the real dialog instead of faking it, so the progress view is rendered and its
  // barrier can be pressed.
  jest.spyOn(rootDialogs, 'openRootDialog').mockImplementation((build, options) => {
    log.push(`dialog dismissible=${options.dismissible}`);
    const handle = realOpen(build, options);
    return {
      closed: handle.closed,
      close: () => {
        log.push('dialog closed');
        handle.close();
      },
    };
  });
  // The container is reachable only from inside the tree: `Grab` stores it while rendering, and
  // `open` reads it later, when called.
  const holder: { container?: ProviderContainer } = {};
  function Grab() {
    holder.container = useContainer();
    return null;
  }
  renderKit(
    <>
      <Grab />
      <rootDialogs.RootDialogHost />
    </>,
    undefined,
    [
      authProvider.overrideWith(() => new FixedAuth(auth)),
      promoLinkLauncherProvider.overrideWithValue(launcher),
      casinoRepositoryProvider.overrideWith(() => {
        if (repositoryFails) throw new Error('no language yet');
        return repository;
      }),
      translationsProvider.overrideWithValue(Translations.empty),
      analyticsProvider.overrideWith(() => analytics),
      casinoFavouritesProvider.overrideWith(() => new HeldFavourites() as unknown as CasinoFavourites),
    ],
  );
  const open = (target: PromoTarget, surface: BalanceSurface = 'casino') =>
    openPromoTarget(context, holder.container!, target, surface);
  // Reduces the root stack to strings, such as 'shell' followed by '/auth/login' when the sign-in
  // flow lies over the shell.
  const rootPaths = () =>
    router.state.root.map((entry) => (entry.kind === 'shell' ? 'shell' : entry.state.fullPath));
  return { router, go, push, log, mounted, context, launcher, analytics, open, rootPaths };
}

/**
 * Flushes queued promise callbacks and the renders they cause, without waiting for the opener's
 * own promise.
 */
const settle = () => act(async () => {});
const uri = (text: string) => parseUriReference(text)!;

// The feedback bar and root dialog spies sit on objects shared by the tests; left in place, they
// would leak into the next one.
afterEach(() => jest.restoreAllMocks());

describe('openPromoTarget: locations in the app', () => {
  it.each<[string, string, PromoTarget]>([
    ['the lobby', '/casino', new CasinoLobbyTarget()],
    ['a sportsbook route', '/sports/live/1', new SportsbookTarget({ route: '/live/1' })],
    ['the sportsbook start', '/sports', new SportsbookTarget({ route: '' })],
    ['a category', '/casino/slots', new CategoryTarget({ categoryPath: 'slots' })],
    ['a subcategory', '/casino/live/roulette', new CategoryTarget({ categoryPath: 'live/roulette' })],
    // Decoded slugs are encoded again: they cannot reach another location.
    ['a slug with "?" and "#"', '/casino/a%3Fb%23c', new CategoryTarget({ categoryPath: 'a?b#c' })],
  ])('%s: the router goes (no push) to %s', async (_, location, target) => {
    const { router, go, push, log, open } = setup();
    // Starts away from the tabled locations, as `setup` leaves the router on '/casino/slots',
    // which is one of them. Clearing the spy then leaves only the opener's own call to count.
    router.go('/casino/other');
    go.mockClear();
    await act(() => open(target));
    expect(go.mock.calls).toEqual([[location]]);
    expect(push).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });

  it('lands a category target on the category screen of that path', async () => {
    const { router, open } = setup();
    await act(() => open(new CategoryTarget({ categoryPath: 'live/roulette' })));
    expect(router.currentPage?.request).toMatchObject({ screen: 'casinoCategory', path: 'live/roulette' });
  });
});

describe('openPromoTarget: addresses', () => {
  it.each<[string, PromoTarget, string]>([
    [
      'a site page in the in-app browser',
      new SitePageTarget({ uri: uri('https://api.vyn-sample.test/promo?x=1#top') }),
      'launch inAppBrowserView https://api.vyn-sample.test/promo?x=1#top',
    ],
    [
      'an external address in another application',
      new ExternalTarget({ uri: uri('https://partner.example/offer') }),
      'launch externalApplication https://partner.example/offer',
    ],
  ])('opens %s and shows nothing when it opened', async (_, target, launch) => {
    const { log, go, open } = setup();
    go.mockClear();
    await act(() => open(target));
    expect(log).toEqual([launch]);
    expect(go).not.toHaveBeenCalled();
  });

  it('shows the link-failed bar when the launcher could not open the address', async () => {
    const { log, open } = setup({ opens: false });
    await act(() => open(new ExternalTarget({ uri: uri('https://partner.example/offer') })));
    expect(log).toEqual([
      'launch externalApplication https://partner.example/offer',
      'bar This link could not be opened',
    ]);
  });

  it('shows nothing once the caller has left while the launcher answered', async () => {
    const { log, mounted, open } = setup({ opens: false });
    const opening = open(new ExternalTarget({ uri: uri('https://partner.example/offer') }));
    // The opener has run synchronously up to its wait for the launcher, so the launch is logged
    // already and the flag changes before the answer is handled.
    mounted.value = false;
    await act(() => opening);
    expect(log).toEqual(['launch externalApplication https://partner.example/offer']);
  });

  it('lets a launcher failure through to the caller', async () => {
    const { open } = setup({ opens: new Error('no browser') });
    // A rejection differs from a false answer: the opener does not catch it, and the caller has
    // to.
    await expect(open(new ExternalTarget({ uri: uri('https://partner.example/offer') }))).rejects.toThrow(
      'no browser',
    );
  });
});

describe('openPromoTarget: the deposit', () => {
  it.each<[BalanceSurface, string]>([
    ['casino', '/wallet?product=casino'],
    ['sports', '/wallet?product=sports'],
  ])('opens the %s wallet on its default tab for a signed-in player', async (surface, location) => {
    const { router, push, open } = setup({ auth: new Authenticated({ session }) });
    // Not awaited, since the test looks at the wallet just after it opens and does not depend on
    // when the promise settles.
    void open(new DepositTarget(), surface);
    await settle();
    expect(push.mock.calls).toEqual([[location]]);
    expect(router.location).toBe(location);
  });

  it('sends a guest through the sign-in flow first, and opens nothing when it is abandoned', async () => {
    const { context, rootPaths, open } = setup({ auth: Guest });
    // Kept pending while the login page is open; closing that flow lets it finish, and the stack
    // then shows that no wallet followed.
    const opening = open(new DepositTarget());
    await settle();
    expect(rootPaths()).toEqual(['shell', '/auth/login']);
    closeFlow(context);
    await act(() => opening);
    expect(rootPaths()).toEqual(['shell']);
  });
});

describe('openPromoTarget: a game', () => {
  it('holds an undismissable progress dialog exactly while the game is fetched, then the launch sheet', async () => {
    const fetch = deferred<CasinoGame>();
    const { log, analytics, open } = setup({ fetch });
    let done = false;
    await act(async () => {
      void open(new GameTarget({ gameKey: 'fruit' })).then(() => (done = true));
    });
    expect(log).toEqual(['dialog dismissible=false', 'fetch fruit']);
    expect(screen.getByTestId('promo-game-progress')).toBeTruthy();
    // A press on the barrier would close a dismissible dialog; the progress view must survive it.
    fireEvent.press(screen.getByTestId('root-dialog-barrier'));
    expect(screen.getByTestId('promo-game-progress')).toBeTruthy();

    await act(async () => fetch.resolve(fruit));
    expect(log.at(-1)).toBe('dialog closed');
    expect(screen.queryByTestId('promo-game-progress')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Fruit Party' })).toBeTruthy();
    // The opener awaits the launch sheet, so its promise is still pending while the sheet is open.
    expect(done).toBe(false);
    // Without a tile index there is no tile-click event.
    expect(analytics.names).toEqual([]);
  });

  it.each<[string, Options]>([
    ['the backend does not know the game', { fetch: rejected() }],
    ['the repository cannot be built', { repositoryFails: true }],
  ])('closes the dialog before the unavailable bar when %s', async (_, options) => {
    const { log, open } = setup(options);
    await act(() => open(new GameTarget({ gameKey: 'gone' })));
    // Fetch entries are filtered out because only the first case gets as far as `fetchGame`; the
    // remaining order is the same for both.
    expect(log.filter((entry) => !entry.startsWith('fetch'))).toEqual([
      'dialog dismissible=false',
      'dialog closed',
      'bar This game is not available',
    ]);
    expect(screen.queryByTestId('promo-game-progress')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it.each<[string, (fetch: Deferred<CasinoGame>) => void]>([
    ['with the game', (fetch) => fetch.resolve(fruit)],
    ['without it', (fetch) => fetch.reject(new Error('not found'))],
  ])('does nothing more once the caller left during the fetch, %s', async (_, settleFetch) => {
    const fetch = deferred<CasinoGame>();
    const { log, mounted, open } = setup({ fetch });
    // The starting value satisfies the compiler, which cannot tell that the `act` callback assigns
    // the variable before it is awaited.
    let opening: Promise<void> = Promise.resolve();
    act(() => {
      opening = open(new GameTarget({ gameKey: 'fruit' }));
    });
    await settle();
    mounted.value = false;
    // Settling and awaiting inside one `act` covers everything the opener still does after the
    // fetch.
    await act(async () => {
      settleFetch(fetch);
      await opening;
    });
    // The dialog closes in the opener's `finally`, ahead of the mounted check, so it goes away
    // even after the caller has left; neither bar nor sheet follows.
    expect(log).toEqual(['dialog dismissible=false', 'fetch fruit', 'dialog closed']);
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

/**
 * Builds a fetch that has failed in advance. It is called while the test table is built, well
 * before an opener can attach its own handler.
 */
function rejected(): Deferred<CasinoGame> {
  const fetch = deferred<CasinoGame>();
  fetch.reject(new Error('404'));
  // Handled by the opener; the test must not see it as unhandled before that.
  fetch.promise.catch(() => undefined);
  return fetch;
}
