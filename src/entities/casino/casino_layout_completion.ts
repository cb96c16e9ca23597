/*
 * Turns a merged layout or rank style, which may be partly or wholly unset, into one with its gaps
 * filled. The layout's class picks a set of defaults, and for grid, quilted and masonry the
 * direction picks within it. Small helpers then settle gap, artwork and count or weights
 * separately, each keeping a usable setting and taking the default otherwise. Merging must come
 * first, because after completion an unset field can no longer be told from a chosen one.
 */
import type { CollectionRankStyle } from './collection_rank_style';
import { field, value } from '../core/value';
import {
  CasinoArtworkStyle,
  CasinoFixedSize,
  CasinoGapStyle,
  CasinoGridLayoutStyle,
  CasinoHeroLayoutStyle,
  CasinoMasonryLayoutStyle,
  CasinoMultiBrowseLayoutStyle,
  CasinoPatternSize,
  CasinoQuiltedLayoutStyle,
  CasinoRatioSize,
  CasinoUncontainedLayoutStyle,
  type CasinoArtworkSize,
  type CasinoLayoutDirection,
  type CasinoLayoutStyle,
  type CasinoRankStyle,
} from './casino_style';

const SIXTEEN_NINE = 16 / 9;
const MASONRY_RATIOS = [SIXTEEN_NINE, 1.25, 1.5, SIXTEEN_NINE, 1.25, SIXTEEN_NINE, 1.5];

type SizeKind = 'fixed' | 'ratio' | 'pattern';

/** What one axis of a layout accepts, and what it takes otherwise. */
interface AxisRule {
  readonly accepts: readonly SizeKind[];
  /**
   * Without a fallback, an unusable size leaves the axis undefined.
   */
  readonly fallback?: CasinoArtworkSize;
}

/**
 * The count belongs to the vertical layouts and the weights to the hero and multi-browse ones, so
 * both are optional here.
 */
interface LayoutDefaults {
  readonly crossAxisCount?: number;
  readonly weights?: readonly number[];
  readonly gap: CasinoGapStyle;
  readonly width: AxisRule;
  readonly height: AxisRule;
}

/**
 * Accepts no kind and has no fallback, so a size set for such an axis is dropped.
 */
const none: AxisRule = { accepts: [] };
const verticalGap = new CasinoGapStyle({ horizontal: 12, vertical: 12 });
/**
 * Has no vertical gap, so a carousel's vertical gap stays undefined unless the style sets one.
 */
const carouselGap = new CasinoGapStyle({ horizontal: 8 });
const fixed = (value: number): AxisRule => ({
  accepts: ['fixed'],
  fallback: new CasinoFixedSize({ value: value }),
});
const fixedOrSixteenNine: AxisRule = {
  accepts: ['fixed', 'ratio'],
  fallback: new CasinoRatioSize({ value: SIXTEEN_NINE }),
};
const masonryPattern: AxisRule = {
  accepts: ['pattern'],
  fallback: new CasinoPatternSize({ values: MASONRY_RATIOS }),
};

/**
 * `satisfies` checks that each kind covers both directions yet keeps the literal keys, so the
 * lookup by `kind` stays type-checked.
 */
const verticalDefaults = {
  grid: {
    main: { crossAxisCount: 2, gap: verticalGap, width: none, height: fixedOrSixteenNine },
    cross: { crossAxisCount: 1, gap: verticalGap, width: fixedOrSixteenNine, height: fixed(80) },
  },
  quilted: {
    main: { crossAxisCount: 3, gap: verticalGap, width: none, height: none },
    cross: { crossAxisCount: 2, gap: verticalGap, width: none, height: fixed(100) },
  },
  masonry: {
    main: { crossAxisCount: 2, gap: verticalGap, width: none, height: masonryPattern },
    cross: { crossAxisCount: 2, gap: verticalGap, width: masonryPattern, height: fixed(80) },
  },
} satisfies Record<string, Record<CasinoLayoutDirection, LayoutDefaults>>;

const heroDefaults: LayoutDefaults = { weights: [7, 1], gap: carouselGap, width: none, height: fixed(200) };
const multiBrowseDefaults: LayoutDefaults = {
  weights: [4, 2, 1],
  gap: carouselGap,
  width: none,
  height: fixed(136),
};
const uncontainedDefaults: LayoutDefaults = {
  gap: carouselGap,
  width: fixedOrSixteenNine,
  height: fixed(180),
};

/**
 * Any size that is neither fixed nor ratio counts as a pattern, so a new size class needs its own
 * branch here.
 */
function kindOf(size: CasinoArtworkSize): SizeKind {
  if (size instanceof CasinoFixedSize) return 'fixed';
  if (size instanceof CasinoRatioSize) return 'ratio';
  return 'pattern';
}

