/*
 * Builds the CDN-backed project configuration source over the watched store, so a new store builds
 * a new source; keepAlive holds the instance while nothing listens.
 */
import { CdnProjectConfigDataSource } from '../../datasources/project_config/cdn_project_config_data_source';
import type { ProjectConfigDataSource } from '../../datasources/project_config/project_config_data_source';
import { provider } from '../../platform/container';
import { projectConfigStoreProvider } from './project_config_store_provider';

export const projectConfigDataSourceProvider = provider<ProjectConfigDataSource>(
  (ref) => new CdnProjectConfigDataSource(ref.watch(projectConfigStoreProvider)),
  { name: 'projectConfigDataSourceProvider', keepAlive: true },
);
