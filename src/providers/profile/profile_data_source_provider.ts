/*
 * Builds the platform-backed profile data source from the profile API and the completeness block
 * id. Both are watched, so a change of either builds a new one, and keepAlive holds it without
 * listeners.
 */
import { PlatformProfileDataSource } from '../../datasources/profile/platform_profile_data_source';
import type { ProfileDataSource } from '../../datasources/profile/profile_data_source';
import { provider } from '../../platform/container';
import { platformProfileApiProvider } from './platform_profile_api_provider';
import { profileCompletenessBlockIdProvider } from './profile_completeness_block_id_provider';

export const profileDataSourceProvider = provider<ProfileDataSource>(
  (ref) =>
    new PlatformProfileDataSource(
      ref.watch(platformProfileApiProvider),
      ref.watch(profileCompletenessBlockIdProvider),
    ),
  { name: 'profileDataSourceProvider', keepAlive: true },
);
