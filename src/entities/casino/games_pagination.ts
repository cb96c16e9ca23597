import { field, list, optional, value, type ValueInput } from '../core/value';
import type { CasinoGame } from './casino_game';
import type { CasinoGamesPage } from './casino_games_page';

const paginationFields = {
  games: list<CasinoGame>(),
  /** The total of the last page received; 0 when the backend gives none. */
  total: field<number>(),
  nextOffset: field<number>(),
  /** A further page is being requested. */
  isLoading: field<boolean>(),
  /** The failure of the last further page. */
  error: optional<unknown>(),
  /** A page came back empty. */
  reachedEnd: field<boolean>(),
};

/** The state of one paged game list. */
export class GamesPagination extends value('GamesPagination', paginationFields) {
  static readonly empty = new GamesPagination({
    games: [],
    total: 0,
    nextOffset: 0,
    isLoading: false,
    reachedEnd: false,
  });

  private constructor(fields: ValueInput<typeof paginationFields>) {
    super(fields);
  }

  /**
   * The page's games that are not held yet, after the held ones. Ids met earlier in the same
   * page are not skipped; the next offset advances by the page's raw count.
   */
  append(page: CasinoGamesPage): GamesPagination {
    const held = new Set(this.games.map((game) => game.id));
    const added = page.games.filter((game) => !held.has(game.id));
    return new GamesPagination({
      games: [...this.games, ...added],
      total: page.total,
      nextOffset: page.offset + page.rawCount,
      isLoading: false,
      reachedEnd: this.reachedEnd || page.rawCount === 0,
    });
  }

  loading(): GamesPagination {
    return new GamesPagination({ ...this, isLoading: true, error: undefined });
  }

  failed(error: unknown): GamesPagination {
    return new GamesPagination({ ...this, isLoading: false, error });
  }

  clearError(): GamesPagination {
    return new GamesPagination({ ...this, isLoading: false, error: undefined });
  }

  /** Whether a further page may be requested now. */
  get canLoadMore(): boolean {
    return !this.reachedEnd && this.nextOffset < this.total && !this.isLoading && this.error === undefined;
  }
}
