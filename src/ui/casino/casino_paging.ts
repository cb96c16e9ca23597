import type { GamesPagination } from '../../entities/casino/games_pagination';
import type { CasinoGame } from '../../entities/casino/casino_game';

/** Whether the list has further pages: its end is not marked and the next offset is below the total. */
export function pagedGamesHaveMore(pagination: GamesPagination): boolean {
  return !pagination.reachedEnd && pagination.nextOffset < pagination.total;
}

/** A tapped game's position in the list as it stands now; none while no list is known or it left it. */
export function tappedGameIndex(
  games: readonly CasinoGame[] | undefined,
  game: CasinoGame,
): number | undefined {
  if (games === undefined) return undefined;
  const index = games.findIndex((candidate) => candidate.id === game.id);
  return index < 0 ? undefined : index;
}
