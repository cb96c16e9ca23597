/*
 * Converts the artwork settings into the casino style, copying the inherit setting as it is. Width
 * and height go through the same injected size mapper, so both sides follow one set of rules and
 * an error it throws is not caught here.
 */
import type { AppSettingsArtwork, AppSettingsArtworkSize } from '../../datasources/app_settings/app_settings';
import { type CasinoArtworkSize, CasinoArtworkStyle } from '../../entities/casino/casino_style';
import type { Mapper } from '../core/mapper';
import { mapOptional } from '../core/optional';

export class CasinoArtworkMapper implements Mapper<AppSettingsArtwork, CasinoArtworkStyle> {
  constructor(private readonly size: Mapper<AppSettingsArtworkSize, CasinoArtworkSize>) {}

  map(artwork: AppSettingsArtwork): CasinoArtworkStyle {
    return new CasinoArtworkStyle({
      inherit: artwork.inherit,
      width: mapOptional(this.size, artwork.width),
      height: mapOptional(this.size, artwork.height),
    });
  }
}