/** A size the axis can lay out: of an accepted kind, with something to lay out and no length of 0. */
function usable(size: CasinoArtworkSize | undefined, rule: AxisRule): size is CasinoArtworkSize {
  if (size === undefined || !rule.accepts.includes(kindOf(size))) return false;
  if (size instanceof CasinoPatternSize) return size.values.length > 0;
  if (size instanceof CasinoFixedSize) return size.value > 0;
  return true;
}

/**
 * Builds a new artwork style, so a rejected size cannot linger. A main grid with a fixed width of
 * 100 and no height ends with no width and a 16/9 ratio as height.
 */
function completedArtwork(artwork: CasinoArtworkStyle | undefined, defaults: LayoutDefaults) {
  const axis = (size: CasinoArtworkSize | undefined, rule: AxisRule) =>
    usable(size, rule) ? size : rule.fallback;
  return new CasinoArtworkStyle({
    width: axis(artwork?.width, defaults.width),
    height: axis(artwork?.height, defaults.height),
  });
}

/**
 * `??` keeps an explicit 0: a main grid with only a horizontal gap of 0 gets 0 and 12.
 */
function completedGap(gap: CasinoGapStyle | undefined, defaults: LayoutDefaults) {
  return new CasinoGapStyle({
    horizontal: gap?.horizontal ?? defaults.gap.horizontal,
    vertical: gap?.vertical ?? defaults.gap.vertical,
  });
}

// Counts below 1 and weights below 1 (or none at all) cannot be laid out: they take the defaults.
function completedCount(count: number | undefined, defaults: LayoutDefaults) {
  return count !== undefined && count >= 1 ? count : defaults.crossAxisCount;
}

function completedWeights(weights: readonly number[] | undefined, defaults: LayoutDefaults) {
  // The list is taken or replaced whole: a hero with [5, 0] gets [7, 1], not a mix. The length
  // check is needed because `every` is true for an empty list.
  return weights !== undefined && weights.length > 0 && weights.every((weight) => weight >= 1)
    ? weights
    : defaults.weights;
}

/** `layout` with every field its kind uses filled in for `direction`; no layout completes the grid. */
export function completeLayoutOf(
  layout: CasinoLayoutStyle | undefined,
  direction: CasinoLayoutDirection,
): CasinoLayoutStyle {
  const style = layout ?? new CasinoGridLayoutStyle();
  if (
    style instanceof CasinoGridLayoutStyle ||
    style instanceof CasinoQuiltedLayoutStyle ||
    style instanceof CasinoMasonryLayoutStyle
  ) {
    const kind =
      style instanceof CasinoGridLayoutStyle
        ? 'grid'
        : style instanceof CasinoQuiltedLayoutStyle
          ? 'quilted'
          : 'masonry';
    const defaults: LayoutDefaults = verticalDefaults[kind][direction];
    // The copy keeps the layout's class, so callers can still tell the kinds apart.
    return style.copyWith({
      inherit: true,
      crossAxisCount: completedCount(style.crossAxisCount, defaults),
      gap: completedGap(style.gap, defaults),
      artwork: completedArtwork(style.artwork, defaults),
    });
  }
  // Carousel defaults do not depend on `direction`.
  if (style instanceof CasinoHeroLayoutStyle || style instanceof CasinoMultiBrowseLayoutStyle) {
    const defaults = style instanceof CasinoHeroLayoutStyle ? heroDefaults : multiBrowseDefaults;
    return style.copyWith({
      inherit: true,
      weights: completedWeights(style.weights, defaults),
      gap: completedGap(style.gap, defaults),
      artwork: completedArtwork(style.artwork, defaults),
    });
  }
  if (style instanceof CasinoUncontainedLayoutStyle) {
    return style.copyWith({
      inherit: true,
      gap: completedGap(style.gap, uncontainedDefaults),
      artwork: completedArtwork(style.artwork, uncontainedDefaults),
    });
  }
  // Reached by a layout class without a branch above, so a new kind fails loudly instead of
  // passing through incomplete.
  throw new TypeError('completeLayoutOf: a layout of an unknown kind');
}

/** The completed rank settings of a game list. */
export class CasinoGameRank extends value('CasinoGameRank', {
  style: field<CollectionRankStyle>(),
  limit: field<number>(),
  highlight: field<number>(),
  shine: field<boolean>(),
}) {}

/** No rank style means no rank marks at all. */
export function completeRankOf(rank: CasinoRankStyle | undefined): CasinoGameRank | undefined {
  if (rank === undefined) return undefined;
  // An empty rank style still turns marks on: medal, limit 10, highlight 3, no shine. An explicit
  // limit or highlight of 0 is kept.
  return new CasinoGameRank({
    style: rank.style ?? 'medal',
    limit: rank.limit ?? 10,
    highlight: rank.highlight ?? 3,
    shine: rank.shine ?? false,
  });
}
