/*
 * Copies the background settings into the casino style, wrapping a given color as a section
 * background. A missing color stays undefined instead of becoming a wrapper around nothing, and
 * the address is passed on unresolved.
 */
import type { AppSettingsBackground } from '../../datasources/app_settings/app_settings';
import { CasinoBackgroundStyle } from '../../entities/casino/casino_style';
import { SectionColorBackground } from '../../entities/casino/section_background';
import type { Mapper } from '../core/mapper';

export class CasinoBackgroundMapper implements Mapper<AppSettingsBackground, CasinoBackgroundStyle> {
  map(background: AppSettingsBackground): CasinoBackgroundStyle {
    return new CasinoBackgroundStyle({
      inherit: background.inherit,
      type: background.type,
      color:
        background.color === undefined ? undefined : new SectionColorBackground({ color: background.color }),
      url: background.url,
    });
  }
}
