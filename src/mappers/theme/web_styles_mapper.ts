import { WebStyles } from '../../entities/theme/web_styles';
import type { ProjectConfig } from '../../datasources/project_config/project_config';
import type { Mapper } from '../core/mapper';

/** The project configuration's CSS variables, the app's own ones last: web content styles. */
export const WebStylesMapper: Mapper<ProjectConfig, WebStyles> = {
  map(config) {
    const merged = new Map<string, string | number | boolean>();
    for (const variables of [config.cssVariables, config.mobApp?.cssVariables]) {
      for (const [name, value] of variables ?? []) {
        // A later member replaces the value and keeps the first position; null is no value.
        if (value !== null) merged.set(name, value);
      }
    }
    return new WebStyles({
      properties: [...merged].map(([name, value]) => [
        `--tirn-${name}`,
        typeof value === 'string' ? value : String(value),
      ]),
    });
  },
};
