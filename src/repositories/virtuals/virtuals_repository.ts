import type { VirtualsGame } from '../../entities/virtuals/virtuals_game';

export interface VirtualsRepository {
  /** The address of the game page of a new launch of `game`. */
  launchUrl(game: VirtualsGame, isForFun: boolean): Promise<string>;
}
