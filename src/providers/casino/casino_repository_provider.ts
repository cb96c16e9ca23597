/*
 * Assembles the casino repository from the API data source, the mappers and the player's language.
 * The language must be known before the first read, while the CDN address may still be loading,
 * because it is awaited inside the category mapper's factory.
 */
import { CasinoCategoryMapper } from '../../mappers/casino/casino_category_mapper';
import { casinoGameMapper } from '../../mappers/casino/casino_game_mapper';
import { CasinoGamesPageMapper } from '../../mappers/casino/casino_games_page_mapper';
import { casinoStudioMapper } from '../../mappers/casino/casino_studio_mapper';
import { ProgrammingError, provider } from '../../platform/container';
import type { CasinoRepository } from '../../repositories/casino/casino_repository';
import { DefaultCasinoRepository } from '../../repositories/casino/default_casino_repository';
import { cdnBaseUrlProvider } from '../document_store/cdn_base_url_provider';
import { selectedLocaleProvider } from '../locale/selected_locale_provider';
import { casinoDataSourceProvider } from './casino_data_source_provider';

const gamesPageMapper = new CasinoGamesPageMapper(casinoGameMapper);

// Only the language's value is watched: a new language builds a new repository, and every
// casino list that watches it loads again in that language.
export const casinoRepositoryProvider = provider<CasinoRepository>(
  (ref) => {
    const locale = ref.watch(selectedLocaleProvider.select((state) => state.value));
    // Stops here so that no repository, and so no request, is made without a language.
    if (locale === undefined) throw new ProgrammingError('the casino was used before the language was known');
    const dataSource = ref.watch(casinoDataSourceProvider);
    // The factory uses read, not watch, so a changed CDN address does not replace the repository;
    // a later run of the factory picks it up.
    return new DefaultCasinoRepository(
      dataSource,
      async () => new CasinoCategoryMapper(await ref.read(cdnBaseUrlProvider.future), casinoGameMapper),
      gamesPageMapper,
      casinoGameMapper,
      casinoStudioMapper,
      locale,
    );
  },
  { name: 'casinoRepositoryProvider', keepAlive: true },
);
