/*
 * Pins down the numbers that the layout functions give for carousels, caption blocks, grids,
 * masonry and quilted tiles, without rendering anything. The slot and scroll cases use a viewport
 * of 600, where the weights 3, 2, 1 fall on whole widths. The masonry cases work on a layout
 * object that remembers its last update, so the order of calls within a test matters there. The
 * other functions get all they need as arguments.
 */
import {
  kitCarouselMaxOffset,
  kitCarouselMode,
  kitCarouselSlot,
  kitCarouselStep,
  kitCarouselVisible,
  kitCarouselWeights,
  openItemSizeFor,
  type KitCarouselMode,
} from './kit_carousel_layout';
import { kitItemCaptionBlockOf } from './kit_item_caption_block';
import {
  kitCellExtent,
  kitGridItemAt,
  kitGridRuns,
  kitHasQuiltedPattern,
  kitQuiltedTiles,
  KitMasonryLayout,
} from './kit_sliver_layout';

describe('openItemSizeFor', () => {
  // The padding takes 24 off a viewport of 400 and leaves 376. Fixed items are then 200 x 0.75 + 8
  // = 158 wide, cut to 116 in a viewport of 140, and weights 3, 2, 1 give 376 x 3 / 6 = 188. A
  // viewport of 10 would come to -14 and is held at 0.
  it.each<
    [string, number | undefined, number, number, number, number, readonly number[] | undefined, number]
  >([
    ['one item takes the whole width', 0.75, 1, 8, 200, 400, [3, 2, 1], 376],
    ['one item without weights or ratio', undefined, 1, 8, 200, 400, undefined, 376],
    ['fixed items: height x ratio + gap', 0.75, 5, 8, 200, 400, undefined, 158],
    ['fixed items: at most the width', 0.75, 5, 8, 200, 140, undefined, 116],
    ['weights 3, 2, 1', undefined, 5, 8, 200, 400, [3, 2, 1], 188],
    ['weights that sum to 0 count as equal', undefined, 5, 8, 200, 400, [0, 0], 188],
    ['empty weights count as one', undefined, 5, 8, 200, 400, [], 376],
    ['a negative weight counts as 0', undefined, 5, 8, 200, 400, [-1, 1], 376],
    ['a viewport narrower than the padding', 0.75, 5, 8, 200, 10, undefined, 0],
    ['one item in a narrow viewport', 0.75, 1, 8, 200, 20, undefined, 0],
  ])('%s', (_, ratio, count, gap, height, viewport, weights, width) => {
    expect(openItemSizeFor(ratio, count, gap, height, viewport, weights)).toEqual({ width, height });
  });

  it('needs weights or an aspect ratio for several items', () => {
    expect(() => kitCarouselMode(3, 100, 8, undefined, undefined)).toThrow('weights or an aspect ratio');
    // One item resolves to the weights [1] before the aspect ratio is looked at, so its absence
    // does not throw here.
    expect(kitCarouselMode(1, 100, 8, undefined, undefined)).toEqual({ kind: 'weighted', weights: [1] });
    // Usable weights come back as given, not scaled to a sum of 1.
    expect(kitCarouselWeights(3, [2, 1])).toEqual([2, 1]);
  });
});

/** Every slot at an offset, as [x, width] pairs rounded to 0.01. */
function slots(mode: KitCarouselMode, count: number, viewport: number, offset: number) {
  return Array.from({ length: count }, (_, i) => {
    const slot = kitCarouselSlot(mode, count, viewport, offset, i);
    // `toEqual` compares numbers exactly, so a floating-point remainder from the weight shares
    // could fail a case without the rounding.
    return [Math.round(slot.x * 100) / 100, Math.round(slot.width * 100) / 100];
  });
}

