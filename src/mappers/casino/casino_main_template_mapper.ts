import type {
  AppSettingsBackground,
  AppSettingsMainTemplate,
  AppSettingsRank,
  AppSettingsTextColor,
  AppSettingsVerticalGameLayout,
} from '../../datasources/app_settings/app_settings';
import {
  type CasinoBackgroundStyle,
  CasinoMainStyle,
  type CasinoRankStyle,
  type CasinoTextStyle,
  type CasinoVerticalLayoutStyle,
} from '../../entities/casino/casino_style';
import type { Mapper } from '../core/mapper';
import { mapOptional } from '../core/optional';

export class CasinoMainTemplateMapper implements Mapper<AppSettingsMainTemplate, CasinoMainStyle> {
  constructor(
    private readonly layout: Mapper<AppSettingsVerticalGameLayout, CasinoVerticalLayoutStyle>,
    private readonly rank: Mapper<AppSettingsRank, CasinoRankStyle>,
    private readonly background: Mapper<AppSettingsBackground, CasinoBackgroundStyle>,
    private readonly text: Mapper<AppSettingsTextColor, CasinoTextStyle>,
  ) {}

  map(template: AppSettingsMainTemplate): CasinoMainStyle {
    return new CasinoMainStyle({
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
