/*
 * Turns the main template record into the main style through the inherited look method. It differs
 * from the cross template in its type arguments, which admit only vertical layouts, and in the
 * style it builds.
 */
import type {
  AppSettingsMainTemplate,
  AppSettingsVerticalGameLayout,
} from '../../datasources/app_settings/app_settings';
import { CasinoMainStyle, type CasinoVerticalLayoutStyle } from '../../entities/casino/casino_style';
import type { Mapper } from '../core/mapper';
import { CasinoSectionLookMapper } from './casino_section_look_mapper';

export class CasinoMainTemplateMapper
  extends CasinoSectionLookMapper<AppSettingsVerticalGameLayout, CasinoVerticalLayoutStyle>
  implements Mapper<AppSettingsMainTemplate, CasinoMainStyle>
{
  map(template: AppSettingsMainTemplate): CasinoMainStyle {
    return new CasinoMainStyle(this.look(template));
  }
}
