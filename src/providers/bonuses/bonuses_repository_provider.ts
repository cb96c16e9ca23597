import { ProgrammingError, provider } from '../../platform/container';
import type { BonusesRepository } from '../../repositories/bonuses/bonuses_repository';
import { DefaultBonusesRepository } from '../../repositories/bonuses/default_bonuses_repository';
import { BonusMapper } from '../../mappers/bonuses/bonus_mapper';
import { selectedLocaleProvider } from '../locale/selected_locale_provider';
import { bonusesDataSourceProvider } from './bonuses_data_source_provider';

// Only the language's value is watched: a new language builds a new repository,
// so the overview loads again in it.
export const bonusesRepositoryProvider = provider<BonusesRepository>(
  (ref) => {
    const locale = ref.watch(selectedLocaleProvider.select((state) => state.value));
    if (locale === undefined)
      throw new ProgrammingError('the bonuses were used before the language was known');
    return new DefaultBonusesRepository(ref.watch(bonusesDataSourceProvider), locale, BonusMapper.instance);
  },
  { name: 'bonusesRepositoryProvider', keepAlive: true },
);
