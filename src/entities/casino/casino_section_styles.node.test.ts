/*
 * Pins down which level wins when a section or list style is built from the default page, the page
 * and the category entries. Title colours and captions act as markers: each level gets its own
 * value, so the result shows where a field came from. The first group goes through the page
 * lookup, the second feeds chains and templates straight into the merge, and the last covers the
 * flat lists, which use main templates and no chain. One case also runs the layout completion on a
 * merged result.
 */
import { CasinoCategory } from './casino_category';
import { completeLayoutOf } from './casino_layout_completion';
import { listOf, mergeChain, pageListOf, sectionStyleOf } from './casino_section_styles';
import {
  CasinoArtworkStyle,
  CasinoFixedSize,
  CasinoGridLayoutStyle,
  CasinoHeroLayoutStyle,
  CasinoListStyle,
  CasinoMainStyle,
  CasinoMasonryLayoutStyle,
  CasinoPageStyle,
  CasinoQuiltedLayoutStyle,
  CasinoRankStyle,
  CasinoRatioSize,
  CasinoSectionStyle,
  CasinoSectionsStyle,
  CasinoTextStyle,
} from './casino_style';

/**
 * The id and the slug differ, so a test can tell which key found an entry.
 */
const category = new CasinoCategory({ id: 'c1', slug: 'slots', name: 'Slots' });
/**
 * `title` comes after the spread, so `color` wins over any title in `fields`.
 */
const titled = (color: number, fields: ConstructorParameters<typeof CasinoSectionStyle>[0] = {}) =>
  new CasinoSectionStyle({ ...fields, title: new CasinoTextStyle({ color }) });
const titleOf = (style: CasinoSectionStyle) => style.title?.color;

describe('sectionStyleOf', () => {
  // The title can only come from the pattern, while the caption is set by both the template and
  // the category entry; the entry's 'none' should beat the template's 'overlay'.
  const defaultPage = new CasinoPageStyle({
    main: new CasinoMainStyle({ caption: 'overlay' }),
    sections: new CasinoSectionsStyle({
      pattern: [titled(1)],
      categories: [['c1', new CasinoSectionStyle({ caption: 'none' })]],
    }),
  });

  it('hands the pattern out by position among the shown sections', () => {
    const page = new CasinoPageStyle({
      sections: new CasinoSectionsStyle({ pattern: [titled(10), titled(11)] }),
    });
    // The index wraps by the pattern's length: 2 % 2 is 0, which gives colour 10 again.
    expect([0, 1, 2, 3, 4].map((index) => titleOf(sectionStyleOf(category, undefined, page, index)))).toEqual(
      [10, 11, 10, 11, 10],
    );
  });

  it.each([
    ['no page: the default page alone', undefined, 1, 'none'],
    ['a page without a pattern takes the default pattern', new CasinoPageStyle({}), 1, 'none'],
    [
      "an empty pattern on the page gives no entry and never the default page's",
      new CasinoPageStyle({ sections: new CasinoSectionsStyle({ pattern: [] }) }),
      undefined,
      'none',
    ],
    [
      'a page with inherit false drops the default pattern, templates and entries',
      new CasinoPageStyle({ inherit: false }),
      undefined,
      undefined,
    ],
  ])('%s', (_, page, title, caption) => {
    // Index 0 picks the single default pattern entry where that pattern applies. An empty list on
    // the page is not undefined, so `??` stops at it and the title stays unset, while the default
    // page's category entry still supplies 'none'.
    const style = sectionStyleOf(category, defaultPage, page, 0);
    expect([titleOf(style), style.caption]).toEqual([title, caption]);
  });

  it("never reads the default page's own inherit", () => {
    // Only the page's `inherit` can discard the default page, and here there is no page.
    const lone = new CasinoPageStyle({ inherit: false, main: new CasinoMainStyle({ caption: 'overlay' }) });
    expect(sectionStyleOf(category, lone, undefined, 0).caption).toBe('overlay');
  });

  it('takes the category entry under the id before the one under the slug, the page over the default page', () => {
    // The slug entry is listed first, so the id cannot win merely by its place in the map. Its
    // caption 'below' would show up if both entries were merged.
    const entries = (id: number, slug: number) =>
      new CasinoSectionsStyle({
        categories: [
          ['slots', titled(slug, { caption: 'below' })],
          ['c1', titled(id)],
        ],
      });
    const base = new CasinoPageStyle({ sections: entries(1, 2) });
    expect(titleOf(sectionStyleOf(category, base, undefined, 0))).toBe(1);
    // The page knows the category only by slug, yet its entry still goes over the default page's
    // id entry.
    const page = new CasinoPageStyle({
      sections: new CasinoSectionsStyle({ categories: [['slots', titled(3)]] }),
    });
    const style = sectionStyleOf(category, base, page, 0);
    // Each page supplies at most one entry, so the default page's slug entry with its caption
    // stays out even when the page matches by slug.
    expect([titleOf(style), style.caption]).toEqual([3, undefined]);
  });

  it('lays a cross pattern entry without layout out with the cross template, else the cross grid', () => {
    const cross = new CasinoSectionStyle({ direction: 'cross' });
    // The masonry main template is there to show that its layout does not leak into a cross
    // section.
    const page = new CasinoPageStyle({
      main: new CasinoMainStyle({ layout: new CasinoMasonryLayoutStyle() }),
      sections: new CasinoSectionsStyle({ pattern: [cross] }),
    });
    // The entry's direction differs from the running 'main', so its layout starts from the cross
    // template, which is absent here.
    const bare = sectionStyleOf(category, undefined, page, 0);
    expect([bare.direction, bare.layout]).toEqual(['cross', undefined]);
    // With no layout, completion starts from a blank grid and takes the cross defaults: one line,
    // 16/9 wide and 80 high. `expect.anything()` leaves the gap's values unchecked.
    expect(completeLayoutOf(bare.layout, 'cross')).toStrictEqual(
      new CasinoGridLayoutStyle({
        crossAxisCount: 1,
        gap: expect.anything() as never,
        artwork: new CasinoArtworkStyle({
          width: new CasinoRatioSize({ value: 16 / 9 }),
          height: new CasinoFixedSize({ value: 80 }),
        }),
      }),
    );
    // Spreading the page keeps its main template and pattern, so the added cross template is the
    // one difference.
    const withCross = new CasinoPageStyle({
      ...page,
      cross: new CasinoSectionStyle({ layout: new CasinoQuiltedLayoutStyle() }),
    });
    expect(sectionStyleOf(category, undefined, withCross, 0).layout).toStrictEqual(
      new CasinoQuiltedLayoutStyle(),
    );
  });
});

