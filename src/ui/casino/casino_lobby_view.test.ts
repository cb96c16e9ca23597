/*
 * Checks the rules that decide what the casino lobby shows: which categories remain in each
 * loading state, whether promotions appear above them and how tall they stand, when content counts
 * as scrolled under, and which bar colour follows from that. The fixtures are plain values passed
 * straight to the functions, so nothing is rendered.
 */
import { CasinoCategory } from '../../entities/casino/casino_category';
import { CasinoGame } from '../../entities/casino/casino_game';
import { CasinoPromo, CasinoPromos, NetworkPromoImage } from '../../entities/promos/casino_promo';
import type { KitBarStyle } from '../../entities/theme/kit_theme';
import { AsyncValue } from '../../platform/container';
import { parseUriReference } from '../../utils/web_address';
import type { KitColorScheme } from '../kit/kit_theme';
import { CasinoLobbyHeaderColors } from './casino_lobby_header_colors';
import { isScrolledUnder, lobbyCategoriesOf, lobbyPromoHeight, lobbyPromosShown } from './casino_lobby_view';

const game = new CasinoGame({
  id: '1',
  slug: 'one',
  name: 'One',
  image: undefined,
  mobileExternalId: 'm-1',
  provider: 'studio',
  playForFun: true,
  live: false,
});
const slots = new CasinoCategory({ id: '3', slug: 'slots', name: 'Slots', games: [game] });
const loaded = [slots];
const promo = (id: string) =>
  new CasinoPromo({
    id,
    label: id,
    image: new NetworkPromoImage({ uri: parseUriReference(`https://cdn.example/${id}.png`)! }),
  });
const heroes = new CasinoPromos({ heroes: [promo('h')], cards: [] });
const cards = new CasinoPromos({ heroes: [], cards: [promo('c')] });
const both = new CasinoPromos({ heroes: [promo('h')], cards: [promo('c')] });

type State = AsyncValue<readonly CasinoCategory[]>;
const data: State = AsyncValue.data(loaded);
/**
 * The error keeps the earlier data state behind it, so the cases can show that a failure hides
 * even a list that was loaded before.
 */
const failed: State = AsyncValue.error(new Error('503'), data);

describe('lobbyCategoriesOf', () => {
  // A loading state built over data is a refresh and keeps the list, while the `reloading` flag
  // turns the same data into none. An empty list stays an empty list and must not become
  // undefined.
  it.each<[string, State, readonly CasinoCategory[] | undefined]>([
    ['loaded', data, loaded],
    ['loading for the first time', AsyncValue.loading(), undefined],
    ['refreshing a loaded list: the list stays', AsyncValue.loading(data), loaded],
    ['reloading for a new language', AsyncValue.loading(data, { reloading: true }), undefined],
    ['failed, even with an earlier list', failed, undefined],
    ['refreshing after a failure', AsyncValue.loading(failed), undefined],
    ['loaded empty', AsyncValue.data([]), []],
  ])('%s', (_, state, expected) => {
    expect(lobbyCategoriesOf(state)).toEqual(expected);
  });
});

describe('the promotions shown and their height', () => {
  // The height for both rows is 260, less than 122 + 162 = 284, so it can't be had by adding the
  // two single-row heights.
  it.each<[string, readonly CasinoCategory[] | undefined, CasinoPromos | undefined, number]>([
    ['categories still loading', undefined, both, 0],
    ['no categories', [], both, 0],
    ['no promotions yet', loaded, undefined, 0],
    ['empty promotions', loaded, CasinoPromos.empty, 0],
    ['heroes only', loaded, heroes, 122],
    ['cards only', loaded, cards, 162],
    ['both rows', loaded, both, 260],
  ])('%s: height %i', (_, categories, promos, height) => {
    const shown = lobbyPromosShown(categories, promos);
    // Height 0 doubles as the mark for "no promotions"; otherwise `toBe` demands the very object
    // passed in.
    expect(shown).toBe(height === 0 ? undefined : promos);
    expect(lobbyPromoHeight(shown)).toBe(height);
  });
});

describe('isScrolledUnder', () => {
  // The comparison is strict: at height 122 an offset of 122 is not yet past the block, but 122.5
  // is.
  it.each<[number, number, boolean]>([
    [0, 0, false],
    [0, 1, true],
    [122, 122, false],
    [122, 122.5, true],
    [122, 60, false],
  ])('promotion height %i at offset %d: %p', (height, offset, expected) => {
    expect(isScrolledUnder(height, offset)).toBe(expected);
  });
});

describe('CasinoLobbyHeaderColors.background', () => {
  // Three different numbers reveal which scheme entry was picked. The cast is needed because the
  // object holds only the entries `background` reads.
  const scheme = { primary: 1, surface: 2, surfaceContainer: 3 } as unknown as KitColorScheme;
  it.each<[KitBarStyle, boolean, number]>([
    ['primary', false, 1],
    ['primary', true, 1],
    ['surface', false, 2],
    ['surface', true, 3],
  ])('%s bar, scrolled under %p', (style, under, colour) => {
    expect(CasinoLobbyHeaderColors.background(scheme, style, under)).toBe(colour);
  });
});
