/*
 * Builds the sign-in API on the sessionless client, so its requests carry no session headers and
 * use the project currency.
 */
import { PlatformAuthApi } from '../../datasources/auth/platform_auth_api';
import { provider } from '../../platform/container';
import { sessionlessApiDioProvider } from '../backend_api/sessionless_api_dio_provider';

export const platformAuthApiProvider = provider(
  (ref) => new PlatformAuthApi(ref.watch(sessionlessApiDioProvider)),
  { name: 'platformAuthApiProvider', keepAlive: true },
);
