/*
 * Fetches casino categories, studios and games and launches a game, turning raw answers into typed
 * models. Each operation sends its request through one wrapper that converts transport failures,
 * then checks the outer shape of the body, then runs the model's reader. Game lists by category
 * and by search share one paging helper. The object holds no state besides the API, so calls need
 * no particular order.
 */
import type { Locale } from '../../entities/locale/locale';
import type { HttpResponse } from '../../platform/http/http_request';
import { isJsonObject, type Reader } from '../../utils/json_reader';
import { backendCall } from '../backend_api/backend_call';
import type { CasinoApi, CasinoCategoriesFilter } from './casino_api';
import { casinoCategoryModel, type CasinoCategoryModel } from './casino_category_model';
import type { CasinoDataSource } from './casino_data_source';
import { CasinoDataSourceException } from './casino_data_source_exception';
import { casinoGameModel, type CasinoGameModel } from './casino_game_model';
import { readCasinoGamesPageModel, type CasinoGamesPageModel } from './casino_games_page_model';
import { casinoStudioModel, type CasinoStudioModel } from './casino_studio_model';
import { readGameLaunchModel, type GameLaunchModel } from './game_launch_model';

const CATEGORIES_LIMIT = 12;
const TOP_GAMES_LIMIT = 50;
/**
 * Page size of the category and search lists; callers that compute the next offset depend on it.
 */
const GAMES_PAGE_SIZE = 24;

/**
 * With no studio chosen the key is left out altogether, so spreading the result adds nothing to
 * the filter.
 */
const studioFilter = (studioIds: readonly string[]) =>
  studioIds.length > 0 ? { 'providers_filter[]': studioIds } : {};

/** A list answer: elements that are not objects are skipped, the rest read in order. */
function listOf<T>(data: unknown, reader: Reader<T>, notAList: string): T[] {
  // Only the outer shape is strict: [{...}, null, 5] gives one item, while a body that is no array
  // throws. An object element that its reader rejects still fails the whole list, so skipping does
  // not hide wrongly typed fields.
  if (!Array.isArray(data)) throw new CasinoDataSourceException(notAList);
  const items: T[] = [];
  for (const element of data as unknown[]) {
    if (isJsonObject(element)) items.push(reader.read(element));
  }
  return items;
}

/**
 * Guards the answers that must be a single object, so that a wrong body is reported with the
 * operation's own message before a reader sees it.
 */
function objectOf(data: unknown, notAnObject: string): object {
  if (!isJsonObject(data)) throw new CasinoDataSourceException(notAnObject);
  return data;
}

export class ApiCasinoDataSource implements CasinoDataSource {
  constructor(private readonly api: CasinoApi) {}

  async fetchCategories(
    locale: Locale,
    parentSlug: string | undefined,
    studioIds: readonly string[],
  ): Promise<CasinoCategoryModel[]> {
    const filter: CasinoCategoriesFilter = {
      limit: CATEGORIES_LIMIT,
      filter_strategy: 'from_category',
      sort_strategy: 'position_asc',
      ...studioFilter(studioIds),
    };
    const tag = locale.tag;
    // Only an undefined parent selects the top level; any given slug goes to the children
    // endpoint, with the same filter.
    const response = await this._call(() =>
      parentSlug === undefined
        ? this.api.fetchCategoriesWithFirstGames(filter, tag, tag)
        : this.api.fetchCategoryChildren(parentSlug, filter, tag, tag),
    );
    return listOf(response.data, casinoCategoryModel, 'the categories response is not a list');
  }

  async fetchCategoryTree(locale: Locale): Promise<CasinoCategoryModel[]> {
    const response = await this._call(() =>
      this.api.fetchCategoriesWithSubcategories(locale.tag, locale.tag),
    );
    return listOf(response.data, casinoCategoryModel, 'the category tree response is not a list');
  }

  async fetchStudios(locale: Locale): Promise<CasinoStudioModel[]> {
    const response = await this._call(() => this.api.fetchGameProviders(locale.tag, locale.tag));
    return listOf(response.data, casinoStudioModel, 'the studios response is not a list');
  }

  async fetchGamesByIds(ids: readonly string[], locale: Locale): Promise<CasinoGameModel[]> {
    const response = await this._call(() => this.api.fetchGamesByIds(ids, locale.tag, locale.tag));
    return listOf(response.data, casinoGameModel, 'the games by ids response is not a list');
  }

