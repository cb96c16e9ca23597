import { ProgrammingError, provider } from '../../platform/container';
import { DefaultVirtualsRepository } from '../../repositories/virtuals/default_virtuals_repository';
import type { VirtualsRepository } from '../../repositories/virtuals/virtuals_repository';
import { selectedLocaleProvider } from '../locale/selected_locale_provider';
import { virtualsDataSourceProvider } from './virtuals_data_source_provider';

// Only the language's value is watched: a new language builds a new repository (and so a new
// launch), a reload of the same language does not.
export const virtualsRepositoryProvider = provider<VirtualsRepository>(
  (ref) => {
    const locale = ref.watch(selectedLocaleProvider.select((state) => state.value));
    if (locale === undefined)
      throw new ProgrammingError('virtual sports were used before the language was known');
    return new DefaultVirtualsRepository(ref.watch(virtualsDataSourceProvider), locale);
  },
  { name: 'virtualsRepositoryProvider', keepAlive: true },
);
