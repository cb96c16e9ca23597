// Test support: an in-memory catalogue whose answers a test can hold back or fail.
import type { CasinoCategoriesQuery } from '../../../entities/casino/casino_categories_query';
import type { CasinoCategory } from '../../../entities/casino/casino_category';
import { CasinoGame } from '../../../entities/casino/casino_game';
import { CasinoGamesPage } from '../../../entities/casino/casino_games_page';
import { CasinoStudio } from '../../../entities/casino/casino_studio';
import type { GamesQuery } from '../../../entities/casino/games_query';
import type { CasinoRepository } from '../../../repositories/casino/casino_repository';

/**
 * The other texts are derived from the id, so `gameOf('7')` is named "Game 7". Without a provider
 * the game drops out as soon as a query names real studio ids.
 */
export const gameOf = (id: string, provider?: string) =>
  new CasinoGame({
    id,
    slug: `g-${id}`,
    name: `Game ${id}`,
    mobileExternalId: `m-${id}`,
    provider,
    playForFun: true,
    live: false,
  });

/**
 * Tests fill the public fields and read the request logs back. The failure check comes before the
 * logging, so a call that was made to fail leaves no entry in `queries` or `idRequests`.
 */
export class FakeCasinoRepository implements CasinoRepository {
  /**
   * Keyed by parent slug; queries without one share a single key, and an unknown slug gives an
   * empty list.
   */
  categories = new Map<string, CasinoCategory[]>();
  games: CasinoGame[] = [];
  topGames: CasinoGame[] = [];
  studios = [
    new CasinoStudio({ id: 's1', name: 'Studio One' }),
    new CasinoStudio({ id: 's2', name: 'Studio Two' }),
  ];
  pageSize = 4;
  /** Fails the next call of each named method once. */
  failing = new Set<string>();
  readonly queries: { offset: number; query: GamesQuery }[] = [];
  readonly idRequests: (readonly string[])[] = [];

  /**
   * `delete` returns true when the name was present, so one step both detects the failure and
   * disarms it. A retry of the same method then succeeds.
   */
  private check(name: string) {
    if (this.failing.delete(name)) throw new Error(`${name} failed`);
  }

  async fetchCategories(query: CasinoCategoriesQuery) {
    this.check('fetchCategories');
    return this.categories.get(query.parentSlug ?? '') ?? [];
  }
  async fetchCategoryTree() {
    return [];
  }
  async fetchStudios() {
    return this.studios;
  }
  async fetchGamesByIds(ids: readonly string[]) {
    this.check('fetchGamesByIds');
    this.idRequests.push(ids);
    // The answer follows the order of the requested ids, not of the catalogue. Unknown ids are
    // dropped and a repeated id repeats its game.
    return ids.flatMap((id) => this.games.filter((game) => game.id === id));
  }
  async fetchTopGames() {
    this.check('fetchTopGames');
    return this.topGames;
  }
  async fetchGames(_signal: AbortSignal | undefined, offset: number, query: GamesQuery) {
    this.check('fetchGames');
    this.queries.push({ offset, query });
    const studios = query.studioIds;
    // An empty studio list means no filter.
    const games = this.games.filter((game) => studios.length === 0 || studios.includes(game.provider ?? ''));
    const page = games.slice(offset, offset + this.pageSize);
    // `total` counts the filtered games before paging. With 6 matches and a page size of 4, offset
    // 4 gives 2 games, `rawCount` 2 and `total` 6.
    return new CasinoGamesPage({ games: page, offset, total: games.length, rawCount: page.length });
  }
  fetchGame(): Promise<CasinoGame> {
    return Promise.reject(new Error('not in this fake'));
  }
  launchUrl(): Promise<string> {
    return Promise.reject(new Error('not in this fake'));
  }
}
