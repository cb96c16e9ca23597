/*
 * Takes the support address from the project configuration without checking its format, so text
 * that is no address passes too.
 */
import type { ProjectConfig } from '../../datasources/project_config/project_config';
import type { Mapper } from '../core/mapper';

/** `mobApp.supportEmail` trimmed; undefined when absent or blank. */
export class SupportEmailMapper implements Mapper<ProjectConfig, string | undefined> {
  map(config: ProjectConfig): string | undefined {
    const email = config.mobApp?.supportEmail?.trim();
    // An entry of `'  '` trims to `''`, which is falsy and so ends up undefined.
    return email ? email : undefined;
  }
}

export const supportEmailMapper = new SupportEmailMapper();
