/*
 * Answers casino queries by calling the data source with the locale given at construction and
 * turning its models into entities through the mappers. Data source calls run inside `wrapped`,
 * which replaces a data source exception with a repository exception whose kind depends on the
 * HTTP status and lets other errors through unchanged. Launching a game may first load its
 * details, because the launch call needs a provider. Nothing is cached between calls.
 */
import type { CasinoDataSource } from '../../datasources/casino/casino_data_source';
import { CasinoDataSourceException } from '../../datasources/casino/casino_data_source_exception';
import type { CasinoGameModel } from '../../datasources/casino/casino_game_model';
import type { CasinoCategoriesQuery } from '../../entities/casino/casino_categories_query';
import type { CasinoCategory } from '../../entities/casino/casino_category';
import type { CasinoGame } from '../../entities/casino/casino_game';
import type { CasinoGamesPage } from '../../entities/casino/casino_games_page';
import type { CasinoStudio } from '../../entities/casino/casino_studio';
import type { GameMode } from '../../entities/casino/game_mode';
import type { GamesQuery } from '../../entities/casino/games_query';
import type { Locale } from '../../entities/locale/locale';
import type { CasinoCategoryMapper } from '../../mappers/casino/casino_category_mapper';
import type { CasinoGameMapper } from '../../mappers/casino/casino_game_mapper';
import type { CasinoGamesPageMapper } from '../../mappers/casino/casino_games_page_mapper';
import type { CasinoStudioMapper } from '../../mappers/casino/casino_studio_mapper';
import type { CasinoRepository } from './casino_repository';
import { CasinoRepositoryException } from './casino_repository_exception';

/** The most ids one games-by-ids call takes. */
export const GAMES_BY_IDS_BATCH = 100;

/**
 * Names that differ only in case compare as equal, so the stable sort leaves them in the order the
 * data source gave. An accented initial sorts after plain letters: "Évora" comes after "Zebra".
 */
const byLowerCaseName = (a: CasinoStudio, b: CasinoStudio) => {
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  // Code-unit order, as the backend's lists are sorted.
  return x < y ? -1 : x > y ? 1 : 0;
};

export class DefaultCasinoRepository implements CasinoRepository {
  constructor(
    private readonly dataSource: CasinoDataSource,
    /** Read on every call: the CDN base address may not be known when the repository is built. */
    private readonly categoryMapperOf: () => Promise<CasinoCategoryMapper>,
    private readonly gamesPageMapper: CasinoGamesPageMapper,
    private readonly gameMapper: CasinoGameMapper,
    private readonly studioMapper: CasinoStudioMapper,
    private readonly locale: Locale,
  ) {}

  fetchCategories(query: CasinoCategoriesQuery): Promise<CasinoCategory[]> {
    return this.wrapped('the categories could not be loaded', async () => {
      const models = await this.dataSource.fetchCategories(this.locale, query.parentSlug, query.studioIds);
      // Obtained once per call and shared by all models. Awaiting it inside `wrapped` means a data
      // source exception raised while getting the mapper is translated too.
      const mapper = await this.categoryMapperOf();
      return models.map((model) => mapper.map(model));
    });
  }

  fetchCategoryTree(): Promise<CasinoCategory[]> {
    return this.wrapped('the category tree could not be loaded', async () => {
      const models = await this.dataSource.fetchCategoryTree(this.locale);
      const mapper = await this.categoryMapperOf();
      return models.map((model) => mapper.map(model));
    });
  }

  fetchStudios(): Promise<CasinoStudio[]> {
    return this.wrapped('the studios could not be loaded', async () => {
      const studios: CasinoStudio[] = [];
      for (const model of await this.dataSource.fetchStudios(this.locale)) {
        const studio = this.studioMapper.map(model);
        // A model the mapper cannot turn into a studio is skipped, so one incomplete entry does
        // not fail the whole list.
        if (studio !== undefined) studios.push(studio);
      }
      return studios.sort(byLowerCaseName);
    });
  }

