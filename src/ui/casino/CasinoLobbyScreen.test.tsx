/*
 * Renders the lobby over a fake repository and checks what it shows and where its buttons lead.
 * Category loads stay pending until a test settles them, so the states before, during and after a
 * load can each be looked at. Each test calls setup, then flush so that promises which are already
 * resolved reach the tree, and then, where it needs categories, settle to answer the newest load.
 * The router, the authentication, the promotions and the configuration are replaced through
 * provider overrides, so nothing here reaches a network.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Authenticated, Guest, type AuthState } from '../../entities/auth/auth_state';
import { CasinoCategory } from '../../entities/casino/casino_category';
import { CasinoCategoryRef } from '../../entities/casino/casino_category_ref';
import { CasinoGame } from '../../entities/casino/casino_game';
import { CasinoPromo, CasinoPromos, NetworkPromoImage } from '../../entities/promos/casino_promo';
import { AuthData, Session } from '../../entities/session/session';
import { sampleRuntimeConfig } from '../../mappers/runtime_config/testing/sample_runtime_config';
import type { Override } from '../../platform/container';
import { Auth, authProvider } from '../../providers/auth/auth_provider';
import { balanceProvider } from '../../providers/payments/balance_provider';
import { casinoRepositoryProvider } from '../../providers/casino/casino_repository_provider';
import { casinoLobbyPromosProvider } from '../../providers/promos/casino_lobby_promos_provider';
import { appRouterProvider } from '../../providers/router/app_router_provider';
import { runtimeConfigProvider } from '../../providers/runtime_config/runtime_config_provider';
import type { CasinoRepository } from '../../repositories/casino/casino_repository';
import { parseUriReference } from '../../utils/web_address';
import { renderKit } from '../kit/testing/render_kit';
import { testRouter } from '../router/testing/test_router';
import { ShellScaffoldScope } from '../shell/ShellScaffoldScope';
import { CasinoLobbyScreen } from './CasinoLobbyScreen';

/**
 * Everything that identifies the game comes from the number, so gameOf(3) has the id "3" and the
 * slug "game-3".
 */
const gameOf = (n: number) =>
  new CasinoGame({
    id: String(n),
    slug: `game-${n}`,
    name: `Game ${n}`,
    image: undefined,
    mobileExternalId: `m-${n}`,
    provider: 'studio',
    playForFun: true,
    live: false,
  });
/**
 * The slug comes from the name, so "Live casino" becomes "live-casino", which the navigation test
 * expects in the location. Without a games argument the category holds one game numbered after its
 * id, so the id must be numeric.
 */
const category = (id: string, name: string, games = [gameOf(Number(id))]) =>
  new CasinoCategory({ id, slug: name.toLowerCase().replace(/ /g, '-'), name, games });
const slots = category('3', 'Slots');
const live = category('4', 'Live casino');
/**
 * Has no games, so it must not get a section even when the repository returns it.
 */
const flash = category('8', 'Flash classics', []);

/**
 * One hero and no cards. The height that the promotion test expects belongs to this set.
 */
const promos = new CasinoPromos({
  heroes: [
    new CasinoPromo({
      id: 'h1',
      label: 'Royal Bonanza',
      image: new NetworkPromoImage({ uri: parseUriReference('https://cdn.example/h1.png')! }),
    }),
  ],
  cards: [],
});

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
 * Stands in for the real authentication with a promise chosen by the test. A promise that stays
 * pending keeps the provider without a value.
 */
class FixedAuth extends Auth {
  constructor(private readonly restored: Promise<AuthState>) {
    super();
  }
  override build(): Promise<AuthState> {
    return this.restored;
  }
}

/**
 * The two ends of one category load, kept so that the test decides when and how it finishes.
 */
type Pending = { resolve(list: CasinoCategory[]): void; reject(error: Error): void };

