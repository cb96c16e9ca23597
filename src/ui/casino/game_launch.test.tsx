/*
 * Drives the launch flows from a pressed tile and checks where the router ends up, which analytics
 * events were logged and whether the sign-in gate was asked. `setup` swaps the providers for
 * recorders and stubs, renders a caller, presses it once and returns probes that read the router
 * and the event list when called. Sheet, gate and launch are chained through promises, so a test
 * settles after a press before it asserts. The padding cases at the end are plain arithmetic and
 * render nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { CasinoFavouriteIds } from '../../entities/casino/casino_favourite_ids';
import { CasinoGame } from '../../entities/casino/casino_game';
import { AsyncNotifier, useContainer } from '../../platform/container';
import { Analytics, analyticsProvider, AnalyticsState } from '../../providers/analytics/analytics_provider';
import { screenViewsProvider } from '../../providers/analytics/screen_views_provider';
import {
  CasinoFavourites,
  casinoFavouritesProvider,
} from '../../providers/casino/casino_favourites_provider';
import { appRouterProvider } from '../../providers/router/app_router_provider';
import { renderKit } from '../kit/testing/render_kit';
import { useFlowContext } from '../router/router_hooks';
import { testRouter } from '../router/testing/test_router';
import { casinoAuthGateProvider } from './casino_auth_gate_provider';
import { nameRowPaddings } from './CasinoLaunchSheet';
import { launchGame, showGameLaunchSheet, type GameLaunchSheetOptions } from './game_launch';

// The game screen itself is not what these tests look at.
jest.mock('./CasinoGameScreen', () => ({ CasinoGameScreen: () => null }));

/**
 * `playForFun` is the one thing that varies: it decides whether the sheet offers "Demo" and
 * whether a demo request can skip the gate.
 */
const gameOf = (playForFun: boolean) =>
  new CasinoGame({
    id: '42',
    slug: 'fruit',
    name: 'Fruit Party',
    image: 'https://cdn.example/fruit.png',
    mobileExternalId: 'm-42',
    provider: 'studio',
    playForFun,
    live: false,
  });

/**
 * Keeps `guid` beside the parameters, so a test can assert the option as well as the payload.
 */
class RecordingAnalytics extends Analytics {
  readonly events: { name: string; params: unknown; guid: boolean | undefined }[] = [];
  override build(): Promise<AnalyticsState> {
    return Promise.resolve(AnalyticsState.allowed);
  }
  /**
   * Recording happens before the promise is returned, so the events stay in call order even though
   * the launch code doesn't await them.
   */
  override log(name: string, params: object = {}, options: { guid?: boolean } = {}): Promise<void> {
    this.events.push({ name, params, guid: options.guid });
    return Promise.resolve();
  }
}

/**
 * The favourites stay loading for the whole test because this build never settles. The sheet must
 * therefore show its heart and launch buttons without waiting for them.
 */
class HeldFavourites extends AsyncNotifier<CasinoFavouriteIds> {
  build(): Promise<CasinoFavouriteIds> {
    return new Promise(() => {});
  }
}

/**
 * With `demoDirectly` the press calls `launchGame` without a sheet, and `options` is then unused.
 * `gateAnswer` is what the sign-in gate resolves to.
 */
function setup(game: CasinoGame, options: GameLaunchSheetOptions, gateAnswer = true, demoDirectly = false) {
  const { router } = testRouter();
  // Puts a page under the game, so that going back later has somewhere to return to.
  router.go('/casino');
  const analytics = new RecordingAnalytics();
  // `launchGame` goes on to the real game when this resolves to exactly true; with false it
  // returns without opening anything.
  const gate = jest.fn(() => Promise.resolve(gateAnswer));
  const reportScreen = jest.fn();
  // Called when the flow's promise fulfils. That is after the sheet has closed and the launch has
  // started, not when the game closes, since the launch doesn't wait for the pushed page.
  const done = jest.fn();
  function Caller() {
    const context = useFlowContext();
    const container = useContainer();
    return (
      <Pressable
        onPress={() =>
          void (
            demoDirectly
              ? launchGame(context, container, game, 'demo', 'home_page')
              : showGameLaunchSheet(context, container, game, options)
          ).then(done)
        }
      >
        <Text>tile</Text>
      </Pressable>
    );
  }
  renderKit(<Caller />, undefined, [
    appRouterProvider.overrideWithValue(router),
    analyticsProvider.overrideWith(() => analytics),
    casinoAuthGateProvider.overrideWithValue(gate),
    screenViewsProvider.overrideWithValue(reportScreen),
    casinoFavouritesProvider.overrideWith(() => new HeldFavourites() as unknown as CasinoFavourites),
  ]);
  fireEvent.press(screen.getByText('tile'));
  // Reads the top page at the time of the call: the mode if it is the game page, null for another
  // page or none.
  const opened = () => {
    const top = router.currentPage;
    return top?.request.screen === 'casinoGame' ? top.request.mode : null;
  };
  const names = () => analytics.events.map((event) => event.name);
  return { router, analytics, gate, reportScreen, done, opened, names };
}

