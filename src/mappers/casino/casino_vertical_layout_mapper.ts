/*
 * Picks the style class of a vertical game layout from its preset, after mapping the fields that
 * the three presets share. Gap and artwork go through injected mappers by way of mapOptional, so a
 * missing one stays undefined rather than becoming a default.
 */
import type {
  AppSettingsArtwork,
  AppSettingsGap,
  AppSettingsVerticalGameLayout,
} from '../../datasources/app_settings/app_settings';
import {
  type CasinoArtworkStyle,
  type CasinoGapStyle,
  CasinoGridLayoutStyle,
  CasinoMasonryLayoutStyle,
  CasinoQuiltedLayoutStyle,
  type CasinoVerticalLayoutStyle,
} from '../../entities/casino/casino_style';
import type { Mapper } from '../core/mapper';
import { mapOptional } from '../core/optional';

export class CasinoVerticalLayoutMapper implements Mapper<
  AppSettingsVerticalGameLayout,
  CasinoVerticalLayoutStyle
> {
  constructor(
    private readonly gap: Mapper<AppSettingsGap, CasinoGapStyle>,
    private readonly artwork: Mapper<AppSettingsArtwork, CasinoArtworkStyle>,
  ) {}

  map(layout: AppSettingsVerticalGameLayout): CasinoVerticalLayoutStyle {
    const fields = {
      inherit: layout.inherit,
      crossAxisCount: layout.crossAxisCount,
      gap: mapOptional(this.gap, layout.gap),
      artwork: mapOptional(this.artwork, layout.artwork),
    };
    // The cases have to cover each preset in the type, since the method has no return after the
    // switch; a new preset needs its own case here.
    switch (layout.preset) {
      case 'grid':
        return new CasinoGridLayoutStyle(fields);
      case 'quilted':
        return new CasinoQuiltedLayoutStyle(fields);
      case 'masonry':
        return new CasinoMasonryLayoutStyle(fields);
    }
  }
}
