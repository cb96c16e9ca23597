import { frozenList, ValueObject } from '../core/value_equality';
import type { CasinoGame } from './casino_game';
import type { CasinoGamesPage } from './casino_games_page';

/** The state of one paged game list. */
export class GamesPagination extends ValueObject {
  static readonly empty = new GamesPagination([], 0, 0, false, undefined, false);

  readonly games: readonly CasinoGame[];

  private constructor(
    games: readonly CasinoGame[],
    /** The total of the last page received; 0 when the backend gives none. */
    readonly total: number,
    readonly nextOffset: number,
    /** A further page is being requested. */
    readonly isLoading: boolean,
    /** The failure of the last further page. */
    readonly error: unknown,
    /** A page came back empty. */
    readonly reachedEnd: boolean,
  ) {
    super();
    this.games = frozenList(games);
    Object.freeze(this);
  }

  protected valueFields() {
    return [this.games, this.total, this.nextOffset, this.isLoading, this.error, this.reachedEnd];
  }

  /**
   * The page's games that are not held yet, after the held ones. Ids met earlier in the same
   * page are not skipped; the next offset advances by the page's raw count.
   */
  append(page: CasinoGamesPage): GamesPagination {
    const held = new Set(this.games.map((game) => game.id));
    const added = page.games.filter((game) => !held.has(game.id));
    return new GamesPagination(
      [...this.games, ...added],
      page.total,
      page.offset + page.rawCount,
      false,
      undefined,
      this.reachedEnd || page.rawCount === 0,
    );
  }

  loading(): GamesPagination {
    return new GamesPagination(this.games, this.total, this.nextOffset, true, undefined, this.reachedEnd);
  }

  failed(error: unknown): GamesPagination {
    return new GamesPagination(this.games, this.total, this.nextOffset, false, error, this.reachedEnd);
  }

  clearError(): GamesPagination {
    return new GamesPagination(this.games, this.total, this.nextOffset, false, undefined, this.reachedEnd);
  }

  /** Whether a further page may be requested now. */
  get canLoadMore(): boolean {
    return !this.reachedEnd && this.nextOffset < this.total && !this.isLoading && this.error === undefined;
  }
}
