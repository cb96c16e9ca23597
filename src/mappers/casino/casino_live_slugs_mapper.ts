import type { ProjectConfig } from '../../datasources/project_config/project_config';
import type { Mapper } from '../core/mapper';

/** Language tag to live-casino slug; blank slugs are left out, the rest trimmed. */
export class CasinoLiveSlugsMapper implements Mapper<ProjectConfig, ReadonlyMap<string, string>> {
  map(config: ProjectConfig): ReadonlyMap<string, string> {
    const slugs = new Map<string, string>();
    for (const [key, value] of config.casinoLiveSlugs ?? []) {
      const slug = typeof value === 'string' ? value.trim() : '';
      if (slug !== '') slugs.set(key, slug);
    }
    return slugs;
  }
}

export const casinoLiveSlugsMapper = new CasinoLiveSlugsMapper();
