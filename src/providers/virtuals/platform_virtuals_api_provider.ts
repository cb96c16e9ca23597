/*
 * Builds the virtuals API object on the watched `apiDioProvider`, so a replaced client brings a
 * new API object.
 */
import { PlatformVirtualsApi } from '../../datasources/virtuals/platform_virtuals_api';
import { provider } from '../../platform/container';
import { apiDioProvider } from '../backend_api/api_dio_provider';

export const platformVirtualsApiProvider = provider(
  (ref) => new PlatformVirtualsApi(ref.watch(apiDioProvider)),
  { name: 'platformVirtualsApiProvider', keepAlive: true },
);
