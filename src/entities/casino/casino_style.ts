import type { CasinoGameCaption } from './casino_game_caption';
import type { CollectionRankStyle } from './collection_rank_style';
import type { Color } from '../theme/color';
import type { SectionColorBackground } from './section_background';
import { frozenList, readonlyMapOf, ValueObject } from '../core/value_equality';

// What each level of the settings document's casino block says about the look of
// the lobby, category pages and lists. Absent fields say nothing; `inherit` is
// true unless the document wrote false.

// Sizes of a game's artwork.

export abstract class CasinoArtworkSize extends ValueObject {}

/** A length in logical pixels. */
export class CasinoFixedSize extends CasinoArtworkSize {
  constructor(readonly value: number) {
    super();
  }
  protected valueFields() {
    return [this.value];
  }
}

/** Width divided by height. */
export class CasinoRatioSize extends CasinoArtworkSize {
  constructor(readonly value: number) {
    super();
  }
  protected valueFields() {
    return [this.value];
  }
}

/** Width/height ratios handed out to the items in turn. */
export class CasinoPatternSize extends CasinoArtworkSize {
  readonly values: readonly number[];
  constructor(values: Iterable<number>) {
    super();
    this.values = frozenList(values);
  }
  protected valueFields() {
    return [this.values];
  }
}

export class CasinoArtworkStyle extends ValueObject {
  readonly inherit: boolean;
  readonly width?: CasinoArtworkSize;
  readonly height?: CasinoArtworkSize;
  constructor(fields: { inherit?: boolean; width?: CasinoArtworkSize; height?: CasinoArtworkSize } = {}) {
    super();
    this.inherit = fields.inherit ?? true;
    this.width = fields.width;
    this.height = fields.height;
  }
  protected valueFields() {
    return [this.inherit, this.width, this.height];
  }
}

/** Gaps in logical pixels; the document cannot switch inheritance off for a gap. */
export class CasinoGapStyle extends ValueObject {
  readonly inherit = true;
  readonly horizontal?: number;
  readonly vertical?: number;
  constructor(fields: { horizontal?: number; vertical?: number } = {}) {
    super();
    this.horizontal = fields.horizontal;
    this.vertical = fields.vertical;
  }
  protected valueFields() {
    return [this.inherit, this.horizontal, this.vertical];
  }
}

// Layouts.

interface LayoutFields {
  inherit?: boolean;
  artwork?: CasinoArtworkStyle;
}
interface VerticalLayoutFields extends LayoutFields {
  crossAxisCount?: number;
  gap?: CasinoGapStyle;
}
interface WeightedLayoutFields extends LayoutFields {
  weights?: Iterable<number>;
  gap?: CasinoGapStyle;
}
interface UncontainedLayoutFields extends LayoutFields {
  gap?: CasinoGapStyle;
}

export abstract class CasinoLayoutStyle extends ValueObject {
  readonly inherit: boolean;
  readonly artwork?: CasinoArtworkStyle;
  protected constructor(fields: LayoutFields) {
    super();
    this.inherit = fields.inherit ?? true;
    this.artwork = fields.artwork;
  }
  /** A copy with `inherit` replaced. */
  abstract withInherit(inherit: boolean): CasinoLayoutStyle;
}

/** The layouts that run down the page: the only ones a main template or a list may use. */
export abstract class CasinoVerticalLayoutStyle extends CasinoLayoutStyle {
  readonly crossAxisCount?: number;
  readonly gap?: CasinoGapStyle;
  protected constructor(fields: VerticalLayoutFields) {
    super(fields);
    this.crossAxisCount = fields.crossAxisCount;
    this.gap = fields.gap;
  }
  protected valueFields(): readonly unknown[] {
    return [this.inherit, this.artwork, this.crossAxisCount, this.gap];
  }
  protected fields(): VerticalLayoutFields {
    return {
      inherit: this.inherit,
      artwork: this.artwork,
      crossAxisCount: this.crossAxisCount,
      gap: this.gap,
    };
  }
  abstract override withInherit(inherit: boolean): CasinoVerticalLayoutStyle;
}

function kept<T extends object>(current: T, changes: Partial<T>): T {
  const next = { ...current };
  for (const key of Object.keys(changes) as (keyof T)[]) {
    if (changes[key] !== undefined) next[key] = changes[key] as T[keyof T];
  }
  return next;
}

export class CasinoGridLayoutStyle extends CasinoVerticalLayoutStyle {
  constructor(fields: VerticalLayoutFields = {}) {
    super(fields);
  }
  copyWith(changes: VerticalLayoutFields): CasinoGridLayoutStyle {
    return new CasinoGridLayoutStyle(kept(this.fields(), changes));
  }
  withInherit(inherit: boolean): CasinoGridLayoutStyle {
    return this.copyWith({ inherit });
  }
}

