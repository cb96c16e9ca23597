/*
 * Hands the watched value of apiDioProvider to a PlatformAltenarStreamApi, which outlives its
 * listeners and is rebuilt when that value changes.
 */
import { PlatformAltenarStreamApi } from '../../datasources/sportsbook/platform_altenar_stream_api';
import { provider } from '../../platform/container';
import { apiDioProvider } from '../backend_api/api_dio_provider';

export const platformAltenarStreamApiProvider = provider(
  (ref) => new PlatformAltenarStreamApi(ref.watch(apiDioProvider)),
  { name: 'platformAltenarStreamApiProvider', keepAlive: true },
);
