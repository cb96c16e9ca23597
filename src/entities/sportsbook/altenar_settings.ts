import type { Json } from '../../utils/json_reader';
import type { Locale } from '../locale/locale';
import { readonlyMapOf, ValueObject } from '../core/value_equality';

/** The partner sportsbook's settings from the project configuration. */
export class AltenarSettings extends ValueObject {
  /** The settings object without its "localizedSettings" member. */
  readonly base: ReadonlyMap<string, Json>;
  /** Per-language overrides keyed by language tag ("en-US"). */
  readonly localized: ReadonlyMap<string, ReadonlyMap<string, Json>>;

  constructor(
    base: Iterable<readonly [string, Json]>,
    localized: Iterable<readonly [string, ReadonlyMap<string, Json>]>,
  ) {
    super();
    this.base = readonlyMapOf(base);
    this.localized = readonlyMapOf(
      [...localized].map(([tag, members]) => [tag, readonlyMapOf(members)] as const),
    );
  }

  protected valueFields() {
    return [this.base, this.localized];
  }

  /** The overrides for exactly this language and region. */
  localizedFor(locale: Locale): ReadonlyMap<string, Json> | undefined {
    return this.localized.get(locale.tag);
  }
}
