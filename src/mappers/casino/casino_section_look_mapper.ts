import type {
  AppSettingsBackground,
  AppSettingsCaption,
  AppSettingsRank,
  AppSettingsTextColor,
} from '../../datasources/app_settings/app_settings';
import type {
  CasinoBackgroundStyle,
  CasinoRankStyle,
  CasinoTextStyle,
} from '../../entities/casino/casino_style';
import type { Mapper } from '../core/mapper';
import { mapOptional } from '../core/optional';

/** The look members that a section and both page templates share, with the layouts each admits. */
interface SectionLook<Layout> {
  readonly inherit?: boolean;
  readonly layout?: Layout;
  readonly caption?: AppSettingsCaption;
  readonly rank?: AppSettingsRank;
  readonly background?: AppSettingsBackground;
  readonly title?: AppSettingsTextColor;
  readonly seeAll?: AppSettingsTextColor;
}

/**
 * What the section and template mappers have in common: each look member through its own
 * mapper. They differ only in the layouts they admit and the style they build.
 */
export abstract class CasinoSectionLookMapper<Layout, LayoutStyle> {
  constructor(
    private readonly layout: Mapper<Layout, LayoutStyle>,
    private readonly rank: Mapper<AppSettingsRank, CasinoRankStyle>,
    private readonly background: Mapper<AppSettingsBackground, CasinoBackgroundStyle>,
    private readonly text: Mapper<AppSettingsTextColor, CasinoTextStyle>,
  ) {}

  protected look(record: SectionLook<Layout>) {
    return {
      inherit: record.inherit,
      layout: mapOptional(this.layout, record.layout),
      caption: record.caption,
      rank: mapOptional(this.rank, record.rank),
      background: mapOptional(this.background, record.background),
      title: mapOptional(this.text, record.title),
      seeAll: mapOptional(this.text, record.seeAll),
    };
  }
}