  async fetchTopGames(locale: Locale): Promise<CasinoGamesPageModel> {
    // Calls the API directly because the paging helper fixes the limit at 24. It is a single
    // request from offset 0 without an abort signal, so a caller gets at most the 50 games asked
    // for and cannot cancel it.
    const response = await this._call(() =>
      this.api.fetchGames(
        { limit: TOP_GAMES_LIMIT, offset: 0, filter_strategy: 'top_games' },
        undefined,
        locale.tag,
        locale.tag,
      ),
    );
    return readCasinoGamesPageModel(objectOf(response.data, 'the top games response is not an object'));
  }

  fetchGames(
    category: string,
    subcategory: string | undefined,
    studioIds: readonly string[],
    offset: number,
    locale: Locale,
    signal?: AbortSignal,
  ): Promise<CasinoGamesPageModel> {
    // The offset is passed on unchanged; the caller keeps track of it between pages. An undefined
    // subcategory stays in the filter as an undefined member, which the API's filter treats as
    // absent.
    return this._fetchGamesPage(
      offset,
      {
        filter_strategy: 'games',
        sort_strategy: 'default',
        category,
        subcategory,
        ...studioFilter(studioIds),
      },
      locale,
      signal,
    );
  }

  searchGames(
    query: string,
    offset: number,
    locale: Locale,
    signal?: AbortSignal,
  ): Promise<CasinoGamesPageModel> {
    // The query is sent as typed, with no sort, category or studio filter beside it.
    return this._fetchGamesPage(offset, { filter_strategy: 'search', query_filter: query }, locale, signal);
  }

  async fetchGame(key: string, locale: Locale): Promise<CasinoGameModel> {
    const response = await this._call(() => this.api.fetchGame(key, locale.tag, locale.tag));
    const data = objectOf(response.data, 'the game response is not an object');
    return casinoGameModel.read(data);
  }

  async launch(
    externalServiceName: string,
    gameId: string,
    isForFun: boolean,
    locale: Locale,
    tableId?: string,
  ): Promise<GameLaunchModel> {
    // Launches are always requested as mobile; the caller has no say in that. The table id is
    // passed even when undefined, as the query type allows.
    const response = await this._call(() =>
      this.api.launch(
        { externalServiceName, gameId, isForFun, isMobile: true, tableId },
        locale.tag,
        locale.tag,
      ),
    );
    const model = readGameLaunchModel(objectOf(response.data, 'the launch response is not an object'));
    // The model lets the address be missing, but the interface promises one, so the promise is
    // enforced here and callers need no check of their own.
    if (model.gameInfo?.gamepageUrl === undefined) {
      throw new CasinoDataSourceException('the launch response carries no game page url');
    }
    return model;
  }

  /**
   * Common path of the category and search lists. The filter type has no limit or offset, so the
   * spread after them is not meant to replace either: an offset of 48 asks for 24 games from
   * there.
   */
  private async _fetchGamesPage(
    offset: number,
    filter: {
      filter_strategy: string;
      sort_strategy?: string;
      category?: string;
      subcategory?: string;
      query_filter?: string;
      'providers_filter[]'?: readonly string[];
    },
    locale: Locale,
    signal: AbortSignal | undefined,
  ): Promise<CasinoGamesPageModel> {
    // Members in the backend's order: limit and offset first.
    const response = await this._call(() =>
      this.api.fetchGames({ limit: GAMES_PAGE_SIZE, offset, ...filter }, signal, locale.tag, locale.tag),
    );
    // Runs outside the wrapper, so a body of the wrong shape is not reported as a failed backend
    // request.
    return readCasinoGamesPageModel(objectOf(response.data, 'the games response is not an object'));
  }

  /**
   * Every request of this class passes through here, so transport failures reach callers as one
   * exception type. Those carry a failure value; the shape errors thrown in this file are built
   * from a message alone, which lets a caller tell the two apart.
   */
  private _call(work: () => Promise<HttpResponse>): Promise<HttpResponse> {
    return backendCall(work, (failure, error) => this._exceptionFor(failure, error));
  }

  /**
   * The parameter borrows its type from the exception's own field, so the two stay in step when
   * that field changes.
   */
  private _exceptionFor(
    failure: CasinoDataSourceException['failure'],
    error: unknown,
  ): CasinoDataSourceException {
    return new CasinoDataSourceException('the backend request failed', failure, error);
  }
}
