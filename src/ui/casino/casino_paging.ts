import type { CasinoGame } from '../../entities/casino/casino_game';

/** A tapped game's position in the list as it stands now; none while no list is known or it left it. */
export function tappedGameIndex(
  games: readonly CasinoGame[] | undefined,
  game: CasinoGame,
): number | undefined {
  if (games === undefined) return undefined;
  const index = games.findIndex((candidate) => candidate.id === game.id);
  return index < 0 ? undefined : index;
}
