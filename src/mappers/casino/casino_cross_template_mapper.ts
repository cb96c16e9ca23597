import type {
  AppSettingsBackground,
  AppSettingsCrossTemplate,
  AppSettingsGameLayout,
  AppSettingsRank,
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

/** The template of cross-direction sections: a section style that names no direction. */
export class CasinoCrossTemplateMapper implements Mapper<AppSettingsCrossTemplate, CasinoSectionStyle> {
  constructor(
    private readonly layout: Mapper<AppSettingsGameLayout, CasinoLayoutStyle>,
    private readonly rank: Mapper<AppSettingsRank, CasinoRankStyle>,
    private readonly background: Mapper<AppSettingsBackground, CasinoBackgroundStyle>,
    private readonly text: Mapper<AppSettingsTextColor, CasinoTextStyle>,
  ) {}

  map(template: AppSettingsCrossTemplate): CasinoSectionStyle {
    return new CasinoSectionStyle({
      inherit: template.inherit ?? true,
      layout: mapOptional(this.layout, template.layout),
      caption: template.caption,
      rank: mapOptional(this.rank, template.rank),
      background: mapOptional(this.background, template.background),
      title: mapOptional(this.text, template.title),
      seeAll: mapOptional(this.text, template.seeAll),
    });
  }
}
