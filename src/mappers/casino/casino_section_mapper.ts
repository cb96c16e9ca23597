/*
 * Maps one section entry to a section style. The inherited look method supplies the shared parts,
 * and direction is added here because the look result does not contain it.
 */
import type { AppSettingsGameLayout, AppSettingsSection } from '../../datasources/app_settings/app_settings';
import { type CasinoLayoutStyle, CasinoSectionStyle } from '../../entities/casino/casino_style';
import type { Mapper } from '../core/mapper';
import { CasinoSectionLookMapper } from './casino_section_look_mapper';

export class CasinoSectionMapper
  extends CasinoSectionLookMapper<AppSettingsGameLayout, CasinoLayoutStyle>
  implements Mapper<AppSettingsSection, CasinoSectionStyle>
{
  map(section: AppSettingsSection): CasinoSectionStyle {
    return new CasinoSectionStyle({ ...this.look(section), direction: section.direction });
  }
}