/**
 * An empty async act lets pending promise continuations and the state updates they cause run
 * before the next assertion.
 */
const settle = () => act(async () => {});

describe('the game launch sheet', () => {
  it('reports the tile click, shows the game and starts the demo at once without the gate', async () => {
    const { analytics, gate, opened, done } = setup(gameOf(true), {
      index: 3,
      input: 'fru',
      triggerPlace: 'search_page',
    });
    await settle();
    expect(screen.getByRole('heading', { name: 'Fruit Party' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add to favourites' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Demo' }));
    await settle();
    // With mode "demo" and `playForFun` true, both halves of the gate condition in `launchGame`
    // are false, so the gate is never read.
    expect(gate).not.toHaveBeenCalled();
    expect(opened()).toBe('demo');
    expect(done).toHaveBeenCalled();
    // The order matters: the tile click is logged before the sheet opens, the launch after a mode
    // is chosen. `index` and `input` belong to the click event alone, while `triggerPlace` is
    // carried into both.
    expect(analytics.events).toEqual([
      {
        name: 'CasinoGameTileClick',
        params: {
          casinoGameId: '42',
          casinoGameName: 'Fruit Party',
          triggerPlace: 'search_page',
          isFun: false,
          index: 3,
          input: 'fru',
        },
        guid: true,
      },
      {
        name: 'CasinoGoToGame',
        params: {
          casinoGameId: '42',
          casinoGameName: 'Fruit Party',
          triggerPlace: 'search_page',
          isUserTesting: false,
        },
        guid: true,
      },
    ]);
  });

  it('shows only "Play" for a game without a demo', async () => {
    setup(gameOf(false), {});
    await settle();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Demo' })).toBeNull();
  });

  // The columns are the label, `playForFun`, the gate's answer and the expected mode. Both games
  // have a demo, which shows that "Play" asks the gate even when a demo exists.
  it.each<[string, boolean, boolean, 'real' | null]>([
    ['a signed-in player plays for real', true, true, 'real'],
    ['a closed sign-in flow opens nothing', true, false, null],
  ])('"Play" passes the gate: %s', async (_, playForFun, answer, mode) => {
    const { gate, opened, names } = setup(gameOf(playForFun), {}, answer);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await settle();
    expect(gate).toHaveBeenCalledTimes(1);
    expect(opened()).toBe(mode);
    // No index was given, so there is no tile click to expect. A refused gate returns before the
    // launch event is logged, which leaves the list empty.
    expect(names()).toEqual(mode === null ? [] : ['CasinoGoToGame']);
  });

  // In the second row the mode is "demo" but `playForFun` is false, so the launch falls through to
  // the gate and the chosen mode becomes "real".
  it.each<[string, boolean, 'demo' | 'real' | null]>([
    ['a game with a demo opens at once', true, 'demo'],
    ['a game without one is played for real behind the gate', false, 'real'],
  ])('a demo asked for directly (a promotion): %s', async (_, playForFun, mode) => {
    const { gate, opened } = setup(gameOf(playForFun), {}, true, true);
    await settle();
    expect(gate).toHaveBeenCalledTimes(playForFun ? 0 : 1);
    expect(opened()).toBe(mode);
  });

  it('opens nothing and reports nothing when dismissed, and without an index reports no tile click', async () => {
    const { opened, names, done } = setup(gameOf(true), {});
    await settle();
    fireEvent.press(screen.getByLabelText('Dismiss'));
    await settle();
    // The flow still completes on a dismissal: without a chosen mode it skips the launch and
    // fulfils its promise.
    expect(done).toHaveBeenCalled();
    expect(opened()).toBeNull();
    expect(names()).toEqual([]);
  });

  it('reports the screen below again once the game page closes', async () => {
    const { router, reportScreen } = setup(gameOf(true), {});
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Demo' }));
    await settle();
    expect(reportScreen).not.toHaveBeenCalled();
    // `void` makes the callback return nothing, so this act stays synchronous; the settle after it
    // runs the continuation that reports the screen.
    act(() => void router.back());
    await settle();
    expect(reportScreen).toHaveBeenCalledTimes(1);
  });

  // The smaller of the two gets half the difference as padding: (48 - 24) / 2 = 12 for the name,
  // (64 - 48) / 2 = 8 for the button, and nothing when both are 48 high.
  it.each([
    [24, { name: 12, button: 0 }],
    [48, { name: 0, button: 0 }],
    [64, { name: 0, button: 8 }],
  ])('centres a first line %d high and the 48-px heart on each other', (lineHeight, paddings) => {
    expect(nameRowPaddings(lineHeight)).toEqual(paddings);
  });
});
