/*
 * Builds a category tree from its wire form: `map` calls itself for the children, so each level
 * gets the same defaults, icon choice and game mapping. Missing texts become empty and missing
 * lists become empty lists.
 */
import type { CasinoCategoryModel } from '../../datasources/casino/casino_category_model';
import {
  CasinoCategory,
  CasinoCategoryImageIcon,
  CasinoCategoryNamedIcon,
  type CasinoCategoryIcon,
} from '../../entities/casino/casino_category';
import { resolveCdnUrl } from '../../utils/cdn_url';
import type { Mapper } from '../core/mapper';
import type { CasinoGameMapper } from './casino_game_mapper';

/** A wire category with its first games and its children; image addresses resolved against the CDN. */
export class CasinoCategoryMapper implements Mapper<CasinoCategoryModel, CasinoCategory> {
  constructor(
    private readonly cdnBaseUrl: string,
    private readonly gameMapper: CasinoGameMapper,
  ) {}

  map(model: CasinoCategoryModel): CasinoCategory {
    return new CasinoCategory({
      id: model.id,
      slug: model.slug ?? '',
      name: model.name ?? '',
      icon: this.iconOf(model),
      games: this.gameMapper.mapAll(model.games ?? []),
      children: (model.children ?? []).map((child) => this.map(child)),
    });
  }

  // The image wins over the icon name.
  private iconOf(model: CasinoCategoryModel): CasinoCategoryIcon | undefined {
    // An undefined result means there is no usable image, as with a blank one, and lets the icon
    // name be tried.
    const url = resolveCdnUrl(model.image, this.cdnBaseUrl);
    if (url !== undefined) return new CasinoCategoryImageIcon({ url });
    // Only the exact empty text is refused; " star " is passed on with its spaces.
    if (model.icon !== undefined && model.icon !== '')
      return new CasinoCategoryNamedIcon({ name: model.icon });
    return undefined;
  }
}
