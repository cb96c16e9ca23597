import type { CasinoCategoriesQuery } from '../../entities/casino/casino_categories_query';
import type { CasinoCategory } from '../../entities/casino/casino_category';
import type { CasinoGame } from '../../entities/casino/casino_game';
import type { CasinoGamesPage } from '../../entities/casino/casino_games_page';
import type { CasinoStudio } from '../../entities/casino/casino_studio';
import type { GameMode } from '../../entities/casino/game_mode';
import type { GamesQuery } from '../../entities/casino/games_query';

/** The casino catalogue in the language the repository was built for. */
export interface CasinoRepository {
  fetchCategories(query: CasinoCategoriesQuery): Promise<CasinoCategory[]>;
  fetchCategoryTree(): Promise<CasinoCategory[]>;
  /** Sorted by name. */
  fetchStudios(): Promise<CasinoStudio[]>;
  /** In the order of the ids; ids the backend does not return are skipped. */
  fetchGamesByIds(ids: readonly string[]): Promise<CasinoGame[]>;
  /** At most 50. */
  fetchTopGames(): Promise<CasinoGame[]>;
  /** A page of up to 24 games. */
  fetchGames(signal: AbortSignal | undefined, offset: number, query: GamesQuery): Promise<CasinoGamesPage>;
  /** A game by its id or slug. */
  fetchGame(key: string): Promise<CasinoGame>;
  /** The address of the game page. */
  launchUrl(game: CasinoGame, mode: GameMode): Promise<string>;
}
