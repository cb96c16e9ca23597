import type { AppSettingsCarouselGap } from '../../datasources/app_settings/app_settings';
import { CasinoGapStyle } from '../../entities/casino/casino_style';
import type { Mapper } from '../core/mapper';

/** Carousels run sideways, so only the horizontal gap exists. */
export class CasinoCarouselGapMapper implements Mapper<AppSettingsCarouselGap, CasinoGapStyle> {
  map(gap: AppSettingsCarouselGap): CasinoGapStyle {
    return new CasinoGapStyle({ horizontal: gap.horizontal });
  }
}
