import type { CasinoGame } from '../../entities/casino/casino_game';
import type { CasinoGameCaption } from '../../entities/casino/casino_game_caption';
import type { CasinoGameRank } from '../../entities/casino/casino_layout_completion';
import { casinoItemRank } from './casino_collection_layout';
import type { CasinoTileArt } from './casino_tile_art';
import { CasinoGameTile } from './CasinoGameTile';

/** What a game tap does; it learns the game's index in its list. */
export type CasinoGameTap = (game: CasinoGame, index: number) => Promise<void> | void;

export interface CasinoGameCellProps {
  game: CasinoGame;
  /** The game's place in its list, from 0. */
  index: number;
  art: CasinoTileArt;
  caption?: CasinoGameCaption;
  rank?: CasinoGameRank;
  onTap: CasinoGameTap;
}

/** One game of an arrangement or horizontal grid: its tile with the rank mark of its place. */
export function CasinoGameCell({ game, index, art, caption, rank, onTap }: CasinoGameCellProps) {
  return (
    <CasinoGameTile
      game={game}
      art={art}
      caption={caption}
      rank={casinoItemRank(rank, index)}
      onTap={() => void onTap(game, index)}
    />
  );
}
