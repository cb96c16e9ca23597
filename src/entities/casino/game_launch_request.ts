import { field, value } from '../core/value';
import type { CasinoGame } from './casino_game';
import type { GameMode } from './game_mode';

/** One opening of a game in one mode; compared by value over both. */
export class GameLaunchRequest extends value('GameLaunchRequest', {
  game: field<CasinoGame>(),
  mode: field<GameMode>(),
}) {}
