/*
 * Picks the stream player's settings for one language out of the partner settings, leaving the
 * merge and the handling of absent or non-object values to `localizedObject`.
 */
import type { Locale } from '../../entities/locale/locale';
import type { AltenarSettings } from '../../entities/sportsbook/altenar_settings';
import type { Json } from '../../utils/json_reader';
import type { Mapper } from '../core/mapper';
import { localizedObject } from './localized_object';

export type AltenarStreamStubInput = {
  readonly locale: Locale;
  readonly settings: AltenarSettings | undefined;
};

/** The stream player's settings: "streamStub" with the language's override of it. Empty without settings. */
export class AltenarStreamStubMapper implements Mapper<AltenarStreamStubInput, Map<string, Json>> {
  map({ locale, settings }: AltenarStreamStubInput): Map<string, Json> {
    // The result is a map built anew on each call, so changing it leaves the settings untouched.
    return localizedObject(settings, locale, 'streamStub');
  }
}

export const altenarStreamStubMapper = new AltenarStreamStubMapper();