  /**
   * The result follows the order of `ids`, not of the answers. An id without a returned game is
   * left out, and an id given twice yields the same game twice.
   */
  fetchGamesByIds(ids: readonly string[]): Promise<CasinoGame[]> {
    if (ids.length === 0) return Promise.resolve([]);
    return this.wrapped('the games could not be loaded by their ids', async () => {
      const batches: Promise<CasinoGameModel[]>[] = [];
      // The requests start without waiting for each other. For 250 ids the slices are 0–99,
      // 100–199 and 200–249; `slice` stops at the end of the list by itself.
      for (let start = 0; start < ids.length; start += GAMES_BY_IDS_BATCH) {
        batches.push(
          this.dataSource.fetchGamesByIds(ids.slice(start, start + GAMES_BY_IDS_BATCH), this.locale),
        );
      }
      const byId = new Map<string, CasinoGame>();
      // One failed batch fails the whole call, so a caller never gets a partial list that looks
      // complete.
      for (const models of await Promise.all(batches)) {
        for (const game of this.gameMapper.mapAll(models)) byId.set(game.id, game);
      }
      const games: CasinoGame[] = [];
      for (const id of ids) {
        const game = byId.get(id);
        if (game !== undefined) games.push(game);
      }
      return games;
    });
  }

  fetchTopGames(): Promise<CasinoGame[]> {
    return this.wrapped('the top games could not be loaded', async () =>
      this.gameMapper.mapAll((await this.dataSource.fetchTopGames(this.locale)).data),
    );
  }

  fetchGames(signal: AbortSignal | undefined, offset: number, query: GamesQuery): Promise<CasinoGamesPage> {
    return this.wrapped('the games page could not be loaded', async () => {
      // A search text takes precedence: the category, subcategory and studios of the query are
      // then not sent. The offset is filled in only when undefined, so a page asked for at 40 that
      // reports none becomes 40, while a reported 0 is kept.
      const model =
        query.search !== undefined
          ? await this.dataSource.searchGames(query.search, offset, this.locale, signal)
          : await this.dataSource.fetchGames(
              query.category ?? '',
              query.subcategory,
              query.studioIds,
              offset,
              this.locale,
              signal,
            );
      // A page without its offset is the one asked for: with 0, a list whose pages all lack it
      // would ask for its second page forever.
      return this.gamesPageMapper.map(model.offset === undefined ? { ...model, offset } : model);
    });
  }

  fetchGame(key: string): Promise<CasinoGame> {
    return this.wrapped('the game details could not be loaded', async () => {
      const game = this.gameMapper.map(await this.dataSource.fetchGame(key, this.locale));
      // This exception is not a data source exception, so `wrapped` passes it on with its own
      // message.
      if (game === undefined) {
        throw new CasinoRepositoryException('the game details are missing required fields', 'failed');
      }
      return game;
    });
  }

  async launchUrl(game: CasinoGame, mode: GameMode): Promise<string> {
    let playable = game;
    if (playable.provider === undefined) {
      // The details replace the whole game, so the external id and table id used below come from
      // them as well. A 404 here becomes 'failed', not 'unavailable', since this call is not
      // marked as launching.
      playable = await this.fetchGame(game.id);
      if (playable.provider === undefined) {
        throw new CasinoRepositoryException('the game is missing its provider', 'failed');
      }
    }
    // Held in a constant because TypeScript forgets inside the closure that the reassignable
    // `playable` has a provider.
    const provider = playable.provider;
    const launched = await this.wrapped(
      'the game could not be launched',
      () =>
        this.dataSource.launch(
          provider,
          playable.mobileExternalId,
          mode === 'demo',
          this.locale,
          playable.tableId,
        ),
      true,
    );
    return launched.gameInfo!.gamepageUrl!;
  }

  private async wrapped<T>(message: string, work: () => Promise<T>, launching = false): Promise<T> {
    try {
      // The `await` is needed: returning the bare promise would let its rejection skip the catch
      // block.
      return await work();
    } catch (error) {
      if (error instanceof CasinoDataSourceException) throw this._exceptionFor(message, error, launching);
      throw error;
    }
  }

  private _exceptionFor(
    message: string,
    error: CasinoDataSourceException,
    launching: boolean,
  ): CasinoRepositoryException {
    const status = error.failure?.statusCode;
    // A 404 is 'unavailable' when launching and 'failed' elsewhere; 401 and 403 are 'unauthorized'
    // in both cases. An error without a failure has no status and ends as 'failed'.
    const kind =
      launching && status === 404
        ? 'unavailable'
        : status === 401 || status === 403
          ? 'unauthorized'
          : 'failed';
    return new CasinoRepositoryException(message, kind, error.failure, error);
  }
}
