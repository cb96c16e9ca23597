import { frozenList, ValueObject } from '../core/value_equality';
import type { CasinoGame } from './casino_game';

/** One page of a game list. */
export class CasinoGamesPage extends ValueObject {
  readonly games: readonly CasinoGame[];
  constructor(
    games: Iterable<CasinoGame>,
    readonly offset: number,
    /** The number of games of the whole list; 0 when the backend gave none. */
    readonly total: number,
    /**
     * The number of elements the backend returned, before games the app cannot open were
     * left out: paging advances by it.
     */
    readonly rawCount: number,
  ) {
    super();
    this.games = frozenList(games);
    Object.freeze(this);
  }
  protected valueFields() {
    return [this.games, this.offset, this.total, this.rawCount];
  }
}
