import { runtimeConfigMapper } from '../../mappers/runtime_config/runtime_config_mapper';
import { provider } from '../../platform/container';
import { DefaultRuntimeConfigRepository } from '../../repositories/runtime_config/default_runtime_config_repository';
import type { RuntimeConfigRepository } from '../../repositories/runtime_config/runtime_config_repository';
import { appSettingsDataSourceProvider } from '../app_settings/app_settings_data_source_provider';
import { projectConfigDataSourceProvider } from '../project_config/project_config_data_source_provider';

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
