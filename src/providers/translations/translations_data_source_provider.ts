/*
 * Supplies the translations data source under its interface type, built from the watched
 * translations store. The background runner is handed over as a function, not called here; a new
 * store gives a new data source.
 */
import { CdnTranslationsDataSource } from '../../datasources/translations/cdn_translations_data_source';
import type { TranslationsDataSource } from '../../datasources/translations/translations_data_source';
import { runInBackground } from '../../platform/background/run_in_background';
import { provider } from '../../platform/container';
import { translationsStoreProvider } from './translations_store_provider';

export const translationsDataSourceProvider = provider<TranslationsDataSource>(
  (ref) => new CdnTranslationsDataSource(ref.watch(translationsStoreProvider), runInBackground),
  { name: 'translationsDataSourceProvider', keepAlive: true },
);
