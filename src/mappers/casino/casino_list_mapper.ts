/*
 * Builds the style of a plain game list, as used for favourites and search. Layout and rank go
 * through the mappers passed in, while inherit and caption are copied as they are.
 */
import type {
  AppSettingsList,
  AppSettingsRank,
  AppSettingsVerticalGameLayout,
} from '../../datasources/app_settings/app_settings';
import {
  CasinoListStyle,
  type CasinoRankStyle,
  type CasinoVerticalLayoutStyle,
} from '../../entities/casino/casino_style';
import type { Mapper } from '../core/mapper';
import { mapOptional } from '../core/optional';

/**
 * The layout type admits only the vertical presets, so a list cannot be given a carousel.
 */
export class CasinoListMapper implements Mapper<AppSettingsList, CasinoListStyle> {
  constructor(
    private readonly layout: Mapper<AppSettingsVerticalGameLayout, CasinoVerticalLayoutStyle>,
    private readonly rank: Mapper<AppSettingsRank, CasinoRankStyle>,
  ) {}

  map(list: AppSettingsList): CasinoListStyle {
    return new CasinoListStyle({
      inherit: list.inherit,
      layout: mapOptional(this.layout, list.layout),
      caption: list.caption,
      rank: mapOptional(this.rank, list.rank),
    });
  }
}