export class CasinoQuiltedLayoutStyle extends CasinoVerticalLayoutStyle {
  constructor(fields: VerticalLayoutFields = {}) {
    super(fields);
  }
  copyWith(changes: VerticalLayoutFields): CasinoQuiltedLayoutStyle {
    return new CasinoQuiltedLayoutStyle(kept(this.fields(), changes));
  }
  withInherit(inherit: boolean): CasinoQuiltedLayoutStyle {
    return this.copyWith({ inherit });
  }
}

export class CasinoMasonryLayoutStyle extends CasinoVerticalLayoutStyle {
  constructor(fields: VerticalLayoutFields = {}) {
    super(fields);
  }
  copyWith(changes: VerticalLayoutFields): CasinoMasonryLayoutStyle {
    return new CasinoMasonryLayoutStyle(kept(this.fields(), changes));
  }
  withInherit(inherit: boolean): CasinoMasonryLayoutStyle {
    return this.copyWith({ inherit });
  }
}

abstract class CasinoWeightedCarouselLayoutStyle extends CasinoLayoutStyle {
  readonly weights?: readonly number[];
  /** Horizontal only. */
  readonly gap?: CasinoGapStyle;
  protected constructor(fields: WeightedLayoutFields) {
    super(fields);
    this.weights = fields.weights === undefined ? undefined : frozenList(fields.weights);
    this.gap = fields.gap;
  }
  protected valueFields(): readonly unknown[] {
    return [this.inherit, this.artwork, this.weights, this.gap];
  }
  protected fields(): WeightedLayoutFields {
    return { inherit: this.inherit, artwork: this.artwork, weights: this.weights, gap: this.gap };
  }
}

export class CasinoHeroLayoutStyle extends CasinoWeightedCarouselLayoutStyle {
  constructor(fields: WeightedLayoutFields = {}) {
    super(fields);
  }
  copyWith(changes: WeightedLayoutFields): CasinoHeroLayoutStyle {
    return new CasinoHeroLayoutStyle(kept(this.fields(), changes));
  }
  withInherit(inherit: boolean): CasinoHeroLayoutStyle {
    return this.copyWith({ inherit });
  }
}

export class CasinoMultiBrowseLayoutStyle extends CasinoWeightedCarouselLayoutStyle {
  constructor(fields: WeightedLayoutFields = {}) {
    super(fields);
  }
  copyWith(changes: WeightedLayoutFields): CasinoMultiBrowseLayoutStyle {
    return new CasinoMultiBrowseLayoutStyle(kept(this.fields(), changes));
  }
  withInherit(inherit: boolean): CasinoMultiBrowseLayoutStyle {
    return this.copyWith({ inherit });
  }
}

export class CasinoUncontainedLayoutStyle extends CasinoLayoutStyle {
  /** Horizontal only. */
  readonly gap?: CasinoGapStyle;
  constructor(fields: UncontainedLayoutFields = {}) {
    super(fields);
    this.gap = fields.gap;
  }
  protected valueFields() {
    return [this.inherit, this.artwork, this.gap];
  }
  copyWith(changes: UncontainedLayoutFields): CasinoUncontainedLayoutStyle {
    return new CasinoUncontainedLayoutStyle(
      kept({ inherit: this.inherit, artwork: this.artwork, gap: this.gap }, changes),
    );
  }
  withInherit(inherit: boolean): CasinoUncontainedLayoutStyle {
    return this.copyWith({ inherit });
  }
}

/** `main` runs down the page; `cross` runs sideways as a row or carousel. */
export const casinoLayoutDirections = ['main', 'cross'] as const;
export type CasinoLayoutDirection = (typeof casinoLayoutDirections)[number];

// The rest of a section's look.

export class CasinoRankStyle extends ValueObject {
  readonly inherit: boolean;
  readonly style?: CollectionRankStyle;
  /** How many of the first games carry a rank mark. */
  readonly limit?: number;
  /** How many of those, from the first, get a metal. */
  readonly highlight?: number;
  readonly shine?: boolean;
  constructor(
    fields: {
      inherit?: boolean;
      style?: CollectionRankStyle;
      limit?: number;
      highlight?: number;
      shine?: boolean;
    } = {},
  ) {
    super();
    this.inherit = fields.inherit ?? true;
    this.style = fields.style;
    this.limit = fields.limit;
    this.highlight = fields.highlight;
    this.shine = fields.shine;
  }
  protected valueFields() {
    return [this.inherit, this.style, this.limit, this.highlight, this.shine];
  }
}

export const casinoBackgroundTypes = ['color', 'image'] as const;
export type CasinoBackgroundType = (typeof casinoBackgroundTypes)[number];

