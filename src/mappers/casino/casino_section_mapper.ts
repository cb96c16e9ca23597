import type {
  AppSettingsBackground,
  AppSettingsGameLayout,
  AppSettingsRank,
  AppSettingsSection,
  AppSettingsTextColor,
} from '../../datasources/app_settings/app_settings';
import {
  type CasinoBackgroundStyle,
  type CasinoLayoutStyle,
  type CasinoRankStyle,
  CasinoSectionStyle,
  type CasinoTextStyle,
} from '../../entities/casino/casino_style';
import type { Mapper } from '../core/mapper';
import { mapOptional } from '../core/optional';

export class CasinoSectionMapper implements Mapper<AppSettingsSection, CasinoSectionStyle> {
  constructor(
    private readonly layout: Mapper<AppSettingsGameLayout, CasinoLayoutStyle>,
    private readonly rank: Mapper<AppSettingsRank, CasinoRankStyle>,
    private readonly background: Mapper<AppSettingsBackground, CasinoBackgroundStyle>,
    private readonly text: Mapper<AppSettingsTextColor, CasinoTextStyle>,
  ) {}

  map(section: AppSettingsSection): CasinoSectionStyle {
    return new CasinoSectionStyle({
      inherit: section.inherit ?? true,
      direction: section.direction,
      layout: mapOptional(this.layout, section.layout),
      caption: section.caption,
      rank: mapOptional(this.rank, section.rank),
      background: mapOptional(this.background, section.background),
      title: mapOptional(this.text, section.title),
      seeAll: mapOptional(this.text, section.seeAll),
    });
  }
}
