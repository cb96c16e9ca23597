/*
 * Loads the translations of an address and turns any failure into the empty translations, so
 * callers need no error handling.
 */
import type {
  TranslationsAddress,
  TranslationsDataSource,
} from '../../datasources/translations/translations_data_source';
import { Translations } from '../../entities/translations/translations';
import type { TranslationsRepository } from './translations_repository';

export class DefaultTranslationsRepository implements TranslationsRepository {
  constructor(private readonly dataSource: TranslationsDataSource) {}

  async load(address: TranslationsAddress): Promise<Translations> {
    try {
      // Awaited inside the `try`, so a rejected fetch also ends in the fallback.
      return new Translations({ entries: await this.dataSource.fetch(address) });
    } catch {
      // Without translations every text shows its English fallback; nothing is reported.
      return Translations.empty;
    }
  }
}
