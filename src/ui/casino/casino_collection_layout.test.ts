import { CasinoGameRank } from '../../entities/casino/casino_layout_completion';
import {
  CasinoFixedSize,
  CasinoGridLayoutStyle,
  CasinoMasonryLayoutStyle,
  CasinoPatternSize,
  CasinoQuiltedLayoutStyle,
  CasinoRatioSize,
  type CasinoLayoutStyle,
} from '../../entities/casino/casino_style';
import type { CasinoGameCaption } from '../../entities/casino/casino_game_caption';
import { KitItemRank } from '../kit/kit_rank';
import {
  casinoCarouselAspect,
  casinoCarouselGeometry,
  casinoCellIsNearEnd,
  casinoHorizontalGridHeight,
  casinoHorizontalRowHeight,
  casinoItemRank,
  casinoRowTileWidth,
} from './casino_collection_layout';

const rankOf = (fields: Partial<ConstructorParameters<typeof CasinoGameRank>[0]> = {}) =>
  new CasinoGameRank({ style: 'medal', limit: 10, highlight: 3, shine: false, ...fields });

describe('casinoItemRank', () => {
  it.each<[string, CasinoGameRank | undefined, number, KitItemRank | undefined]>([
    ['no rank: no mark', undefined, 0, undefined],
    ['the first game: gold', rankOf(), 0, new KitItemRank(1, 'medal', 'gold', false)],
    ['the second: silver', rankOf(), 1, new KitItemRank(2, 'medal', 'silver', false)],
    ['the third: bronze', rankOf(), 2, new KitItemRank(3, 'medal', 'bronze', false)],
    [
      'past the highlight: no metal',
      rankOf({ highlight: 1 }),
      1,
      new KitItemRank(2, 'medal', undefined, false),
    ],
    [
      'a highlight of 5 has no fourth metal',
      rankOf({ highlight: 5 }),
      3,
      new KitItemRank(4, 'medal', undefined, false),
    ],
    [
      'the last one within the limit',
      rankOf({ limit: 4, style: 'neon', shine: true }),
      3,
      new KitItemRank(4, 'neon', undefined, true),
    ],
    ['at the limit: no mark', rankOf({ limit: 4 }), 4, undefined],
    ['a limit of 0: no marks at all', rankOf({ limit: 0 }), 0, undefined],
  ])('%s', (_, rank, index, expected) => {
    const mark = casinoItemRank(rank, index);
    if (expected === undefined) expect(mark).toBeUndefined();
    else expect(mark?.equals(expected)).toBe(true);
  });
});

describe('casinoCellIsNearEnd', () => {
  it('asks only from the last run: cells 8 and 9 of ten games in two columns', () => {
    const asking = Array.from({ length: 10 }, (_, i) => i).filter((i) => casinoCellIsNearEnd(i, 10, 2));
    expect(asking).toEqual([8, 9]);
  });

  it.each([
    [9, 9, 2, true],
    [6, 9, 3, true],
    [5, 9, 3, false],
    [0, 1, 2, true],
  ])('cell %i of %i games in %i columns: %p', (index, count, columns, expected) => {
    expect(casinoCellIsNearEnd(index, count, columns)).toBe(expected);
  });
});

describe('the horizontal grid', () => {
  const grid = new CasinoGridLayoutStyle();
  const quilted = new CasinoQuiltedLayoutStyle();
  const masonry = new CasinoMasonryLayoutStyle();
  it.each<[string, CasinoLayoutStyle, CasinoGameCaption | undefined, number]>([
    ['a grid with captions below adds the caption block', grid, 'below', 80 + 20],
    ['an absent caption counts as below', masonry, undefined, 80 + 20],
    ['an overlay caption takes no block', grid, 'overlay', 80],
    ['no caption takes no block', masonry, 'none', 80],
    ['quilted never takes the block', quilted, 'below', 80],
  ])('row height: %s', (_, layout, caption, expected) => {
    expect(casinoHorizontalRowHeight(layout, 80, caption, 20)).toBe(expected);
  });

  it.each([
    [2, 100, 12, 212],
    [1, 100, 12, 100],
    [3, 80, 0, 240],
  ])('%i rows of %i with a gap of %i are %i high', (rows, row, gap, expected) => {
    expect(casinoHorizontalGridHeight(rows, row, gap)).toBe(expected);
  });

  it('is 2 x (80 + caption block) + 12 for two rows of art 80 with captions below', () => {
    const row = casinoHorizontalRowHeight(grid, 80, 'below', 21);
    expect(casinoHorizontalGridHeight(2, row, 12)).toBe(2 * (80 + 21) + 12);
  });

  const pattern = new CasinoPatternSize({ values: [1, 2] });
  it.each<
    [
      string,
      ConstructorParameters<typeof CasinoFixedSize>[0] | undefined,
      number,
      CasinoGameRank | undefined,
      number,
    ]
  >([
    ['a fixed width', undefined, 0, undefined, 120],
    ['a fixed width widened for a numeral mark (20 %)', undefined, 0, rankOf({ style: 'numeral' }), 150],
    ['a medal does not widen', undefined, 0, rankOf({ style: 'medal' }), 120],
    ['past the limit no mark widens', undefined, 3, rankOf({ style: 'poster', limit: 3 }), 120],
  ])('tile width: %s', (_, __, index, rank, expected) => {
    expect(casinoRowTileWidth(new CasinoFixedSize({ value: 120 }), 80, index, rank)).toBeCloseTo(expected);
  });

  it.each([
    [new CasinoRatioSize({ value: 1.5 }), 0, 120],
    [pattern, 0, 80],
    [pattern, 3, 160],
  ])('tile width of %p at %i in a row 80 high is %i', (size, index, expected) => {
    expect(casinoRowTileWidth(size, 80, index, undefined)).toBe(expected);
  });
});

describe('the carousel row', () => {
  it.each([
    ['a fixed width over H', new CasinoFixedSize({ value: 300 }), 1.5],
    ['a ratio as it stands', new CasinoRatioSize({ value: 0.75 }), 0.75],
    ["a pattern's first ratio", new CasinoPatternSize({ values: [2, 1] }), 2],
    ['no width: none', undefined, undefined],
  ])('aspect: %s', (_, width, expected) => {
    expect(casinoCarouselAspect(width, 200)).toBe(expected);
  });

  const hero = { aspect: undefined, itemCount: 5, gap: 8, height: 200, screenWidth: 390, weights: [7, 1] };
  // (390 - 24) x 7 / 8
  const W = (366 * 7) / 8;

  it('keeps H until the first image is known', () => {
    expect(casinoCarouselGeometry({ ...hero, measured: undefined })).toEqual({
      height: 200,
      openWidth: W,
      artWidth: W - 8,
    });
  });

  it('a 16:9 first image makes the row (W - G) x 9/16 high', () => {
    expect(casinoCarouselGeometry({ ...hero, measured: 16 / 9 }).height).toBeCloseTo(((W - 8) * 9) / 16);
  });

  it('an artwork aspect wins over a measured one', () => {
    const fixed = casinoCarouselGeometry({ ...hero, weights: undefined, aspect: 1.5, measured: 16 / 9 });
    expect(fixed).toEqual({ height: 200, openWidth: 308, artWidth: 300 });
  });

  it.each([0, Number.NaN, Number.POSITIVE_INFINITY])('a measured aspect of %p is ignored', (measured) => {
    expect(casinoCarouselGeometry({ ...hero, measured }).height).toBe(200);
  });
});
