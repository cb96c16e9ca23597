import type { Json } from '../../utils/json_reader';
import type { Locale } from '../locale/locale';
import { field, map, value } from '../core/value';

/** The partner sportsbook's settings from the project configuration. */
export class AltenarSettings extends value('AltenarSettings', {
  /** The settings object without its "localizedSettings" member. */
  base: map<string, Json>(),
  /** Per-language overrides keyed by language tag ("en-US"). */
  localized: field(
    (
      entries: Iterable<readonly [string, ReadonlyMap<string, Json>]>,
    ): ReadonlyMap<string, ReadonlyMap<string, Json>> =>
      new Map([...entries].map(([tag, members]) => [tag, new Map(members)])),
  ),
}) {
  /** The overrides for exactly this language and region. */
  localizedFor(locale: Locale): ReadonlyMap<string, Json> | undefined {
    return this.localized.get(locale.tag);
  }
}
