import { futureProvider, noAutomaticRetry } from '../../platform/container';
import { DefaultLocaleRepository } from '../../repositories/locale/default_locale_repository';
import type { LocaleRepository } from '../../repositories/locale/locale_repository';
import { localeStoreProvider } from './locale_store_provider';
import { runtimeConfigProvider } from '../runtime_config/runtime_config_provider';

/**
 * The language repository over the declared languages. Only the languages are
 * watched: a new runtime configuration with the same languages keeps it.
 */
export const localeRepositoryProvider = futureProvider<LocaleRepository>(
  async (ref) => {
    const store = ref.watch(localeStoreProvider);
    // The languages of the configuration's current or last value; before the first
    // value, wait for it (a failure of the configuration is this value's failure).
    const locales =
      ref.watch(runtimeConfigProvider.select((config) => config.value?.locales)) ??
      (await ref.watch(runtimeConfigProvider.future)).locales;
    return new DefaultLocaleRepository(store, locales);
  },
  { name: 'localeRepositoryProvider', keepAlive: true, retry: noAutomaticRetry },
);