describe('the carousel layout', () => {
  // In a viewport of 600 the weights sum to 6, so one unit is 100 wide and one scroll step is the
  // largest share, 300.
  const weighted: KitCarouselMode = { kind: 'weighted', weights: [3, 2, 1] };
  // Six of these fill a viewport of 600; eight make 800, which leaves 200 to scroll.
  const fixed: KitCarouselMode = { kind: 'fixed', extent: 100 };

  // Each row holds a name, the mode, the item count, the offset and the expected slots. At offset
  // 150 the position is 150 / 300 = 0.5, so the first item has weight 3 + (0 - 3) x 0.5 = 1.5, or
  // 150 wide, and the second 2 + (3 - 2) x 0.5 = 2.5, or 250. Items not yet reached wait at the
  // far edge, 600, with no width.
  it.each<[string, KitCarouselMode, number, number, number[][]]>([
    [
      'weighted at rest',
      weighted,
      5,
      0,
      [
        [0, 300],
        [300, 200],
        [500, 100],
        [600, 0],
        [600, 0],
      ],
    ],
    // Half way to the next item: each moves half a slot, the first shrinks, the fourth grows.
    [
      'weighted mid-scroll',
      weighted,
      5,
      150,
      [
        [0, 150],
        [150, 250],
        [400, 150],
        [550, 50],
        [600, 0],
      ],
    ],
    [
      'weighted one item on',
      weighted,
      5,
      300,
      [
        [0, 0],
        [0, 300],
        [300, 200],
        [500, 100],
        [600, 0],
      ],
    ],
    [
      'weighted at the end',
      weighted,
      5,
      600,
      [
        [0, 0],
        [0, 0],
        [0, 300],
        [300, 200],
        [500, 100],
      ],
    ],
    [
      'weighted past the end stays at the end',
      weighted,
      5,
      10_000,
      [
        [0, 0],
        [0, 0],
        [0, 300],
        [300, 200],
        [500, 100],
      ],
    ],
    [
      'weighted, fewer items than weights',
      weighted,
      2,
      0,
      [
        [0, 300],
        [300, 200],
      ],
    ],
    [
      'fixed at rest',
      fixed,
      8,
      0,
      [
        [0, 100],
        [100, 100],
        [200, 100],
        [300, 100],
        [400, 100],
        [500, 100],
        [600, 0],
        [600, 0],
      ],
    ],
    // The first shrinks at the start edge, the one entering at the end grows from nothing.
    [
      'fixed mid-scroll',
      fixed,
      8,
      50,
      [
        [0, 50],
        [50, 100],
        [150, 100],
        [250, 100],
        [350, 100],
        [450, 100],
        [550, 50],
        [600, 0],
      ],
    ],
    [
      'fixed at the end',
      fixed,
      8,
      200,
      [
        [0, 0],
        [0, 0],
        [0, 100],
        [100, 100],
        [200, 100],
        [300, 100],
        [400, 100],
        [500, 100],
      ],
    ],
  ])('%s', (_, mode, count, offset, expected) => {
    expect(slots(mode, count, 600, offset)).toEqual(expected);
  });

  // Weighted, (5 - 3) x 300 = 600; two items under three weights leave nothing to scroll, and the
  // limit stays at 0 instead of going negative. Fixed, 8 x 100 - 600 = 200.
  it.each<[KitCarouselMode, number, number, number]>([
    [weighted, 5, 300, 600],
    [weighted, 2, 300, 0],
    [fixed, 8, 100, 200],
    [fixed, 3, 100, 0],
  ])('scrolls %j of %i items in steps of %i up to %i', (mode, count, step, max) => {
    expect(kitCarouselStep(mode, 600)).toBe(step);
    expect(kitCarouselMaxOffset(mode, count, 600)).toBe(max);
  });

  it('builds only what can be seen, whatever the item count', () => {
    // The range holds one item more than there are weights, for the one growing in at the end;
    // here, exactly at rest, item 153 still has no width.
    expect(kitCarouselVisible(weighted, 1000, 600, 150 * 300)).toEqual({ first: 150, last: 153 });
    // Item 2 is cut to 50 at the start and item 8 shows its first 50 at the end, so seven items
    // are seen although six fit at rest.
    expect(kitCarouselVisible(fixed, 1000, 600, 250)).toEqual({ first: 2, last: 8 });
    // A last index of -1 makes an inclusive loop from first to last run zero times.
    expect(kitCarouselVisible(fixed, 0, 600, 0)).toEqual({ first: 0, last: -1 });
    expect(kitCarouselVisible(fixed, 3, 0, 0)).toEqual({ first: 0, last: -1 });
  });
});

describe('captions and grids', () => {
  it.each([
    [12, 1, 20],
    [12, 1.3, 25],
    [14, 1, 23],
  ])('a caption block of bodySmall %i at text scale %f is %i high', (size, scale, block) => {
    expect(kitItemCaptionBlockOf(size, scale)).toBe(block);
  });

  it('lays 7 items in 3 columns as 3 runs, the last with one item and two empty cells', () => {
    expect(kitGridRuns(7, 3)).toBe(3);
    // Run 2 starts at item 2 x 3 = 6, the last of the seven; the next two cells would be items 7
    // and 8, which do not exist.
    expect([0, 1, 2].map((column) => kitGridItemAt(2, column, 3, 7))).toEqual([6, undefined, undefined]);
    expect(kitGridRuns(0, 3)).toBe(0);
    // Three cells have two gaps between them: (100 - 2 x 5) / 3 = 30.
    expect(kitCellExtent(100, 3, 5)).toBe(30);
  });
});

