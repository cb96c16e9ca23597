/*
 * Joins the repository that picks a healthy domain to its data source; watching the source means a
 * replaced one also yields a new repository.
 */
import { provider } from '../../platform/container';
import {
  DefaultBackendHostRepository,
  type BackendHostRepository,
} from '../../repositories/backend_environment/backend_host_repository';
import { backendEnvironmentDataSourceProvider } from './backend_environment_data_source_provider';

export const backendHostRepositoryProvider = provider<BackendHostRepository>(
  (ref) => new DefaultBackendHostRepository(ref.watch(backendEnvironmentDataSourceProvider)),
  { name: 'backendHostRepositoryProvider', keepAlive: true },
);
