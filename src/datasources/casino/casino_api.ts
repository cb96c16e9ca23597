import type { HttpClient } from '../../platform/http/http_client';
import type { HttpQuery, HttpResponse } from '../../platform/http/http_request';
import { languageHeaders } from '../backend_api/language_headers';

type Language = string | undefined;

/** The filter of a categories list; absent members are not sent. */
export type CasinoCategoriesFilter = {
  readonly limit?: number;
  readonly filter_strategy?: string;
  readonly sort_strategy?: string;
  readonly 'providers_filter[]'?: readonly string[];
};

/** The filter of a games list; absent members are not sent. */
export type CasinoGamesFilter = {
  readonly limit?: number;
  readonly offset?: number;
  readonly filter_strategy?: string;
  readonly sort_strategy?: string;
  readonly category?: string;
  readonly subcategory?: string;
  readonly query_filter?: string;
  readonly 'providers_filter[]'?: readonly string[];
};

export type GameLaunchQuery = {
  readonly externalServiceName: string;
  readonly gameId: string;
  readonly isForFun: boolean;
  readonly isMobile: boolean;
  readonly tableId?: string;
};

/** A slug or key from a link or an answer, as one path segment. */
const segment = (value: string) => encodeURIComponent(value);

/**
 * The casino's content endpoints and the launch call, on the session backend client. Every
 * method takes the two language headers last; answers come back decoded, shape unchecked.
 */
export class CasinoApi {
  constructor(private readonly client: HttpClient) {}

  fetchCategoriesWithFirstGames(
    filter: CasinoCategoriesFilter,
    acceptLanguage: Language,
    vynLanguage: Language,
  ): Promise<HttpResponse> {
    return this.get('/__content-api/casino/categories/with-first-games', filter, acceptLanguage, vynLanguage);
  }

  fetchCategoryChildren(
    parentSlug: string,
    filter: CasinoCategoriesFilter,
    acceptLanguage: Language,
    vynLanguage: Language,
  ): Promise<HttpResponse> {
    return this.get(
      `/__content-api/casino/categories/with-first-games/${segment(parentSlug)}`,
      filter,
      acceptLanguage,
      vynLanguage,
    );
  }

  fetchCategoriesWithSubcategories(acceptLanguage: Language, vynLanguage: Language): Promise<HttpResponse> {
    return this.get('/__content-api/casino/categories/with-subcategories', {}, acceptLanguage, vynLanguage);
  }

  fetchGameProviders(acceptLanguage: Language, vynLanguage: Language): Promise<HttpResponse> {
    return this.get('/__content-api/casino/game-providers-list', {}, acceptLanguage, vynLanguage);
  }

  fetchGamesByIds(
    ids: readonly string[],
    acceptLanguage: Language,
    vynLanguage: Language,
  ): Promise<HttpResponse> {
    return this.get('/__content-api/casino/games-by-ids', { 'ids[]': ids }, acceptLanguage, vynLanguage);
  }

  fetchGames(
    filter: CasinoGamesFilter,
    signal: AbortSignal | undefined,
    acceptLanguage: Language,
    vynLanguage: Language,
  ): Promise<HttpResponse> {
    return this.get('/__content-api/casino/games', filter, acceptLanguage, vynLanguage, signal);
  }

  /** A game by its id or slug. */
  fetchGame(key: string, acceptLanguage: Language, vynLanguage: Language): Promise<HttpResponse> {
    return this.get(`/__content-api/casino/games/${segment(key)}`, {}, acceptLanguage, vynLanguage);
  }

  launch(query: GameLaunchQuery, acceptLanguage: Language, vynLanguage: Language): Promise<HttpResponse> {
    return this.client.post('/__platform-api/casino', {
      query,
      headers: languageHeaders(acceptLanguage, vynLanguage),
    });
  }

  private get(
    path: string,
    query: HttpQuery,
    acceptLanguage: Language,
    vynLanguage: Language,
    signal?: AbortSignal,
  ): Promise<HttpResponse> {
    return this.client.get(path, { query, headers: languageHeaders(acceptLanguage, vynLanguage), signal });
  }
}
