import type { CasinoGameCaption } from './casino_game_caption';
import type { CollectionRankStyle } from './collection_rank_style';
import type { Color } from '../theme/color';
import type { SectionColorBackground } from './section_background';
import { field, fixed, list, map, optional, value, withDefault, type ValueChanges } from '../core/value';

// What each level of the settings document's casino block says about the look of
// the lobby, category pages and lists. Absent fields say nothing; `inherit` is
// true unless the document wrote false.

const inherit = withDefault(true);

// Sizes of a game's artwork.

export abstract class CasinoArtworkSize extends value('CasinoArtworkSize', {}) {}

/** A length in logical pixels. */
export class CasinoFixedSize extends value(
  'CasinoFixedSize',
  { value: field<number>() },
  CasinoArtworkSize,
) {}

/** Width divided by height. */
export class CasinoRatioSize extends value(
  'CasinoRatioSize',
  { value: field<number>() },
  CasinoArtworkSize,
) {}

/** Width/height ratios handed out to the items in turn. */
export class CasinoPatternSize extends value(
  'CasinoPatternSize',
  { values: list<number>() },
  CasinoArtworkSize,
) {}

export class CasinoArtworkStyle extends value('CasinoArtworkStyle', {
  inherit,
  width: optional<CasinoArtworkSize>(),
  height: optional<CasinoArtworkSize>(),
}) {}

/** Gaps in logical pixels; the document cannot switch inheritance off for a gap. */
export class CasinoGapStyle extends value('CasinoGapStyle', {
  inherit: fixed(true),
  horizontal: optional<number>(),
  vertical: optional<number>(),
}) {}

// Layouts.

export abstract class CasinoLayoutStyle extends value('CasinoLayoutStyle', {
  inherit,
  artwork: optional<CasinoArtworkStyle>(),
}) {
  /** A copy with `inherit` replaced. */
  withInherit(inherit: boolean): this {
    return this.copyWith({ inherit });
  }
}

/** The layouts that run down the page: the only ones a main template or a list may use. */
export abstract class CasinoVerticalLayoutStyle extends value(
  'CasinoVerticalLayoutStyle',
  { crossAxisCount: optional<number>(), gap: optional<CasinoGapStyle>() },
  CasinoLayoutStyle,
) {}

export class CasinoGridLayoutStyle extends value('CasinoGridLayoutStyle', {}, CasinoVerticalLayoutStyle) {}
export class CasinoQuiltedLayoutStyle extends value(
  'CasinoQuiltedLayoutStyle',
  {},
  CasinoVerticalLayoutStyle,
) {}
export class CasinoMasonryLayoutStyle extends value(
  'CasinoMasonryLayoutStyle',
  {},
  CasinoVerticalLayoutStyle,
) {}

abstract class CasinoWeightedCarouselLayoutStyle extends value(
  'CasinoWeightedCarouselLayoutStyle',
  {
    weights: optional(list<number>()),
    /** Horizontal only. */
    gap: optional<CasinoGapStyle>(),
  },
  CasinoLayoutStyle,
) {}

export class CasinoHeroLayoutStyle extends value(
  'CasinoHeroLayoutStyle',
  {},
  CasinoWeightedCarouselLayoutStyle,
) {}
export class CasinoMultiBrowseLayoutStyle extends value(
  'CasinoMultiBrowseLayoutStyle',
  {},
  CasinoWeightedCarouselLayoutStyle,
) {}

export class CasinoUncontainedLayoutStyle extends value(
  'CasinoUncontainedLayoutStyle',
  {
    /** Horizontal only. */
    gap: optional<CasinoGapStyle>(),
  },
  CasinoLayoutStyle,
) {}

/** `main` runs down the page; `cross` runs sideways as a row or carousel. */
export const casinoLayoutDirections = ['main', 'cross'] as const;
export type CasinoLayoutDirection = (typeof casinoLayoutDirections)[number];

// The rest of a section's look.

export class CasinoRankStyle extends value('CasinoRankStyle', {
  inherit,
  style: optional<CollectionRankStyle>(),
  /** How many of the first games carry a rank mark. */
  limit: optional<number>(),
  /** How many of those, from the first, get a metal. */
  highlight: optional<number>(),
  shine: optional<boolean>(),
}) {}

export const casinoBackgroundTypes = ['color', 'image'] as const;
export type CasinoBackgroundType = (typeof casinoBackgroundTypes)[number];

