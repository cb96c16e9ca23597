/*
 * Checks how a casino layout or rank style with gaps is filled in to one that has the values
 * drawing needs. Each row gives a partial style, for layouts also a direction ('main' or 'cross'),
 * and the complete style expected back. The first group covers what is used when the layout is
 * silent, the second which given values survive and which are replaced, the last the marks for
 * ranked games. Results are compared strictly, so the class of the returned style counts as well
 * as its values.
 */
import { CasinoGameRank, completeLayoutOf, completeRankOf } from './casino_layout_completion';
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
  CasinoRankStyle,
  CasinoRatioSize,
  CasinoUncontainedLayoutStyle,
  type CasinoArtworkSize,
} from './casino_style';

const fixed = (value: number) => new CasinoFixedSize({ value: value });
const ratio = (value: number) => new CasinoRatioSize({ value: value });
/**
 * 16 / 9 as a double; the digits must equal those of the code under test, since the comparison is
 * exact.
 */
const sixteenNine = ratio(1.7777777777777777);
/**
 * The seven ratios expected wherever a masonry layout falls back to its default, as the height in
 * 'main' and as the width in 'cross'.
 */
const masonry = new CasinoPatternSize({
  values: [1.7777777777777777, 1.25, 1.5, 1.7777777777777777, 1.25, 1.7777777777777777, 1.5],
});
/**
 * An omitted side stays undefined, which in an expected value means that the completed layout
 * leaves that side unset.
 */
const art = (width?: CasinoArtworkSize, height?: CasinoArtworkSize) =>
  new CasinoArtworkStyle({ width, height });
/**
 * gap(8) sets the horizontal gap alone; the hero, multi-browse and uncontained defaults leave the
 * vertical one unset.
 */
const gap = (horizontal?: number, vertical?: number) => new CasinoGapStyle({ horizontal, vertical });

describe('completeLayoutOf: the defaults', () => {
  // No layout at all gives the same result as an empty grid. Direction changes the defaults: an
  // empty grid has 2 in 'main' with a ratio height, but 1 in 'cross' with a ratio width and a
  // fixed height of 80. Quilted goes from 3 to 2, while masonry keeps 2 and swaps which side
  // carries the ratios.
  it.each([
    [
      'no layout',
      undefined,
      'main',
      new CasinoGridLayoutStyle({
        crossAxisCount: 2,
        gap: gap(12, 12),
        artwork: art(undefined, sixteenNine),
      }),
    ],
    [
      'grid, main',
      new CasinoGridLayoutStyle(),
      'main',
      new CasinoGridLayoutStyle({
        crossAxisCount: 2,
        gap: gap(12, 12),
        artwork: art(undefined, sixteenNine),
      }),
    ],
    [
      'grid, cross',
      new CasinoGridLayoutStyle(),
      'cross',
      new CasinoGridLayoutStyle({
        crossAxisCount: 1,
        gap: gap(12, 12),
        artwork: art(sixteenNine, fixed(80)),
      }),
    ],
    [
      'quilted, main',
      new CasinoQuiltedLayoutStyle(),
      'main',
      new CasinoQuiltedLayoutStyle({ crossAxisCount: 3, gap: gap(12, 12), artwork: art() }),
    ],
    [
      'quilted, cross',
      new CasinoQuiltedLayoutStyle(),
      'cross',
      new CasinoQuiltedLayoutStyle({
        crossAxisCount: 2,
        gap: gap(12, 12),
        artwork: art(undefined, fixed(100)),
      }),
    ],
    [
      'masonry, main',
      new CasinoMasonryLayoutStyle(),
      'main',
      new CasinoMasonryLayoutStyle({ crossAxisCount: 2, gap: gap(12, 12), artwork: art(undefined, masonry) }),
    ],
    [
      'masonry, cross',
      new CasinoMasonryLayoutStyle(),
      'cross',
      new CasinoMasonryLayoutStyle({ crossAxisCount: 2, gap: gap(12, 12), artwork: art(masonry, fixed(80)) }),
    ],
    [
      'hero',
      new CasinoHeroLayoutStyle(),
      'main',
      new CasinoHeroLayoutStyle({ weights: [7, 1], gap: gap(8), artwork: art(undefined, fixed(200)) }),
    ],
    [
      'multi-browse',
      new CasinoMultiBrowseLayoutStyle(),
      'cross',
      new CasinoMultiBrowseLayoutStyle({
        weights: [4, 2, 1],
        gap: gap(8),
        artwork: art(undefined, fixed(136)),
      }),
    ],
    [
      'uncontained',
      new CasinoUncontainedLayoutStyle(),
      'main',
      new CasinoUncontainedLayoutStyle({ gap: gap(8), artwork: art(sixteenNine, fixed(180)) }),
    ],
  ] as const)('%s', (_, layout, direction, expected) => {
    expect(completeLayoutOf(layout, direction)).toStrictEqual(expected);
  });
});

