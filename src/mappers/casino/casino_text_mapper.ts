/*
 * Copies `inherit` and `color` of a text setting into a CasinoTextStyle unchanged; an absent value
 * is passed on as it is, with no default filled in here.
 */
import type { AppSettingsTextColor } from '../../datasources/app_settings/app_settings';
import { CasinoTextStyle } from '../../entities/casino/casino_style';
import type { Mapper } from '../core/mapper';

export class CasinoTextMapper implements Mapper<AppSettingsTextColor, CasinoTextStyle> {
  map(text: AppSettingsTextColor): CasinoTextStyle {
    return new CasinoTextStyle({ inherit: text.inherit, color: text.color });
  }
}