export class CasinoBackgroundStyle extends ValueObject {
  readonly inherit: boolean;
  readonly type?: CasinoBackgroundType;
  readonly color?: SectionColorBackground;
  /** The image address as written (not trimmed). */
  readonly url?: string;
  constructor(
    fields: {
      inherit?: boolean;
      type?: CasinoBackgroundType;
      color?: SectionColorBackground;
      url?: string;
    } = {},
  ) {
    super();
    this.inherit = fields.inherit ?? true;
    this.type = fields.type;
    this.color = fields.color;
    this.url = fields.url;
  }
  protected valueFields() {
    return [this.inherit, this.type, this.color, this.url];
  }
}

export class CasinoTextStyle extends ValueObject {
  readonly inherit: boolean;
  readonly color?: Color;
  constructor(fields: { inherit?: boolean; color?: Color } = {}) {
    super();
    this.inherit = fields.inherit ?? true;
    this.color = fields.color;
  }
  protected valueFields() {
    return [this.inherit, this.color];
  }
}

interface SectionLookFields {
  layout?: CasinoLayoutStyle;
  caption?: CasinoGameCaption;
  rank?: CasinoRankStyle;
  background?: CasinoBackgroundStyle;
  title?: CasinoTextStyle;
  seeAll?: CasinoTextStyle;
}

/** The look of one lobby section. */
export class CasinoSectionStyle extends ValueObject {
  readonly inherit: boolean;
  readonly direction?: CasinoLayoutDirection;
  readonly layout?: CasinoLayoutStyle;
  readonly caption?: CasinoGameCaption;
  readonly rank?: CasinoRankStyle;
  readonly background?: CasinoBackgroundStyle;
  /** Colour of the section title. */
  readonly title?: CasinoTextStyle;
  /** Colour of the section's "See all" link. */
  readonly seeAll?: CasinoTextStyle;
  constructor(fields: SectionLookFields & { inherit?: boolean; direction?: CasinoLayoutDirection } = {}) {
    super();
    this.inherit = fields.inherit ?? true;
    this.direction = fields.direction;
    this.layout = fields.layout;
    this.caption = fields.caption;
    this.rank = fields.rank;
    this.background = fields.background;
    this.title = fields.title;
    this.seeAll = fields.seeAll;
  }
  protected valueFields() {
    return [
      this.inherit,
      this.direction,
      this.layout,
      this.caption,
      this.rank,
      this.background,
      this.title,
      this.seeAll,
    ];
  }
  /** A copy with the given fields replaced; `inherit` always stays. */
  copyWith(changes: SectionLookFields & { direction?: CasinoLayoutDirection }): CasinoSectionStyle {
    return new CasinoSectionStyle(
      kept(
        {
          inherit: this.inherit,
          direction: this.direction,
          layout: this.layout,
          caption: this.caption,
          rank: this.rank,
          background: this.background,
          title: this.title,
          seeAll: this.seeAll,
        },
        { ...changes, inherit: undefined },
      ),
    );
  }
}

/** A page's template for the sections that run in the main direction. */
export class CasinoMainStyle extends ValueObject {
  readonly inherit: boolean;
  readonly layout?: CasinoVerticalLayoutStyle;
  readonly caption?: CasinoGameCaption;
  readonly rank?: CasinoRankStyle;
  readonly background?: CasinoBackgroundStyle;
  readonly title?: CasinoTextStyle;
  readonly seeAll?: CasinoTextStyle;
  constructor(fields: SectionLookFields & { inherit?: boolean; layout?: CasinoVerticalLayoutStyle } = {}) {
    super();
    this.inherit = fields.inherit ?? true;
    this.layout = fields.layout;
    this.caption = fields.caption;
    this.rank = fields.rank;
    this.background = fields.background;
    this.title = fields.title;
    this.seeAll = fields.seeAll;
  }
  protected valueFields() {
    return [this.inherit, this.layout, this.caption, this.rank, this.background, this.title, this.seeAll];
  }
  toSection(): CasinoSectionStyle {
    return new CasinoSectionStyle({
      inherit: this.inherit,
      layout: this.layout,
      caption: this.caption,
      rank: this.rank,
      background: this.background,
      title: this.title,
      seeAll: this.seeAll,
    });
  }
}

