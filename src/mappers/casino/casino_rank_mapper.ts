import type { AppSettingsRank } from '../../datasources/app_settings/app_settings';
import { CasinoRankStyle } from '../../entities/casino/casino_style';
import type { Mapper } from '../core/mapper';

export class CasinoRankMapper implements Mapper<AppSettingsRank, CasinoRankStyle> {
  map(rank: AppSettingsRank): CasinoRankStyle {
    return new CasinoRankStyle({
      inherit: rank.inherit,
      // The settings document names the rank styles by their member names.
      style: rank.style,
      limit: rank.limit,
      highlight: rank.highlight,
      shine: rank.shine,
    });
  }
}
