/*
 * Turns a size setting into the matching size entity, chosen by its `kind`. Fixed values pass
 * through, while ratio texts go to the injected mapper.
 */
import type { AppSettingsArtworkSize } from '../../datasources/app_settings/app_settings';
import {
  type CasinoArtworkSize,
  CasinoFixedSize,
  CasinoPatternSize,
  CasinoRatioSize,
} from '../../entities/casino/casino_style';
import type { Mapper } from '../core/mapper';

export class CasinoArtworkSizeMapper implements Mapper<AppSettingsArtworkSize, CasinoArtworkSize> {
  constructor(private readonly ratio: Mapper<string, number>) {}

  map(size: AppSettingsArtworkSize): CasinoArtworkSize {
    switch (size.kind) {
      case 'fixed':
        return new CasinoFixedSize({ value: size.value });
      case 'ratio':
        return new CasinoRatioSize({ value: this.ratio.map(size.value) });
      case 'pattern':
        // Keeps the order of the texts; one that the ratio mapper rejects by throwing fails the
        // whole pattern.
        return new CasinoPatternSize({ values: size.value.map((text) => this.ratio.map(text)) });
    }
  }
}