describe('mergeChain', () => {
  const mainGrid = new CasinoGridLayoutStyle({ crossAxisCount: 3 });
  // The artwork height of 90 exists only in this template, so its presence in a result proves the
  // layout started from here.
  const crossGrid = new CasinoGridLayoutStyle({
    crossAxisCount: 1,
    artwork: new CasinoArtworkStyle({ height: new CasinoFixedSize({ value: 90 }) }),
  });
  const templates = {
    main: [
      new CasinoSectionStyle({
        layout: mainGrid,
        caption: 'below',
        title: new CasinoTextStyle({ color: 1 }),
      }),
    ],
    cross: [new CasinoSectionStyle({ layout: crossGrid, caption: 'overlay' })],
  };

  // Each row gives a name, the chain, then the expected direction, layout and caption. In the
  // switch to cross, the count of 4 set under main is lost: the layout restarts from the cross
  // grid, takes the count 2 and keeps the height of 90.
  it.each([
    ['an empty chain is the main template', [], 'main', mainGrid, 'below'],
    [
      'an entry merges its layout over the running one',
      [new CasinoSectionStyle({ layout: new CasinoGridLayoutStyle({ crossAxisCount: 4 }) })],
      'main',
      new CasinoGridLayoutStyle({ crossAxisCount: 4 }),
      'below',
    ],
    [
      'a last entry with inherit false and no layout leaves no layout',
      [
        new CasinoSectionStyle({ layout: new CasinoGridLayoutStyle({ crossAxisCount: 4 }) }),
        new CasinoSectionStyle({ inherit: false }),
      ],
      'main',
      undefined,
      undefined,
    ],
    [
      'a switch to cross restarts from the cross template',
      [
        new CasinoSectionStyle({ layout: new CasinoGridLayoutStyle({ crossAxisCount: 4 }) }),
        new CasinoSectionStyle({
          direction: 'cross',
          layout: new CasinoGridLayoutStyle({ crossAxisCount: 2 }),
        }),
      ],
      'cross',
      crossGrid.copyWith({ crossAxisCount: 2 }),
      'overlay',
    ],
    [
      'a switch back to main restarts from the main template, the look from the final direction',
      [
        new CasinoSectionStyle({
          direction: 'cross',
          layout: new CasinoGridLayoutStyle({ crossAxisCount: 2 }),
        }),
        new CasinoSectionStyle({ direction: 'main' }),
      ],
      'main',
      mainGrid,
      'below',
    ],
    [
      'an entry naming the running direction keeps building on it',
      [
        new CasinoSectionStyle({
          direction: 'cross',
          layout: new CasinoGridLayoutStyle({ crossAxisCount: 2 }),
        }),
        new CasinoSectionStyle({ direction: 'cross', caption: 'none' }),
      ],
      'cross',
      crossGrid.copyWith({ crossAxisCount: 2 }),
      'none',
    ],
    [
      'a hero entry over the grid template is exactly the hero',
      [new CasinoSectionStyle({ layout: new CasinoHeroLayoutStyle({ inherit: false, weights: [5, 1] }) })],
      'main',
      new CasinoHeroLayoutStyle({ weights: [5, 1] }),
      'below',
    ],
  ] as const)('%s', (_, chain, direction, layout, caption) => {
    const style = mergeChain(chain, templates);
    // Holds even for the row whose last entry has `inherit` false, because the result is a new
    // style that does not copy the flag.
    expect(style.inherit).toBe(true);
    expect(style.direction).toBe(direction);
    // Strict equality also compares classes, so a quilted layout with the same fields as a grid
    // would fail.
    expect(style.layout).toStrictEqual(layout);
    expect(style.caption).toBe(caption);
  });

  it('folds templates in order and keeps nested looks of the final direction', () => {
    // The two templates fold to neon, limit 9, highlight 1; the entry then changes only the limit
    // to 3. Leaving out the cross templates is allowed and counts as an empty list.
    const style = mergeChain([new CasinoSectionStyle({ rank: new CasinoRankStyle({ limit: 3 }) })], {
      main: [
        new CasinoSectionStyle({ rank: new CasinoRankStyle({ style: 'neon', limit: 9 }) }),
        new CasinoSectionStyle({ rank: new CasinoRankStyle({ highlight: 1 }) }),
      ],
    });
    expect(style.rank).toStrictEqual(new CasinoRankStyle({ style: 'neon', limit: 3, highlight: 1 }));
  });
});

