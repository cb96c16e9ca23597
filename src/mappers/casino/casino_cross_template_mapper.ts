/*
 * Turns the cross template record of the app settings into a section style. The inherited look
 * method maps each shared look part, and its result goes unchanged into the style, so direction
 * stays undefined on it.
 */
import type {
  AppSettingsCrossTemplate,
  AppSettingsGameLayout,
} from '../../datasources/app_settings/app_settings';
import { type CasinoLayoutStyle, CasinoSectionStyle } from '../../entities/casino/casino_style';
import type { Mapper } from '../core/mapper';
import { CasinoSectionLookMapper } from './casino_section_look_mapper';

/** The template of cross-direction sections: a section style that names no direction. */
export class CasinoCrossTemplateMapper
  extends CasinoSectionLookMapper<AppSettingsGameLayout, CasinoLayoutStyle>
  implements Mapper<AppSettingsCrossTemplate, CasinoSectionStyle>
{
  map(template: AppSettingsCrossTemplate): CasinoSectionStyle {
    return new CasinoSectionStyle(this.look(template));
  }
}
