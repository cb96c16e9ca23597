import type { ProjectConfig } from '../../datasources/project_config/project_config';
import type { Mapper } from '../core/mapper';

/** The project currency: `currencyCode` trimmed, or undefined when absent or blank. */
export class CurrencyMapper implements Mapper<ProjectConfig, string | undefined> {
  map(config: ProjectConfig): string | undefined {
    const code = config.currencyCode?.trim();
    return code ? code : undefined;
  }
}

export const currencyMapper = new CurrencyMapper();
