import type { CasinoGameCaption } from './casino_game_caption';
import type { CollectionRankStyle } from './collection_rank_style';
import type { Color } from '../theme/color';
import {
  SectionImageBackground,
  type SectionBackground,
  type SectionColorBackground,
} from './section_background';
import { field, fixed, list, map, optional, value, withDefault, type ValueChanges } from '../core/value';

// What each level of the settings document's casino block says about the look of
// the lobby, category pages and lists. Absent fields say nothing; `inherit` is
// true unless the document wrote false.

const inherit = withDefault(true);

// Merging: the receiver is the base, the argument overrides it. An override with
// `inherit` false starts from the blank style (the type's constructor given nothing), so
// nothing of the base survives; the result keeps the base's `inherit`.

/** A nested style merged: the base's merged with the override's, or the override's own with `inherit` true. */
function mergedNested<T extends { merge(over: T | undefined): T; copyWith(changes: { inherit: true }): T }>(
  base: T | undefined,
  over: T | undefined,
): T | undefined {
  if (base !== undefined) return base.merge(over);
  return over?.copyWith({ inherit: true });
}

/** The base an override builds on: this, or the blank style when the override does not inherit. */
function baseFor<T extends object>(base: T, over: { readonly inherit: boolean }): T {
  return over.inherit ? base : new (base.constructor as new () => T)();
}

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
}) {
  merge(over: CasinoArtworkStyle | undefined): CasinoArtworkStyle {
    if (over === undefined) return this;
    return baseFor(this, over).copyWith({ width: over.width, height: over.height });
  }
}

/** Gaps in logical pixels; the document cannot switch inheritance off for a gap. */
export class CasinoGapStyle extends value('CasinoGapStyle', {
  inherit: fixed(true),
  horizontal: optional<number>(),
  vertical: optional<number>(),
}) {
  merge(over: CasinoGapStyle | undefined): CasinoGapStyle {
    if (over === undefined) return this;
    return this.copyWith({ horizontal: over.horizontal, vertical: over.vertical });
  }
}

function mergedGap(base: CasinoGapStyle | undefined, over: CasinoGapStyle | undefined) {
  return base === undefined ? over : base.merge(over);
}

// Layouts.

export abstract class CasinoLayoutStyle extends value('CasinoLayoutStyle', {
  inherit,
  artwork: optional<CasinoArtworkStyle>(),
}) {
  /**
   * This layout with `over` merged over it. A layout of another kind replaces it whole (with
   * `inherit` true), whatever its own `inherit` says.
   */
  merge(over: CasinoLayoutStyle | undefined): CasinoLayoutStyle {
    if (over === undefined) return this;
    if (Object.getPrototypeOf(over) !== Object.getPrototypeOf(this)) return over.withInherit(true);
    return baseFor(this, over).mergedWith(over as this);
  }
  /** The fields of `over`, a layout of this kind, merged over this one's. */
  protected mergedWith(over: this): CasinoLayoutStyle {
    return this.copyWith({ artwork: mergedNested(this.artwork, over.artwork) });
  }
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
) {
  protected override mergedWith(over: this): CasinoLayoutStyle {
    return this.copyWith({
      artwork: mergedNested(this.artwork, over.artwork),
      crossAxisCount: over.crossAxisCount,
      gap: mergedGap(this.gap, over.gap),
    });
  }
}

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
) {
  protected override mergedWith(over: this): CasinoLayoutStyle {
    return this.copyWith({
      artwork: mergedNested(this.artwork, over.artwork),
      weights: over.weights,
      gap: mergedGap(this.gap, over.gap),
    });
  }
}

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
) {
  protected override mergedWith(over: this): CasinoLayoutStyle {
    return this.copyWith({
      artwork: mergedNested(this.artwork, over.artwork),
      gap: mergedGap(this.gap, over.gap),
    });
  }
}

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
}) {
  merge(over: CasinoRankStyle | undefined): CasinoRankStyle {
    if (over === undefined) return this;
    const { style, limit, highlight, shine } = over;
    return baseFor(this, over).copyWith({ style, limit, highlight, shine });
  }
}

export const casinoBackgroundTypes = ['color', 'image'] as const;
export type CasinoBackgroundType = (typeof casinoBackgroundTypes)[number];

export class CasinoBackgroundStyle extends value('CasinoBackgroundStyle', {
  inherit,
  type: optional<CasinoBackgroundType>(),
  color: optional<SectionColorBackground>(),
  /** The image address as written (not trimmed). */
  url: optional<string>(),
}) {
  /** Switching to another type drops the base's colour and address. */
  merge(over: CasinoBackgroundStyle | undefined): CasinoBackgroundStyle {
    if (over === undefined) return this;
    let base: CasinoBackgroundStyle = baseFor(this, over);
    if (base.type !== undefined && over.type !== undefined && base.type !== over.type) {
      base = new CasinoBackgroundStyle({ inherit: base.inherit, type: base.type });
    }
    return base.copyWith({ type: over.type, color: over.color, url: over.url });
  }
  /** What is painted: the colour, or the image when it has an address; otherwise nothing. */
  resolve(): SectionBackground | undefined {
    if (this.type === 'color') return this.color;
    if (this.type === 'image' && this.url !== undefined) return new SectionImageBackground({ url: this.url });
    return undefined;
  }
}

export class CasinoTextStyle extends value('CasinoTextStyle', { inherit, color: optional<Color>() }) {
  merge(over: CasinoTextStyle | undefined): CasinoTextStyle {
    if (over === undefined) return this;
    return baseFor(this, over).copyWith({ color: over.color });
  }
}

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
  merge(over: CasinoSectionStyle | undefined): CasinoSectionStyle {
    if (over === undefined) return this;
    const base = baseFor(this, over);
    return base.copyWith({
      direction: over.direction,
      layout: base.layout !== undefined ? base.layout.merge(over.layout) : over.layout?.withInherit(true),
      caption: over.caption,
      rank: mergedNested(base.rank, over.rank),
      background: mergedNested(base.background, over.background),
      title: mergedNested(base.title, over.title),
      seeAll: mergedNested(base.seeAll, over.seeAll),
    });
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
