/*
 * Checks which loaded favourite games stay visible as the set of favourite ids changes, and
 * whether the favourites show loading, an error or the games for each async state.
 */
import { CasinoFavouriteIds } from '../../entities/casino/casino_favourite_ids';
import { CasinoGame } from '../../entities/casino/casino_game';
import { AsyncValue } from '../../platform/container';
import { favouritesViewOf, shownFavouritesOf } from './casino_shown_favourites';

const game = (id: string) =>
  new CasinoGame({ id, slug: id, name: id, mobileExternalId: `m-${id}`, playForFun: false, live: false });
/**
 * The order is deliberately unsorted, so a result that followed the ids or sorted them would fail.
 */
const loaded = ['3', '1', '2'].map(game);

describe('shownFavouritesOf', () => {
  it.each([
    ['all loaded games while the ids are unknown', undefined, ['3', '1', '2']],
    ['the loaded order, not the ids order', ['1', '2', '3'], ['3', '1', '2']],
    ['without a game removed since the load', ['3', '2'], ['3', '2']],
    ['nothing once the last is removed', [], []],
  ])('%s', (_, ids, shown) => {
    // Undefined means the ids are not known yet and keeps all games; an empty set is a known
    // answer and hides them all.
    const favourites = ids === undefined ? undefined : new CasinoFavouriteIds({ ids });
    expect(shownFavouritesOf(loaded, favourites).map((item) => item.id)).toEqual(shown);
  });
});

describe('favouritesViewOf', () => {
  const data = AsyncValue.data<readonly CasinoGame[]>(loaded);
  const failed = AsyncValue.error<readonly CasinoGame[]>(new Error('down'));
  // The last two cases differ only in the `reloading` flag: with it the earlier failure stays,
  // without it loading shows.
  it.each([
    ['a first load', AsyncValue.loading<readonly CasinoGame[]>(), 'loading'],
    ['the games', data, 'games'],
    ['a failure', failed, 'error'],
    ['a failure after games', AsyncValue.error(new Error('down'), data), 'error'],
    ['a reload after games', AsyncValue.loading(data, { reloading: true }), 'games'],
    ['a reload after a failure', AsyncValue.loading(failed, { reloading: true }), 'error'],
    ['a retry after a failure', AsyncValue.loading(failed), 'loading'],
  ])('%s shows %s', (_, state, view) => {
    expect(favouritesViewOf(state)).toBe(view);
  });
});