describe('list styles', () => {
  const defaultPage = new CasinoPageStyle({
    main: new CasinoMainStyle({
      layout: new CasinoGridLayoutStyle({ crossAxisCount: 3 }),
      caption: 'overlay',
    }),
  });

  // The empty rank style must survive the merge, since completion reads it as default marks but
  // reads undefined as no marks. In the last row the list's own `inherit` is carried into its
  // section style, so the merge starts from blank and the grid disappears.
  it.each([
    ['no styles at all', undefined, undefined, new CasinoListStyle()],
    [
      'the default page alone',
      defaultPage,
      undefined,
      new CasinoListStyle({ layout: new CasinoGridLayoutStyle({ crossAxisCount: 3 }), caption: 'overlay' }),
    ],
    [
      'the list over the default page',
      defaultPage,
      new CasinoListStyle({
        layout: new CasinoGridLayoutStyle({ crossAxisCount: 2 }),
        rank: new CasinoRankStyle(),
      }),
      new CasinoListStyle({
        layout: new CasinoGridLayoutStyle({ crossAxisCount: 2 }),
        caption: 'overlay',
        rank: new CasinoRankStyle(),
      }),
    ],
    [
      'a list with inherit false drops the default page',
      defaultPage,
      new CasinoListStyle({ inherit: false, caption: 'none' }),
      new CasinoListStyle({ caption: 'none' }),
    ],
  ])('listOf: %s', (_, base, list, expected) => {
    expect(listOf(base, list)).toStrictEqual(expected);
  });

  // In the `inherit` false row the page has no main template either, so nothing is left to merge
  // and both fields are undefined.
  it.each([
    [
      'a page building on the default page',
      new CasinoPageStyle({ main: new CasinoMainStyle({ caption: 'below' }) }),
      new CasinoGridLayoutStyle({ crossAxisCount: 3 }),
      'below',
    ],
    ['a page with inherit false', new CasinoPageStyle({ inherit: false }), undefined, undefined],
    ['no page', undefined, new CasinoGridLayoutStyle({ crossAxisCount: 3 }), 'overlay'],
  ])('pageListOf: %s', (_, page, layout, caption) => {
    const list = pageListOf(defaultPage, page);
    expect([list.layout, list.caption]).toStrictEqual([layout, caption]);
  });
});
