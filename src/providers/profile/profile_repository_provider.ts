import { ProgrammingError, provider } from '../../platform/container';
import { DefaultProfileRepository } from '../../repositories/profile/default_profile_repository';
import type { ProfileRepository } from '../../repositories/profile/profile_repository';
import { profileDataSourceProvider } from './profile_data_source_provider';
import { selectedLocaleProvider } from '../locale/selected_locale_provider';

// Only the language's value is watched: a new language builds a new repository,
// a reload of the same language does not.
export const profileRepositoryProvider = provider<ProfileRepository>(
  (ref) => {
    const locale = ref.watch(selectedLocaleProvider.select((state) => state.value));
    if (locale === undefined)
      throw new ProgrammingError('the profile was used before the language was known');
    return new DefaultProfileRepository(ref.watch(profileDataSourceProvider), locale);
  },
  { name: 'profileRepositoryProvider', keepAlive: true },
);
