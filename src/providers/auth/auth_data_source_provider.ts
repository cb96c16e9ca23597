/*
 * Puts the platform auth API, taken from its own provider, behind the AuthDataSource interface,
 * which is all that the auth repository provider sees.
 */
import type { AuthDataSource } from '../../datasources/auth/auth_data_source';
import { PlatformAuthDataSource } from '../../datasources/auth/platform_auth_data_source';
import { provider } from '../../platform/container';
import { platformAuthApiProvider } from './platform_auth_api_provider';

export const authDataSourceProvider = provider<AuthDataSource>(
  (ref) => new PlatformAuthDataSource(ref.watch(platformAuthApiProvider)),
  { name: 'authDataSourceProvider', keepAlive: true },
);
