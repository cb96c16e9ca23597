import type { Locale } from '../../entities/locale/locale';
import type { CasinoCategoryModel } from './casino_category_model';
import type { CasinoGameModel } from './casino_game_model';
import type { CasinoGamesPageModel } from './casino_games_page_model';
import type { CasinoStudioModel } from './casino_studio_model';
import type { GameLaunchModel } from './game_launch_model';

/** The casino catalogue and the launch call; every operation sends the language in both headers. */
export interface CasinoDataSource {
  /** The top level (no parent) or a category's children, with their first games. */
  fetchCategories(
    locale: Locale,
    parentSlug: string | undefined,
    studioIds: readonly string[],
  ): Promise<CasinoCategoryModel[]>;
  fetchCategoryTree(locale: Locale): Promise<CasinoCategoryModel[]>;
  fetchStudios(locale: Locale): Promise<CasinoStudioModel[]>;
  /** At most 100 ids a call. */
  fetchGamesByIds(ids: readonly string[], locale: Locale): Promise<CasinoGameModel[]>;
  fetchTopGames(locale: Locale): Promise<CasinoGamesPageModel>;
  fetchGames(
    category: string,
    subcategory: string | undefined,
    studioIds: readonly string[],
    offset: number,
    locale: Locale,
    signal?: AbortSignal,
  ): Promise<CasinoGamesPageModel>;
  searchGames(
    query: string,
    offset: number,
    locale: Locale,
    signal?: AbortSignal,
  ): Promise<CasinoGamesPageModel>;
  /** A game by its id or slug. */
  fetchGame(key: string, locale: Locale): Promise<CasinoGameModel>;
  /** The answer always carries a game page address. */
  launch(
    externalServiceName: string,
    gameId: string,
    isForFun: boolean,
    locale: Locale,
    tableId?: string,
  ): Promise<GameLaunchModel>;
}
