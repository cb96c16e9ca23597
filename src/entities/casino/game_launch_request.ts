import { ValueObject } from '../core/value_equality';
import type { CasinoGame } from './casino_game';
import type { GameMode } from './game_mode';

/** One opening of a game in one mode; compared by value over both. */
export class GameLaunchRequest extends ValueObject {
  constructor(
    readonly game: CasinoGame,
    readonly mode: GameMode,
  ) {
    super();
    Object.freeze(this);
  }

  protected valueFields() {
    return [this.game, this.mode];
  }
}