describe('completeLayoutOf: what the layout says', () => {
  // Values are judged one by one, not as a whole. gap(undefined, 20) on a grid becomes gap(12,
  // 20), and art(fixed(140), ratio(2)) on a cross grid keeps its width but gets the fixed height
  // 80. Sizes of 0 or less and counts below 1 are treated as unset. Weights are the exception: [3,
  // 0] is replaced entirely by [4, 2, 1], while [3] is kept although the hero default has two
  // entries.
  it.each([
    [
      'set values win and inherit becomes true',
      new CasinoGridLayoutStyle({
        inherit: false,
        crossAxisCount: 4,
        gap: gap(undefined, 20),
        artwork: art(undefined, fixed(90)),
      }),
      'main',
      new CasinoGridLayoutStyle({ crossAxisCount: 4, gap: gap(12, 20), artwork: art(undefined, fixed(90)) }),
    ],
    [
      'a width on a main grid is ignored',
      new CasinoGridLayoutStyle({ artwork: art(fixed(120), ratio(1)) }),
      'main',
      new CasinoGridLayoutStyle({ crossAxisCount: 2, gap: gap(12, 12), artwork: art(undefined, ratio(1)) }),
    ],
    [
      'a ratio height on a main masonry takes the seven ratios',
      new CasinoMasonryLayoutStyle({ artwork: art(undefined, ratio(1)) }),
      'main',
      new CasinoMasonryLayoutStyle({ crossAxisCount: 2, gap: gap(12, 12), artwork: art(undefined, masonry) }),
    ],
    [
      'a pattern without ratios takes the default',
      new CasinoMasonryLayoutStyle({ artwork: art(new CasinoPatternSize({ values: [] }), undefined) }),
      'cross',
      new CasinoMasonryLayoutStyle({ crossAxisCount: 2, gap: gap(12, 12), artwork: art(masonry, fixed(80)) }),
    ],
    [
      'a cross grid keeps a fixed width and a fixed height, not a ratio height',
      new CasinoGridLayoutStyle({ artwork: art(fixed(140), ratio(2)) }),
      'cross',
      new CasinoGridLayoutStyle({ crossAxisCount: 1, gap: gap(12, 12), artwork: art(fixed(140), fixed(80)) }),
    ],
    [
      'a fixed size of 0 or less takes the default of its axis',
      new CasinoUncontainedLayoutStyle({ artwork: art(fixed(0), fixed(-5)) }),
      'main',
      new CasinoUncontainedLayoutStyle({ gap: gap(8), artwork: art(sixteenNine, fixed(180)) }),
    ],
    [
      'a crossAxisCount below 1 takes the default of the direction',
      new CasinoGridLayoutStyle({ crossAxisCount: 0 }),
      'cross',
      new CasinoGridLayoutStyle({
        crossAxisCount: 1,
        gap: gap(12, 12),
        artwork: art(sixteenNine, fixed(80)),
      }),
    ],
    [
      'a quilted count other than 2 or 3 is passed on',
      new CasinoQuiltedLayoutStyle({ crossAxisCount: 5 }),
      'main',
      new CasinoQuiltedLayoutStyle({ crossAxisCount: 5, gap: gap(12, 12), artwork: art() }),
    ],
    [
      'set weights are kept',
      new CasinoHeroLayoutStyle({ weights: [3], gap: gap(4, 9) }),
      'main',
      new CasinoHeroLayoutStyle({ weights: [3], gap: gap(4, 9), artwork: art(undefined, fixed(200)) }),
    ],
    [
      'empty weights take the default',
      new CasinoHeroLayoutStyle({ weights: [] }),
      'main',
      new CasinoHeroLayoutStyle({ weights: [7, 1], gap: gap(8), artwork: art(undefined, fixed(200)) }),
    ],
    [
      'weights holding one below 1 take the default',
      new CasinoMultiBrowseLayoutStyle({ weights: [3, 0] }),
      'main',
      new CasinoMultiBrowseLayoutStyle({
        weights: [4, 2, 1],
        gap: gap(8),
        artwork: art(undefined, fixed(136)),
      }),
    ],
  ] as const)('%s', (_, layout, direction, expected) => {
    // toStrictEqual also tells an undefined field from a missing one, which toEqual would let
    // pass.
    expect(completeLayoutOf(layout, direction)).toStrictEqual(expected);
  });
});

describe('completeRankOf', () => {
  // An absent style and an empty one differ: undefined gives no marks, {} gives medals with limit
  // 10 and highlight 3. The last row guards highlight 0, which must survive as a real value; a
  // fallback on falsy values would turn it into 3.
  it.each([
    ['no rank style gives no marks', undefined, undefined],
    [
      'a rank style that says nothing',
      {},
      new CasinoGameRank({ style: 'medal', limit: 10, highlight: 3, shine: false }),
    ],
    [
      'only a style',
      { style: 'numeral' },
      new CasinoGameRank({ style: 'numeral', limit: 10, highlight: 3, shine: false }),
    ],
    [
      'every field',
      { style: 'neon', limit: 5, highlight: 0, shine: true },
      new CasinoGameRank({ style: 'neon', limit: 5, highlight: 0, shine: true }),
    ],
  ] as const)('%s', (_, fields, expected) => {
    // Undefined is passed on as it is, because wrapping it in a CasinoRankStyle would turn "no
    // marks" into the default marks.
    const rank = fields === undefined ? undefined : new CasinoRankStyle(fields);
    expect(completeRankOf(rank)).toStrictEqual(expected);
  });
});
