import type { AppSettings } from '../../datasources/app_settings/app_settings';
import type { AppSettingsDataSource } from '../../datasources/app_settings/app_settings_data_source';
import type {
  ProjectAddress,
  ProjectConfigDataSource,
} from '../../datasources/project_config/project_config_data_source';
import type { RuntimeConfig } from '../../entities/runtime_config/runtime_config';
import type { Mapper } from '../../mappers/core/mapper';
import type { RuntimeConfigSources } from '../../mappers/runtime_config/runtime_config_mapper';
import { type RuntimeConfigRepository, RuntimeConfigRepositoryException } from './runtime_config_repository';

/**
 * Builds the configuration from the project configuration document the CDN map
 * names now, falling back to the last one that produced a configuration on this
 * device when the current one cannot be fetched, read or mapped.
 */
export class DefaultRuntimeConfigRepository implements RuntimeConfigRepository {
  constructor(
    private readonly projectConfig: ProjectConfigDataSource,
    private readonly settings: AppSettingsDataSource,
    private readonly mapper: Mapper<RuntimeConfigSources, RuntimeConfig>,
  ) {}

  async getRuntimeConfig(cdnBaseUrl: string, projectId: string): Promise<RuntimeConfig> {
    try {
      const settings = await this.settings.fetch();
      const address: ProjectAddress = { base: cdnBaseUrl, projectId };
      const remembered = await this.projectConfig.lastKnownFilename(address);
      let current: string | undefined;
      try {
        current = await this.projectConfig.fetchFilename(address);
        return await this.buildFrom(address, current, settings);
      } catch (error) {
        // A fetch that failed before naming a file counts as naming another one.
        if (remembered === undefined || remembered === current) throw error;
        return await this.buildFrom(address, remembered, settings);
      }
    } catch (error) {
      throw new RuntimeConfigRepositoryException(error);
    }
  }

  private async buildFrom(address: ProjectAddress, fileName: string, settings: AppSettings) {
    const fileAddress = { ...address, fileName };
    const projectConfig = await this.projectConfig.loadDocument(fileAddress);
    const config = this.mapper.map({ projectConfig, settings });
    // Only a document that produced a configuration is remembered.
    await this.projectConfig.rememberFilename(fileAddress);
    return config;
  }
}
