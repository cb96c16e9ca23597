/*
 * Wires a `DefaultTranslationsRepository` to the watched data source and hands it out as
 * `TranslationsRepository`, so readers depend on the interface while a replaced data source brings
 * a new repository.
 */
import { provider } from '../../platform/container';
import { DefaultTranslationsRepository } from '../../repositories/translations/default_translations_repository';
import type { TranslationsRepository } from '../../repositories/translations/translations_repository';
import { translationsDataSourceProvider } from './translations_data_source_provider';

export const translationsRepositoryProvider = provider<TranslationsRepository>(
  (ref) => new DefaultTranslationsRepository(ref.watch(translationsDataSourceProvider)),
  { name: 'translationsRepositoryProvider', keepAlive: true },
);
