/*
 * Copies the horizontal and vertical gaps into a gap style; an absent side is handed on as
 * undefined, not zero.
 */
import type { AppSettingsGap } from '../../datasources/app_settings/app_settings';
import { CasinoGapStyle } from '../../entities/casino/casino_style';
import type { Mapper } from '../core/mapper';

export class CasinoGapMapper implements Mapper<AppSettingsGap, CasinoGapStyle> {
  map(gap: AppSettingsGap): CasinoGapStyle {
    return new CasinoGapStyle({ horizontal: gap.horizontal, vertical: gap.vertical });
  }
}
