/*
 * Reads the aspect ratios of the hero and card promotions through the ratio mapper passed in. A
 * missing block, group or text gives undefined without calling that mapper, so only text that is
 * present can fail.
 */
import type { AppSettingsCasinoPromos } from '../../datasources/app_settings/app_settings';
import { CasinoPromoShapes } from '../../entities/casino/casino_style';
import type { Mapper } from '../core/mapper';

export class CasinoPromoShapesMapper implements Mapper<
  AppSettingsCasinoPromos | undefined,
  CasinoPromoShapes
> {
  constructor(private readonly ratio: Mapper<string, number>) {}

  map(promos: AppSettingsCasinoPromos | undefined): CasinoPromoShapes {
    const ratioOf = (text: string | undefined) => (text === undefined ? undefined : this.ratio.map(text));
    return new CasinoPromoShapes({
      heroRatio: ratioOf(promos?.heroes?.aspectRatio),
      cardRatio: ratioOf(promos?.cards?.aspectRatio),
    });
  }
}
