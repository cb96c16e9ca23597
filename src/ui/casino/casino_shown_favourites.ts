import type { CasinoFavouriteIds } from '../../entities/casino/casino_favourite_ids';
import type { CasinoGame } from '../../entities/casino/casino_game';
import type { AsyncValue } from '../../platform/container';

/**
 * The loaded favourite games that are still favourites, in their loaded order; all of them while
 * the ids are unknown. A game removed elsewhere leaves at once, before the games load again.
 */
export function shownFavouritesOf(
  games: readonly CasinoGame[],
  ids: CasinoFavouriteIds | undefined,
): readonly CasinoGame[] {
  if (ids === undefined) return games;
  return games.filter((game) => ids.contains(game.id));
}

/**
 * What the favourites show for the games' state: a reload caused by changed favourites keeps
 * the list or the failure shown before; a first load or a retry shows loading.
 */
export function favouritesViewOf(state: AsyncValue<readonly CasinoGame[]>): 'loading' | 'error' | 'games' {
  if (state.kind === 'error') return 'error';
  if (state.kind === 'data') return 'games';
  if (!state.isReloading) return 'loading';
  if (state.hasError) return 'error';
  return state.hasValue ? 'games' : 'loading';
}
