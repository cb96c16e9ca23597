import type { CasinoFavouriteIds } from '../../entities/casino/casino_favourite_ids';
import type { CasinoGame } from '../../entities/casino/casino_game';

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
