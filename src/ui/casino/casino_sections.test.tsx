/*
 * Renders the lobby's category sections in a real sliver list and checks what a player sees and
 * triggers: which sections appear, how they are coloured, and what pressing a link or a tile does.
 * Each test goes through `show`, which replaces the router, analytics and favourites, renders the
 * list and then gives it a size. Presses are observed through the recorded analytics indexes and
 * the mocked "See all" callback.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { CasinoCategory } from '../../entities/casino/casino_category';
import { CasinoFavouriteIds } from '../../entities/casino/casino_favourite_ids';
import { CasinoGame } from '../../entities/casino/casino_game';
import {
  CasinoPageStyle,
  CasinoSectionsStyle,
  CasinoSectionStyle,
  CasinoTextStyle,
} from '../../entities/casino/casino_style';
import { AsyncNotifier } from '../../platform/container';
import { Analytics, analyticsProvider, AnalyticsState } from '../../providers/analytics/analytics_provider';
import {
  CasinoFavourites,
  casinoFavouritesProvider,
} from '../../providers/casino/casino_favourites_provider';
import { appRouterProvider } from '../../providers/router/app_router_provider';
import { cssColor, KitSliverList } from '../kit';
import { renderKit } from '../kit/testing/render_kit';
import { kitTestTheme } from '../kit/testing/kit_test_theme';
import { testRouter } from '../router/testing/test_router';
import { CasinoSectionsSliver, useCasinoSliverScope } from './casino_slivers';

/**
 * Lets the query find the list even while it counts as hidden from accessibility.
 */
const hiddenToo = { includeHiddenElements: true };

const game = (id: string) =>
  new CasinoGame({
    id,
    slug: id,
    name: `Game ${id}`,
    mobileExternalId: `m${id}`,
    playForFun: true,
    live: false,
  });
const category = (slug: string, ids: string[]) =>
  new CasinoCategory({ id: slug, slug, name: `Category ${slug}`, games: ids.map(game) });

/**
 * The three colours differ, so an assertion fails when a title or link takes its colour from the
 * wrong style.
 */
const RED = 0xffcc0000;
const BLUE = 0xff0000cc;
const GREEN = 0xff00aa00;
/**
 * The first style leaves out `seeAll` on purpose: its link has to fall back to the theme's colour,
 * while the second one brings its own.
 */
const PAGE = new CasinoPageStyle({
  sections: new CasinoSectionsStyle({
    pattern: [
      new CasinoSectionStyle({ title: new CasinoTextStyle({ color: RED }) }),
      new CasinoSectionStyle({
        title: new CasinoTextStyle({ color: BLUE }),
        seeAll: new CasinoTextStyle({ color: GREEN }),
      }),
    ],
  }),
});

/**
 * Records instead of sending: `log` keeps the index of tile clicks and drops every other event.
 */
class RecordingAnalytics extends Analytics {
  readonly indexes: unknown[] = [];
  override build(): Promise<AnalyticsState> {
    return Promise.resolve(AnalyticsState.allowed);
  }
  override log(name: string, params: Record<string, unknown> = {}): Promise<void> {
    if (name === 'CasinoGameTileClick') this.indexes.push(params.index);
    return Promise.resolve();
  }
}

class HeldFavourites extends AsyncNotifier<CasinoFavouriteIds> {
  build(): Promise<CasinoFavouriteIds> {
    // A promise that never settles keeps the favourites loading for the whole test, so no late
    // update can arrive after the assertions.
    return new Promise(() => {});
  }
}

function Lobby({
  categories,
  onSeeAll,
}: {
  categories: CasinoCategory[];
  onSeeAll: (c: CasinoCategory) => void;
}) {
  // The scope comes from a hook, so the sliver has to be built inside a component rather than in
  // the test body.
  const scope = useCasinoSliverScope();
  return (
    <View style={{ flex: 1 }}>
      <KitSliverList
        testID="lobby"
        slivers={[new CasinoSectionsSliver({ categories, page: PAGE, onSeeAll, bottomSpacing: true }, scope)]}
      />
    </View>
  );
}

function show(categories: CasinoCategory[]) {
  const { router } = testRouter();
  const analytics = new RecordingAnalytics();
  const onSeeAll = jest.fn();
  renderKit(<Lobby categories={categories} onSeeAll={onSeeAll} />, undefined, [
    appRouterProvider.overrideWithValue(router),
    analyticsProvider.overrideWith(() => analytics),
    casinoFavouritesProvider.overrideWith(() => new HeldFavourites() as unknown as CasinoFavourites),
  ]);
  // The test renderer measures nothing, so the list gets its size from this event. The height of
  // 3000 leaves ample room for the few sections used here.
  fireEvent(screen.getByTestId('lobby', hiddenToo), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 3000 } },
  });
  return { analytics, onSeeAll };
}

const colourOf = (name: string) => {
  // Styles may be nested arrays; flattening and merging them in order lets the later entry win, as
  // React Native does.
  const style = [screen.getByRole('heading', { name }).props.style].flat(3);
  return Object.assign({}, ...style).color as string;
};

describe('CasinoSectionsSliver', () => {
  it('shows only categories with games and styles them by their place among the shown ones', () => {
    show([category('a', ['1', '2']), category('empty', []), category('c', ['3'])]);
    expect(screen.queryByRole('heading', { name: 'Category empty' })).toBeNull();
    expect(colourOf('Category a')).toBe(cssColor(RED));
    // The second shown section, though the third category.
    expect(colourOf('Category c')).toBe(cssColor(BLUE));
  });

  it('gives the "See all" link the section\'s colour, else the theme\'s, and calls back with the category', () => {
    const categories = [category('a', ['1']), category('b', ['2'])];
    const { onSeeAll } = show(categories);
    const links = screen.getAllByRole('button', { name: 'See all' });
    // The colour is read from the text element, because the button found by role is not the
    // element that carries the text style.
    const colour = (i: number) =>
      Object.assign({}, ...[screen.getAllByText('See all')[i].props.style].flat(3)).color as string;
    expect(links).toHaveLength(2);
    // Without a `seeAll` colour the section is not wrapped in a theme, so the link keeps the kit's
    // own. The second section is wrapped in one whose link colour is GREEN.
    expect(colour(0)).toBe(cssColor(kitTestTheme().kit.link));
    expect(colour(1)).toBe(cssColor(GREEN));
    fireEvent.press(links[1]);
    expect(onSeeAll).toHaveBeenCalledWith(categories[1]);
  });

  it("opens a tapped game's launch sheet, reporting its place in the category's games", async () => {
    const { analytics } = show([category('a', ['1', '2', '3'])]);
    fireEvent.press(screen.getByRole('button', { name: 'Game 2' }));
    // An empty async `act` lets pending promises and the renders they cause finish before the
    // sheet is looked for.
    await act(async () => {});
    // The index counts from 0, so "Game 2", second of three, reports 1.
    expect(analytics.indexes).toEqual([1]);
    expect(screen.getByTestId('kit-sheet')).toBeTruthy();
  });
});
