/*
 * Wires the runtime configuration repository to its two data sources and the mapper. The project
 * configuration source is built here from the inside out: the CDN client feeds a file service,
 * which feeds a file cache, which backs the document store. Both providers are kept alive, so the
 * cache and the repository outlast their listeners.
 */
import { CacheManagerDocumentStore } from '../datasources/document_store/cache_manager_document_store';
import { DioFileService } from '../datasources/document_store/dio_file_service';
import { CdnProjectConfigDataSource } from '../datasources/project_config/cdn_project_config_data_source';
import type { ProjectConfigDataSource } from '../datasources/project_config/project_config_data_source';
import { runtimeConfigMapper } from '../mappers/runtime_config_mapper';
import { provider } from '../platform/container';
import { FileCache } from '../platform/file_cache/file_cache';
import { DefaultRuntimeConfigRepository } from '../repositories/runtime_config/default_runtime_config_repository';
import type { RuntimeConfigRepository } from '../repositories/runtime_config/runtime_config_repository';
import { appSettingsDataSourceProvider } from './app_settings_data_source_provider';
import { cdnDioProvider } from './cdn_dio_provider';

// STAND-IN until the document store's cached values are on main: the
// "project-config" store and its data source, with the store's settings.
const projectConfigDataSourceProvider = provider<ProjectConfigDataSource>(
  (ref) => {
    // The stale period is 365 days in milliseconds (365 × 86,400,000), and the cache is limited to
    // 8 objects.
    const cache = new FileCache({
      key: 'project-config',
      stalePeriodMs: 31_536_000_000,
      maxNrOfCacheObjects: 8,
      fileService: new DioFileService(ref.watch(cdnDioProvider)),
    });
    const store = new CacheManagerDocumentStore(cache);
    // The dispose callback does not wait for the store's promise, so a failed close is caught
    // here; otherwise it would surface as an unhandled rejection.
    ref.onDispose(() => void store.dispose().catch(() => undefined));
    return new CdnProjectConfigDataSource(store);
  },
  { name: 'projectConfigDataSourceProvider', keepAlive: true },
);

/** The one runtime configuration repository of the run. */
export const runtimeConfigRepositoryProvider = provider<RuntimeConfigRepository>(
  (ref) =>
    new DefaultRuntimeConfigRepository(
      ref.watch(projectConfigDataSourceProvider),
      ref.watch(appSettingsDataSourceProvider),
      runtimeConfigMapper,
    ),
  { name: 'runtimeConfigRepositoryProvider', keepAlive: true },
);
