/*
 * Splits the partner's raw config object into base members and per-language overrides, which are
 * kept apart until another mapper asks for one language. Entries that are not objects or whose
 * name gives no locale are skipped, so bad overrides never stop the base from being read.
 */
import type { ProjectConfig } from '../../datasources/project_config/project_config';
import { AltenarSettings } from '../../entities/sportsbook/altenar_settings';
import { asLocaleOrNull } from '../../entities/locale/locale';
import { isJsonObject, type Json } from '../../utils/json_reader';
import type { Mapper } from '../core/mapper';

const LOCALIZED = 'localizedSettings';

/** The partner sportsbook's settings; undefined without an `altenar` object. Never fails. */
export class AltenarMapper implements Mapper<ProjectConfig, AltenarSettings | undefined> {
  map(config: ProjectConfig): AltenarSettings | undefined {
    const altenar = config.altenar;
    if (altenar === undefined) return undefined;
    const localized = new Map<string, ReadonlyMap<string, Json>>();
    const overrides = altenar[LOCALIZED];
    if (isJsonObject(overrides)) {
      for (const [name, members] of Object.entries(overrides)) {
        // Overrides are stored under the parsed tag, not the written name, so "en_US" is found for
        // the locale "en-US".
        const locale = asLocaleOrNull(name);
        // A later member naming an equal language replaces the earlier one.
        if (locale !== undefined && isJsonObject(members))
          localized.set(locale.tag, new Map(Object.entries(members)));
      }
    }
    // Takes the overrides out of the base while the other members keep their order.
    const base = Object.entries(altenar).filter(([key]) => key !== LOCALIZED);
    return new AltenarSettings({ base, localized });
  }
}

export const altenarMapper = new AltenarMapper();
