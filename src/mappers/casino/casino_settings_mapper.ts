/*
 * Turns the optional casino block of the app settings into one CasinoSettings, handing pages,
 * promo shapes and promo rows each to its own injected mapper. The builder at the bottom wires
 * those mappers from the leaves upwards and shares instances between branches, which fits because
 * a Mapper is stateless by contract. Importing the module runs the wiring, and callers use the
 * exported constant.
 */
import type {
  AppSettings,
  AppSettingsCasino,
  AppSettingsCasinoPromos,
} from '../../datasources/app_settings/app_settings';
import {
  type CasinoPages,
  type CasinoPromoRows,
  type CasinoPromoShapes,
  CasinoSettings,
} from '../../entities/casino/casino_style';
import { AspectRatioMapper } from '../core/aspect_ratio_mapper';
import { CasinoArtworkMapper } from './casino_artwork_mapper';
import { CasinoArtworkSizeMapper } from './casino_artwork_size_mapper';
import { CasinoBackgroundMapper } from './casino_background_mapper';
import { CasinoCarouselGapMapper } from './casino_carousel_gap_mapper';
import { CasinoCrossTemplateMapper } from './casino_cross_template_mapper';
import { CasinoGapMapper } from './casino_gap_mapper';
import { CasinoLayoutMapper } from './casino_layout_mapper';
import { CasinoListMapper } from './casino_list_mapper';
import { CasinoMainTemplateMapper } from './casino_main_template_mapper';
import { CasinoPageMapper } from './casino_page_mapper';
import { CasinoPagesMapper } from './casino_pages_mapper';
import { CasinoPromoRowsMapper } from './casino_promo_rows_mapper';
import { CasinoPromoShapesMapper } from './casino_promo_shapes_mapper';
import { CasinoRankMapper } from './casino_rank_mapper';
import { CasinoSectionMapper } from './casino_section_mapper';
import { CasinoTextMapper } from './casino_text_mapper';
import { CasinoVerticalLayoutMapper } from './casino_vertical_layout_mapper';
import type { Mapper } from '../core/mapper';

/**
 * One object stands in for each missing block, so a mapper that wrote to its input would carry the
 * change into later calls.
 */
const EMPTY_CASINO: AppSettingsCasino = {};

/** The casino block of the settings document as style values; an absent block says nothing. */
export class CasinoSettingsMapper implements Mapper<AppSettings, CasinoSettings> {
  constructor(
    private readonly pages: Mapper<AppSettingsCasino, CasinoPages>,
    private readonly promoShapes: Mapper<AppSettingsCasinoPromos | undefined, CasinoPromoShapes>,
    private readonly promoRows: Mapper<AppSettingsCasinoPromos | undefined, CasinoPromoRows>,
  ) {}

  map(settings: AppSettings): CasinoSettings {
    // The pages mapper thus gets an object in either case, whereas `casino.promos` may still be
    // undefined, which is why the two promo mappers accept undefined as input.
    const casino = settings.casino ?? EMPTY_CASINO;
    return new CasinoSettings({
      pages: this.pages.map(casino),
      promoShapes: this.promoShapes.map(casino.promos),
      promoRows: this.promoRows.map(casino.promos),
    });
  }
}

function buildCasinoSettingsMapper(): CasinoSettingsMapper {
  // Each constant here is an argument of a later one, so the order of these lines matters.
  const artwork = new CasinoArtworkMapper(new CasinoArtworkSizeMapper(AspectRatioMapper));
  const vertical = new CasinoVerticalLayoutMapper(new CasinoGapMapper(), artwork);
  const layout = new CasinoLayoutMapper(vertical, new CasinoCarouselGapMapper(), artwork);
  const rank = new CasinoRankMapper();
  const background = new CasinoBackgroundMapper();
  const text = new CasinoTextMapper();
  // The main template takes `vertical` directly, while the cross template and the section take
  // `layout`, which is itself built from `vertical` and the carousel gap mapper.
  const page = new CasinoPageMapper(
    new CasinoMainTemplateMapper(vertical, rank, background, text),
    new CasinoCrossTemplateMapper(layout, rank, background, text),
    new CasinoSectionMapper(layout, rank, background, text),
  );
  return new CasinoSettingsMapper(
    new CasinoPagesMapper(page, new CasinoListMapper(vertical, rank)),
    new CasinoPromoShapesMapper(AspectRatioMapper),
    new CasinoPromoRowsMapper(),
  );
}

/** The whole casino mapper tree, built once. */
export const casinoSettingsMapper = buildCasinoSettingsMapper();
