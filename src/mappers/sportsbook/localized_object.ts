import type { Locale } from '../../entities/locale/locale';
import type { AltenarSettings } from '../../entities/sportsbook/altenar_settings';
import { isJsonObject, type Json } from '../../utils/json_reader';

/**
 * The members of the object `name` of the partner settings, with those of the language's
 * override of it added (a member of the same name replaced in place). Empty without settings;
 * a member that is not an object counts as none.
 */
export function localizedObject(
  settings: AltenarSettings | undefined,
  locale: Locale,
  name: string,
): Map<string, Json> {
  const merged = new Map<string, Json>();
  if (settings === undefined) return merged;
  for (const source of [settings.base.get(name), settings.localizedFor(locale)?.get(name)]) {
    if (isJsonObject(source)) for (const [key, value] of Object.entries(source)) merged.set(key, value);
  }
  return merged;
}
