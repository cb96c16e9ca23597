/*
 * Puts the platform data source over the watched virtuals API and exposes it as
 * `VirtualsDataSource`, which is what the virtuals repository provider builds on.
 */
import { PlatformVirtualsDataSource } from '../../datasources/virtuals/platform_virtuals_data_source';
import type { VirtualsDataSource } from '../../datasources/virtuals/virtuals_data_source';
import { provider } from '../../platform/container';
import { platformVirtualsApiProvider } from './platform_virtuals_api_provider';

export const virtualsDataSourceProvider = provider<VirtualsDataSource>(
  (ref) => new PlatformVirtualsDataSource(ref.watch(platformVirtualsApiProvider)),
  { name: 'virtualsDataSourceProvider', keepAlive: true },
);