export class CasinoBackgroundStyle extends value('CasinoBackgroundStyle', {
  inherit,
  type: optional<CasinoBackgroundType>(),
  color: optional<SectionColorBackground>(),
  /** The image address as written (not trimmed). */
  url: optional<string>(),
}) {}

export class CasinoTextStyle extends value('CasinoTextStyle', { inherit, color: optional<Color>() }) {}

const sectionFields = {
  inherit,
  direction: optional<CasinoLayoutDirection>(),
  layout: optional<CasinoLayoutStyle>(),
  caption: optional<CasinoGameCaption>(),
  rank: optional<CasinoRankStyle>(),
  background: optional<CasinoBackgroundStyle>(),
  /** Colour of the section title. */
  title: optional<CasinoTextStyle>(),
  /** Colour of the section's "See all" link. */
  seeAll: optional<CasinoTextStyle>(),
};

/** The look of one lobby section. */
export class CasinoSectionStyle extends value('CasinoSectionStyle', sectionFields) {
  /** A copy with the given fields replaced; `inherit` always stays. */
  override copyWith(changes: Omit<ValueChanges<typeof sectionFields>, 'inherit'>): this {
    return super.copyWith({ ...changes, inherit: undefined });
  }
}

/** A page's template for the sections that run in the main direction. */
export class CasinoMainStyle extends value('CasinoMainStyle', {
  inherit,
  layout: optional<CasinoVerticalLayoutStyle>(),
  caption: optional<CasinoGameCaption>(),
  rank: optional<CasinoRankStyle>(),
  background: optional<CasinoBackgroundStyle>(),
  title: optional<CasinoTextStyle>(),
  seeAll: optional<CasinoTextStyle>(),
}) {
  /** The same look as a section style, with no direction. */
  toSection(): CasinoSectionStyle {
    return new CasinoSectionStyle(this);
  }
}

/** The look of a flat game list (favourites, search results, a category's full list). */
export class CasinoListStyle extends value('CasinoListStyle', {
  inherit,
  layout: optional<CasinoVerticalLayoutStyle>(),
  caption: optional<CasinoGameCaption>(),
  rank: optional<CasinoRankStyle>(),
}) {
  /** The same look as a section style: no direction, background, title or "See all" colour. */
  toSection(): CasinoSectionStyle {
    return new CasinoSectionStyle(this);
  }
}

export class CasinoSectionsStyle extends value('CasinoSectionsStyle', {
  /** Styles handed out to the sections in turn. */
  pattern: optional(list<CasinoSectionStyle>()),
  /** One category's section style, keyed by category id or slug. */
  categories: optional(map<string, CasinoSectionStyle>()),
}) {}

export class CasinoPageStyle extends value('CasinoPageStyle', {
  inherit,
  main: optional<CasinoMainStyle>(),
  /** Template of the sections in the cross direction; it never names a direction. */
  cross: optional<CasinoSectionStyle>(),
  sections: optional<CasinoSectionsStyle>(),
}) {}

export class CasinoPages extends value('CasinoPages', {
  /** What every page builds on. */
  defaultPage: optional<CasinoPageStyle>(),
  /** The lobby. */
  home: optional<CasinoPageStyle>(),
  /** Category pages keyed by category id or slug. */
  categories: optional(map<string, CasinoPageStyle>()),
  favourites: optional<CasinoListStyle>(),
  search: optional<CasinoListStyle>(),
}) {
  /** The page of one category: its entry by id, else by slug. */
  categoryPage(id: string, slug: string): CasinoPageStyle | undefined {
    return this.categories?.get(id) ?? this.categories?.get(slug);
  }
}

/** Width/height ratios of the promotion images. */
export class CasinoPromoShapes extends value('CasinoPromoShapes', {
  heroRatio: optional<number>(),
  cardRatio: optional<number>(),
}) {
  /** Used while nothing is known. */
  static readonly unknown = new CasinoPromoShapes();
}

/** Which promotion carousel a surface's promotions fill; absent means heroes. */
export const promoRows = ['heroes', 'cards'] as const;
export type PromoRow = (typeof promoRows)[number];

export class CasinoPromoRows extends value('CasinoPromoRows', {
  lobby: optional<PromoRow>(),
  category: optional<PromoRow>(),
}) {}

export class CasinoSettings extends value('CasinoSettings', {
  pages: field<CasinoPages>(),
  promoShapes: field<CasinoPromoShapes>(),
  promoRows: field<CasinoPromoRows>(),
}) {}
