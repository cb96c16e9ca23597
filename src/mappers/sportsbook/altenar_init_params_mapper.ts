import type { Locale } from '../../entities/locale/locale';
import type { AltenarSettings } from '../../entities/sportsbook/altenar_settings';
import type { Json } from '../../utils/json_reader';
import type { Mapper } from '../core/mapper';

/** Members of the partner settings that are the app's own and never reach the partner. */
const NOT_INIT_PARAMS = ['localizedSettings', 'streamStub', 'bannerFrame'];

export type AltenarInitParamsInput = {
  /** The selected language. */
  readonly locale: Locale;
  readonly settings: AltenarSettings | undefined;
};

/**
 * The partner's init parameters for one language, in order: the settings with that language's
 * overrides (an overridden member keeps its place, new ones go last) and "culture" set to the
 * language tag. Undefined when the sportsbook is not configured (no non-empty "integration" text).
 */
export class AltenarInitParamsMapper implements Mapper<
  AltenarInitParamsInput,
  Map<string, Json> | undefined
> {
  map({ locale, settings }: AltenarInitParamsInput): Map<string, Json> | undefined {
    if (settings === undefined) return undefined;
    const integration = settings.base.get('integration');
    if (typeof integration !== 'string' || integration === '') return undefined;
    const params = new Map(settings.base);
    for (const [name, value] of settings.localizedFor(locale) ?? []) params.set(name, value);
    for (const name of NOT_INIT_PARAMS) params.delete(name);
    params.set('culture', locale.tag);
    return params;
  }
}

export const altenarInitParamsMapper = new AltenarInitParamsMapper();