/** The lobby over a repository whose category loads the test settles, one by one. */
function setup({
  auth = Promise.resolve<AuthState>(Guest),
  lobbyPromos = CasinoPromos.empty,
  configured = true,
  drawer = false,
}: {
  auth?: Promise<AuthState>;
  lobbyPromos?: CasinoPromos;
  /**
   * False leaves the configuration pending for the whole test, since its promise has no way to
   * settle.
   */
  configured?: boolean;
  /**
   * True wraps the lobby in a scaffold scope, which is what makes the drawer button appear.
   */
  drawer?: boolean;
} = {}) {
  const { router } = testRouter();
  router.go('/casino');
  // The spies come after the first navigation, so the calls they record leave out the one to
  // /casino. They still pass calls on to the router.
  const go = jest.spyOn(router, 'go');
  const push = jest.spyOn(router, 'push');
  // One entry per fetch, in call order. Its length therefore tells how many loads were started,
  // and its last entry is the newest one.
  const loads: Pending[] = [];
  const repository = {
    // A promise runs its executor at once, so the load is in the list as soon as the fetch is
    // called.
    fetchCategories: () =>
      new Promise<CasinoCategory[]>((resolve, reject) => loads.push({ resolve, reject })),
  } as unknown as CasinoRepository;
  const overrides: Override[] = [
    appRouterProvider.overrideWithValue(router),
    casinoRepositoryProvider.overrideWithValue(repository),
    casinoLobbyPromosProvider.overrideWithValue(lobbyPromos),
    authProvider.overrideWith(() => new FixedAuth(auth)),
    balanceProvider.overrideWith(() => () => {}),
    configured
      ? runtimeConfigProvider.overrideWithValue(sampleRuntimeConfig())
      : runtimeConfigProvider.overrideWith(() => new Promise(() => {})),
  ];
  const openDrawer = jest.fn();
  const lobby = drawer ? (
    <ShellScaffoldScope scaffoldKey={{ openDrawer }}>
      <CasinoLobbyScreen />
    </ShellScaffoldScope>
  ) : (
    <CasinoLobbyScreen />
  );
  renderKit(lobby, undefined, overrides);
  // The test renderer does no layout of its own. Without this event the measured width would stay
  // 0 and the screen would build no section rows.
  fireEvent(screen.getByTestId('casino-lobby-body'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
  // Answers the newest load, so at least one must have started. The async act also lets the
  // promise callbacks and the renders that follow finish before the test goes on.
  const settle = async (action: (load: Pending) => void) => {
    await act(async () => action(loads.at(-1)!));
  };
  // Null when the list has no refresh control, which is how the tests tell that pulling is not
  // possible.
  const refresh = () => screen.UNSAFE_queryByType(RefreshControl);
  return { router, go, push, loads, settle, refresh, openDrawer };
}

/**
 * An empty async act, which lets waiting promise callbacks and their renders run.
 */
const flush = () => act(async () => {});
/**
 * The names that sections() looks for. A category with another name would be missing from its
 * result, so new fixtures have to be added here.
 */
const NAMES = ['Slots', 'Live casino', 'Flash classics'];
/** The categories that have a section, in order. */
const sections = () =>
  screen
    .queryAllByTestId('casino-lobby-section')
    .flatMap((section) => NAMES.filter((name) => within(section).queryByText(name) !== null));

describe('CasinoLobbyScreen', () => {
  it('keeps the shown sections while a pull-to-refresh loads, then shows the new list', async () => {
    const { loads, settle, refresh } = setup();
    await flush();
    // Flash classics lies between the other two and has no games, so two sections remain, in the
    // order of the list.
    await settle((load) => load.resolve([slots, flash, live]));
    expect(sections()).toEqual(['Slots', 'Live casino']);
    expect(refresh()?.props.refreshing).toBe(false);

    await act(async () => refresh()!.props.onRefresh());
    // The first load and the refresh. The second is still pending here, so the old sections must
    // stay and no state view may replace them.
    expect(loads).toHaveLength(2);
    expect(refresh()?.props.refreshing).toBe(true);
    expect(sections()).toEqual(['Slots', 'Live casino']);
    expect(screen.queryByTestId('casino-lobby-state')).toBeNull();

    // Answers the refresh, since that is now the newest load.
    await settle((load) => load.resolve([live]));
    expect(refresh()?.props.refreshing).toBe(false);
    expect(sections()).toEqual(['Live casino']);
  });

  it('turns a failed refresh into the error view, whose "Retry" loads the categories again', async () => {
    const { loads, settle, refresh } = setup();
    await flush();
    await settle((load) => load.resolve([slots]));
    await act(async () => refresh()!.props.onRefresh());
    await settle((load) => load.reject(new Error('503')));
    expect(screen.getByText('The casino could not be loaded')).toBeTruthy();
    expect(sections()).toEqual([]);
    // With the categories gone there is nothing to refresh by pulling, and "Retry" is the way
    // back.
    expect(refresh()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    // The first load, the failed refresh and the retry.
    expect(loads).toHaveLength(3);
    await settle((load) => load.resolve([slots]));
    expect(sections()).toEqual(['Slots']);
  });

  it('shows no promotions and no chips while the categories load, and both once they are there', async () => {
    const { settle, refresh } = setup({ lobbyPromos: promos });
    await flush();
    expect(screen.getByTestId('casino-lobby-state')).toBeTruthy();
    expect(screen.queryByTestId('casino-lobby-promo-space')).toBeNull();
    expect(screen.queryByText('Favourites')).toBeNull();
    expect(refresh()).toBeNull();
    await settle((load) => load.resolve([slots, flash]));
    // The sum is 122, the height of the block for one hero without cards.
    expect(screen.getByTestId('casino-lobby-promo-space')).toHaveStyle({ height: 16 + 90 + 16 });
    expect(screen.getByText('Favourites')).toBeTruthy();
  });

  it('shows "No categories yet" without chips or promotions, and can be pulled to refresh', async () => {
    const { settle, refresh } = setup({ lobbyPromos: promos });
    await flush();
    await settle((load) => load.resolve([]));
    expect(screen.getByText('No categories yet')).toBeTruthy();
    expect(screen.queryByTestId('casino-lobby-promo-space')).toBeNull();
    expect(screen.queryByText('Favourites')).toBeNull();
    // An empty list is still a successful load, so it can be refreshed although it has neither
    // chips nor sections.
    expect(refresh()).not.toBeNull();
  });

  it('shows the loading view while the configuration has no value, even with categories', async () => {
    const { settle } = setup({ configured: false });
    await flush();
    // The categories are there, but the sections also need the page settings from the
    // configuration, so the loading view stays.
    await settle((load) => load.resolve([slots]));
    expect(screen.getByTestId('casino-lobby-state')).toBeTruthy();
    expect(sections()).toEqual([]);
  });

  it.each<[string, Promise<AuthState>, string[]]>([
    ['a guest', Promise.resolve(Guest), ['Log in']],
    ['a signed-in player', Promise.resolve(new Authenticated({ session })), ['Account']],
    ['no auth state yet', new Promise(() => {}), []],
  ])('gives %s its header buttons', async (_, auth, buttons) => {
    setup({ auth });
    await flush();
    // Keeps the names whose button is found, so a pending auth state gives an empty array: neither
    // button may show before it is known who the player is.
    const shown = ['Log in', 'Account'].filter((name) => screen.queryByRole('button', { name }) !== null);
    expect(shown).toEqual(buttons);
  });

  it.each<[boolean]>([[true], [false]])(
    'has a drawer button only in the drawer layout (%p)',
    async (drawer) => {
      const { openDrawer } = setup({ drawer });
      await flush();
      const button = screen.queryByRole('button', { name: 'Open navigation menu' });
      expect(button !== null).toBe(drawer);
      // The press is tried just in the drawer layout, as the other layout has no button to press.
      if (button !== null) {
        fireEvent.press(button);
        expect(openDrawer).toHaveBeenCalled();
      }
    },
  );

  it('goes to a category from its chip and its "See all", handing its reference along, and to the favourites', async () => {
    const { go, settle } = setup();
    await flush();
    await settle((load) => load.resolve([slots, live]));
    // Leaves the three presses below as the calls to compare.
    go.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Live casino' }));
    // Slots comes first in the loaded list, so the first section is its own.
    const seeAll = within(screen.getAllByTestId('casino-lobby-section')[0]).getByRole('button', {
      name: 'See all',
    });
    fireEvent.press(seeAll);
    fireEvent.press(screen.getByRole('button', { name: 'Favourites' }));
    // Chip and "See all" both hand over a reference made from the category and its slug. The
    // favourites have none, so their second argument is undefined.
    expect(go.mock.calls).toEqual([
      ['/casino/live-casino', CasinoCategoryRef.of(live, 'live-casino')],
      ['/casino/slots', CasinoCategoryRef.of(slots, 'slots')],
      ['/casino/favourites', undefined],
    ]);
  });

  it('pushes the search screen from the search button', async () => {
    const { push } = setup();
    await flush();
    // No category load has been answered here: the search button lies outside the list and works
    // without it.
    fireEvent.press(screen.getByRole('button', { name: 'Search games' }));
    expect(push.mock.calls).toEqual([['/casino/search']]);
  });
});
