/*
 * Builds region detection on the same data source provider as the domain choice, so both go
 * through one CDN client and its overrides.
 */
import { provider } from '../../platform/container';
import {
  DefaultRegionRepository,
  type RegionRepository,
} from '../../repositories/backend_environment/region_repository';
import { backendEnvironmentDataSourceProvider } from './backend_environment_data_source_provider';

export const regionRepositoryProvider = provider<RegionRepository>(
  (ref) => new DefaultRegionRepository(ref.watch(backendEnvironmentDataSourceProvider)),
  { name: 'regionRepositoryProvider', keepAlive: true },
);
