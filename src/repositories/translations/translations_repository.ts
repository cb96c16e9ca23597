import type { TranslationsAddress } from '../../datasources/translations/translations_data_source';
import type { Translations } from '../../entities/translations/translations';

export interface TranslationsRepository {
  /** The translations of the address; the empty translations when they cannot be had. Never fails. */
  load(address: TranslationsAddress): Promise<Translations>;
}
