import type { ProjectConfig } from '../../datasources/project_config/project_config';
import { InvalidConfigException } from '../../entities/runtime_config/invalid_config_exception';
import { OriginsConfig } from '../../entities/runtime_config/origins_config';
import type { Mapper } from '../core/mapper';

/**
 * Region codes to origin ids from the project configuration (its reader has
 * already left out members that are not texts); fails without `defaultOrigin`.
 */
export class OriginsMapper implements Mapper<ProjectConfig, OriginsConfig> {
  map(config: ProjectConfig): OriginsConfig {
    if (config.defaultOrigin === undefined) {
      throw new InvalidConfigException('the project configuration has no defaultOrigin');
    }
    return new OriginsConfig({
      origins: config.regionsWithOrigins ?? new Map(),
      defaultOrigin: config.defaultOrigin,
    });
  }
}

export const originsMapper = new OriginsMapper();
