/*
 * Builds the repository behind the lobby and category promotions from two banner sources, a mapper
 * and the language. The locale is checked before the sources are touched, and the CDN address is
 * awaited last, so its failure fails the repository's future.
 */
import { BannerMapper } from '../../mappers/promos/banner_mapper';
import { futureProvider, ProgrammingError } from '../../platform/container';
import { DefaultPromosRepository } from '../../repositories/promos/default_promos_repository';
import type { PromosRepository } from '../../repositories/promos/promos_repository';
import { cdnBaseUrlProvider } from '../document_store/cdn_base_url_provider';
import { selectedLocaleProvider } from '../locale/selected_locale_provider';
import { gamesListBannersDataSourceProvider } from './games_list_banners_data_source_provider';
import { mainPageBannersDataSourceProvider } from './main_page_banners_data_source_provider';

/**
 * Passed as a function, not a date: the repository is kept alive, and a fixed time would grow
 * stale in the mapper.
 */
const systemClock = () => new Date();

// Only the language's value is watched: a new language builds a new repository, and the
// promotions that watch it load again in that language.
export const promosRepositoryProvider = futureProvider<PromosRepository>(
  async (ref) => {
    const locale = ref.watch(selectedLocaleProvider.select((state) => state.value));
    // A throw in this async function becomes a rejected future, which fails the lobby and leaves
    // the category pages empty.
    if (locale === undefined)
      throw new ProgrammingError('the promotions were used before the language was known');
    const mainPage = ref.watch(mainPageBannersDataSourceProvider);
    const gamesList = ref.watch(gamesListBannersDataSourceProvider);
    const cdnBaseUrl = await ref.watch(cdnBaseUrlProvider.future);
    return new DefaultPromosRepository(
      mainPage,
      gamesList,
      new BannerMapper(cdnBaseUrl, systemClock),
      locale,
    );
  },
  { name: 'promosRepositoryProvider', keepAlive: true },
);
