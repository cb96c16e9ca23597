/*
 * Builds the PlatformAltenarApi on the watched value of apiDioProvider; it is kept without
 * listeners and made anew when that value changes.
 */
import { PlatformAltenarApi } from '../../datasources/sportsbook/platform_altenar_api';
import { provider } from '../../platform/container';
import { apiDioProvider } from '../backend_api/api_dio_provider';

export const platformAltenarApiProvider = provider(
  (ref) => new PlatformAltenarApi(ref.watch(apiDioProvider)),
  {
    name: 'platformAltenarApiProvider',
    keepAlive: true,
  },
);