describe('KitMasonryLayout', () => {
  // Two columns with a gap of 10 in 210 are 100 wide each, so the second one starts at 110.
  const geometry = { columns: 2, crossExtent: 210, crossSpacing: 10, mainSpacing: 4 };
  const extents: Record<string, number> = { a: 100, b: 50, c: 30, d: 60, e: 10 };
  // Extents are looked up by key, not by index, so an item keeps its extent when a case reorders
  // the list.
  const place = (layout: KitMasonryLayout, keys: string[]) =>
    layout.update(keys, geometry, (index) => extents[keys[index]]).map((cell) => [cell.cross, cell.main]);

  it('places each item in the shortest column, the first of equals', () => {
    const layout = new KitMasonryLayout();
    // After a (100) and b (50) and the spacing of 4, the columns are free from 104 and 54, so c
    // goes second at 54. It ends at 84, which puts d at 88, still less than 104.
    expect(place(layout, ['a', 'b', 'c', 'd'])).toEqual([
      [0, 0],
      [110, 0],
      [110, 54],
      [110, 88],
    ]);
    // d starts at 88 and is 60 long; no spacing is added after the last item.
    expect(layout.mainExtent).toBe(148);
  });

  // Each row gives the keys of two updates in turn and the generation after both. The first fill
  // does not raise it; a changed key among the placed ones does, even when the list also grows.
  it.each<[string, string[], string[], number]>([
    ['an append keeps the generation', ['a', 'b'], ['a', 'b', 'c', 'd'], 0],
    ['the same keys keep it', ['a', 'b'], ['a', 'b'], 0],
    ['a reorder raises it', ['a', 'b'], ['b', 'a'], 1],
    ['a shorter list raises it', ['a', 'b'], ['a'], 1],
    ['a changed key raises it', ['a', 'b'], ['a', 'c', 'd'], 1],
  ])('%s', (_, before, after, generation) => {
    const layout = new KitMasonryLayout();
    place(layout, before);
    place(layout, after);
    expect(layout.generation).toBe(generation);
  });

  it('keeps placed items where they were when a page is appended, and re-lays out after any other change', () => {
    const layout = new KitMasonryLayout();
    const first = place(layout, ['a', 'b', 'c']);
    // Placement reads each new item's extent once: the old ones are not asked again.
    const asked: number[] = [];
    const keys = ['a', 'b', 'c', 'd', 'e'];
    const next = layout
      .update(keys, geometry, (index) => {
        asked.push(index);
        return extents[keys[index]];
      })
      .map((cell) => [cell.cross, cell.main]);
    expect(next.slice(0, 3)).toEqual(first);
    expect(asked).toEqual([3, 4]);
    // Nothing of the old placement remains: e opens the first column and a the second, as in a new
    // layout.
    expect(place(layout, ['e', 'a'])).toEqual([
      [0, 0],
      [110, 0],
    ]);
  });
});

describe('quilted tiles', () => {
  const show = (columns: number, count: number) =>
    kitQuiltedTiles(columns, count).map((t) => `${t.column},${t.row} ${t.columnSpan}x${t.rowSpan}`);

  it('repeats a full-width square and two rows of two in 2 columns', () => {
    // One repeat is five tiles over four rows, so the sixth tile opens the next repeat at row 4.
    expect(show(2, 6)).toEqual(['0,0 2x2', '0,2 1x1', '1,2 1x1', '0,3 1x1', '1,3 1x1', '0,4 2x2']);
  });

  it('repeats a square with two beside it and a row of three in 3 columns', () => {
    // One repeat is six tiles over three rows, so the seventh tile starts again at row 3.
    expect(show(3, 7)).toEqual(['0,0 2x2', '2,0 1x1', '2,1 1x1', '0,2 1x1', '1,2 1x1', '2,2 1x1', '0,3 2x2']);
  });

  it.each([1, 4, 0])('has no pattern for %i columns', (columns) => {
    expect(kitHasQuiltedPattern(columns)).toBe(false);
    // Three tiles were asked for, so the empty list means that there is no pattern, not that there
    // are no items.
    expect(kitQuiltedTiles(columns, 3)).toEqual([]);
  });
});
