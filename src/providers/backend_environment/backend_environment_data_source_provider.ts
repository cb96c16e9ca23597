/*
 * Builds the HTTP source behind host checks and region detection on the CDN client, because the
 * backend clients themselves need the host chosen through it.
 */
import {
  HttpBackendEnvironmentDataSource,
  type BackendEnvironmentDataSource,
} from '../../datasources/backend_environment/backend_environment_data_source';
import { provider } from '../../platform/container';
import { cdnDioProvider } from '../document_store/cdn_dio_provider';

export const backendEnvironmentDataSourceProvider = provider<BackendEnvironmentDataSource>(
  (ref) => new HttpBackendEnvironmentDataSource(ref.watch(cdnDioProvider)),
  { name: 'backendEnvironmentDataSourceProvider', keepAlive: true },
);