/** The look of a flat game list (favourites, search results, a category's full list). */
export class CasinoListStyle extends ValueObject {
  readonly inherit: boolean;
  readonly layout?: CasinoVerticalLayoutStyle;
  readonly caption?: CasinoGameCaption;
  readonly rank?: CasinoRankStyle;
  constructor(
    fields: {
      inherit?: boolean;
      layout?: CasinoVerticalLayoutStyle;
      caption?: CasinoGameCaption;
      rank?: CasinoRankStyle;
    } = {},
  ) {
    super();
    this.inherit = fields.inherit ?? true;
    this.layout = fields.layout;
    this.caption = fields.caption;
    this.rank = fields.rank;
  }
  protected valueFields() {
    return [this.inherit, this.layout, this.caption, this.rank];
  }
  toSection(): CasinoSectionStyle {
    return new CasinoSectionStyle({
      inherit: this.inherit,
      layout: this.layout,
      caption: this.caption,
      rank: this.rank,
    });
  }
}

export class CasinoSectionsStyle extends ValueObject {
  /** Styles handed out to the sections in turn. */
  readonly pattern?: readonly CasinoSectionStyle[];
  /** One category's section style, keyed by category id or slug. */
  readonly categories?: ReadonlyMap<string, CasinoSectionStyle>;
  constructor(
    fields: {
      pattern?: Iterable<CasinoSectionStyle>;
      categories?: Iterable<readonly [string, CasinoSectionStyle]>;
    } = {},
  ) {
    super();
    this.pattern = fields.pattern === undefined ? undefined : frozenList(fields.pattern);
    this.categories = fields.categories === undefined ? undefined : readonlyMapOf(fields.categories);
  }
  protected valueFields() {
    return [this.pattern, this.categories];
  }
}

export class CasinoPageStyle extends ValueObject {
  readonly inherit: boolean;
  readonly main?: CasinoMainStyle;
  /** Template of the sections in the cross direction; it never names a direction. */
  readonly cross?: CasinoSectionStyle;
  readonly sections?: CasinoSectionsStyle;
  constructor(
    fields: {
      inherit?: boolean;
      main?: CasinoMainStyle;
      cross?: CasinoSectionStyle;
      sections?: CasinoSectionsStyle;
    } = {},
  ) {
    super();
    this.inherit = fields.inherit ?? true;
    this.main = fields.main;
    this.cross = fields.cross;
    this.sections = fields.sections;
  }
  protected valueFields() {
    return [this.inherit, this.main, this.cross, this.sections];
  }
}

export class CasinoPages extends ValueObject {
  /** What every page builds on. */
  readonly defaultPage?: CasinoPageStyle;
  /** The lobby. */
  readonly home?: CasinoPageStyle;
  /** Category pages keyed by category id or slug. */
  readonly categories?: ReadonlyMap<string, CasinoPageStyle>;
  readonly favourites?: CasinoListStyle;
  readonly search?: CasinoListStyle;
  constructor(
    fields: {
      defaultPage?: CasinoPageStyle;
      home?: CasinoPageStyle;
      categories?: Iterable<readonly [string, CasinoPageStyle]>;
      favourites?: CasinoListStyle;
      search?: CasinoListStyle;
    } = {},
  ) {
    super();
    this.defaultPage = fields.defaultPage;
    this.home = fields.home;
    this.categories = fields.categories === undefined ? undefined : readonlyMapOf(fields.categories);
    this.favourites = fields.favourites;
    this.search = fields.search;
  }
  protected valueFields() {
    return [this.defaultPage, this.home, this.categories, this.favourites, this.search];
  }
  /** The page of one category: its entry by id, else by slug. */
  categoryPage(id: string, slug: string): CasinoPageStyle | undefined {
    return this.categories?.get(id) ?? this.categories?.get(slug);
  }
}

/** Width/height ratios of the promotion images. */
export class CasinoPromoShapes extends ValueObject {
  /** Used while nothing is known. */
  static readonly unknown = new CasinoPromoShapes();

  readonly heroRatio?: number;
  readonly cardRatio?: number;
  constructor(fields: { heroRatio?: number; cardRatio?: number } = {}) {
    super();
    this.heroRatio = fields.heroRatio;
    this.cardRatio = fields.cardRatio;
  }
  protected valueFields() {
    return [this.heroRatio, this.cardRatio];
  }
}

/** Which promotion carousel a surface's promotions fill; absent means heroes. */
export const promoRows = ['heroes', 'cards'] as const;
export type PromoRow = (typeof promoRows)[number];

export class CasinoPromoRows extends ValueObject {
  readonly lobby?: PromoRow;
  readonly category?: PromoRow;
  constructor(fields: { lobby?: PromoRow; category?: PromoRow } = {}) {
    super();
    this.lobby = fields.lobby;
    this.category = fields.category;
  }
  protected valueFields() {
    return [this.lobby, this.category];
  }
}

export class CasinoSettings extends ValueObject {
  constructor(
    readonly pages: CasinoPages,
    readonly promoShapes: CasinoPromoShapes,
    readonly promoRows: CasinoPromoRows,
  ) {
    super();
  }
  protected valueFields() {
    return [this.pages, this.promoShapes, this.promoRows];
  }
}
