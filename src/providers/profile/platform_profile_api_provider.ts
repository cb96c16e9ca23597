/*
 * Builds the profile API on the same HTTP client provider as the payments API, and keeps it
 * without listeners.
 */
import { PlatformProfileApi } from '../../datasources/profile/platform_profile_api';
import { provider } from '../../platform/container';
import { apiDioProvider } from '../backend_api/api_dio_provider';

export const platformProfileApiProvider = provider(
  (ref) => new PlatformProfileApi(ref.watch(apiDioProvider)),
  {
    name: 'platformProfileApiProvider',
    keepAlive: true,
  },
);
