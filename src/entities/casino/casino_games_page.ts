import { field, list, value } from '../core/value';
import type { CasinoGame } from './casino_game';

/** One page of a game list. */
export class CasinoGamesPage extends value('CasinoGamesPage', {
  games: list<CasinoGame>(),
  offset: field<number>(),
  /** The number of games of the whole list; 0 when the backend gave none. */
  total: field<number>(),
  /**
   * The number of elements the backend returned, before games the app cannot open were
   * left out: paging advances by it.
   */
  rawCount: field<number>(),
}) {}
