/*
 * Picks the layout style that fits a layout's preset. Grid, quilted and masonry layouts are handed
 * whole to the vertical mapper, while the three carousel presets are built here from the carousel
 * gap and artwork mappers.
 */
import type {
  AppSettingsArtwork,
  AppSettingsCarouselGap,
  AppSettingsGameLayout,
  AppSettingsVerticalGameLayout,
} from '../../datasources/app_settings/app_settings';
import {
  type CasinoArtworkStyle,
  type CasinoGapStyle,
  CasinoHeroLayoutStyle,
  type CasinoLayoutStyle,
  CasinoMultiBrowseLayoutStyle,
  CasinoUncontainedLayoutStyle,
  type CasinoVerticalLayoutStyle,
} from '../../entities/casino/casino_style';
import type { Mapper } from '../core/mapper';
import { mapOptional } from '../core/optional';

export class CasinoLayoutMapper implements Mapper<AppSettingsGameLayout, CasinoLayoutStyle> {
  constructor(
    private readonly vertical: Mapper<AppSettingsVerticalGameLayout, CasinoVerticalLayoutStyle>,
    private readonly carouselGap: Mapper<AppSettingsCarouselGap, CasinoGapStyle>,
    private readonly artwork: Mapper<AppSettingsArtwork, CasinoArtworkStyle>,
  ) {}

  map(layout: AppSettingsGameLayout): CasinoLayoutStyle {
    // Each case returns and there is no default, so under strict type checks a new preset without
    // a case here is a compile error.
    switch (layout.preset) {
      case 'grid':
      case 'quilted':
      case 'masonry':
        return this.vertical.map(layout);
      case 'hero':
      case 'multiBrowse': {
        const fields = {
          inherit: layout.inherit,
          weights: layout.weights,
          gap: mapOptional(this.carouselGap, layout.gap),
          artwork: mapOptional(this.artwork, layout.artwork),
        };
        // Both kinds take the same fields, so the class alone carries the preset from here on.
        return layout.preset === 'hero'
          ? new CasinoHeroLayoutStyle(fields)
          : new CasinoMultiBrowseLayoutStyle(fields);
      }
      case 'uncontained':
        // This kind is given no weights, unlike the other two carousels.
        return new CasinoUncontainedLayoutStyle({
          inherit: layout.inherit,
          gap: mapOptional(this.carouselGap, layout.gap),
          artwork: mapOptional(this.artwork, layout.artwork),
        });
    }
  }
}
