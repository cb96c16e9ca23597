/*
 * Pins down how an override style is laid over a base, from flat styles through backgrounds and
 * layouts to whole sections. The tables share one shape: a title, a base, an override and the
 * expected result, with the background table adding what the result paints. Fields set on the
 * override win and unset ones fall back to the base, unless the override has inherit false, which
 * blanks the base first. Nested styles follow the same rule at their own level, so the section
 * cases build on the earlier groups.
 */
import {
  CasinoArtworkStyle,
  CasinoBackgroundStyle,
  CasinoFixedSize,
  CasinoGapStyle,
  CasinoGridLayoutStyle,
  CasinoHeroLayoutStyle,
  CasinoMasonryLayoutStyle,
  CasinoPatternSize,
  CasinoRankStyle,
  CasinoRatioSize,
  CasinoSectionStyle,
  CasinoTextStyle,
  CasinoUncontainedLayoutStyle,
} from './casino_style';
import { SectionColorBackground, SectionImageBackground } from './section_background';

const red = new SectionColorBackground({ color: 0xffff0000 });

describe('merge of the simple styles', () => {
  // False counts as a set value: shine true under shine false gives false, while style, left out
  // of the override, stays neon. With inherit false, style neon and highlight 2 disappear and just
  // limit 7 is left. A size is not merged inside: the pattern 1, 2, 3 under the pattern 4 gives 4
  // alone, not 4, 2, 3.
  it.each([
    [
      'an absent override keeps the base',
      new CasinoRankStyle({ inherit: false, style: 'neon', limit: 5 }),
      undefined,
      new CasinoRankStyle({ inherit: false, style: 'neon', limit: 5 }),
    ],
    [
      'set fields win, unset ones keep the base',
      new CasinoRankStyle({ style: 'neon', limit: 5, shine: true }),
      new CasinoRankStyle({ limit: 7, shine: false }),
      new CasinoRankStyle({ style: 'neon', limit: 7, shine: false }),
    ],
    [
      'inherit false blanks the base first',
      new CasinoRankStyle({ style: 'neon', limit: 5, highlight: 2 }),
      new CasinoRankStyle({ inherit: false, limit: 7 }),
      new CasinoRankStyle({ limit: 7 }),
    ],
    [
      "the result keeps the base's inherit",
      new CasinoTextStyle({ inherit: false, color: 1 }),
      new CasinoTextStyle({ color: 2 }),
      new CasinoTextStyle({ inherit: false, color: 2 }),
    ],
    [
      'sizes are replaced whole',
      new CasinoArtworkStyle({
        width: new CasinoPatternSize({ values: [1, 2, 3] }),
        height: new CasinoFixedSize({ value: 80 }),
      }),
      new CasinoArtworkStyle({ width: new CasinoPatternSize({ values: [4] }) }),
      new CasinoArtworkStyle({
        width: new CasinoPatternSize({ values: [4] }),
        height: new CasinoFixedSize({ value: 80 }),
      }),
    ],
    [
      'a gap that sets only the vertical axis keeps the horizontal one',
      new CasinoGapStyle({ horizontal: 4, vertical: 6 }),
      new CasinoGapStyle({ vertical: 20 }),
      new CasinoGapStyle({ horizontal: 4, vertical: 20 }),
    ],
  ] as const)('%s', (_, base, over, expected) => {
    // The rows hold different style classes, so the parameter types of base.merge do not fit the
    // union of overrides; the cast lets the call compile. It still goes through base at run time,
    // so merge keeps its this.
    expect((base.merge as (o: typeof over) => unknown)(over)).toStrictEqual(expected);
  });
});

describe('merge of backgrounds', () => {
  // A switch between two set types drops both the colour and the address of the base, so old.png
  // does not come back under an image without an address. Setting a type on a base that has none
  // is no such switch: a.png survives under type color. The last column is undefined where the
  // merged type is missing or its own field is unset, whatever the other field holds.
  it.each([
    [
      'switching colour to image keeps no colour',
      new CasinoBackgroundStyle({ type: 'color', color: red }),
      new CasinoBackgroundStyle({ type: 'image', url: 'a.png' }),
      new CasinoBackgroundStyle({ type: 'image', url: 'a.png' }),
      new SectionImageBackground({ url: 'a.png' }),
    ],
    [
      'switching image to colour keeps no address',
      new CasinoBackgroundStyle({ type: 'image', url: 'a.png' }),
      new CasinoBackgroundStyle({ type: 'color', color: red }),
      new CasinoBackgroundStyle({ type: 'color', color: red }),
      red,
    ],
    [
      'an image without an address over a colour paints nothing',
      new CasinoBackgroundStyle({ type: 'color', color: red, url: 'old.png' }),
      new CasinoBackgroundStyle({ type: 'image' }),
      new CasinoBackgroundStyle({ type: 'image' }),
      undefined,
    ],
    [
      'a colour without a type keeps the base type',
      new CasinoBackgroundStyle({ type: 'color', color: new SectionColorBackground({ color: 1 }) }),
      new CasinoBackgroundStyle({ color: red }),
      new CasinoBackgroundStyle({ type: 'color', color: red }),
      red,
    ],
    [
      'the same type keeps the base address',
      new CasinoBackgroundStyle({ type: 'image', url: 'a.png' }),
      new CasinoBackgroundStyle({ type: 'image', color: red }),
      new CasinoBackgroundStyle({ type: 'image', color: red, url: 'a.png' }),
      new SectionImageBackground({ url: 'a.png' }),
    ],
    [
      'a colour type without a colour paints nothing',
      new CasinoBackgroundStyle({ url: 'a.png' }),
      new CasinoBackgroundStyle({ type: 'color' }),
      new CasinoBackgroundStyle({ type: 'color', url: 'a.png' }),
      undefined,
    ],
    [
      'no type paints nothing',
      new CasinoBackgroundStyle(),
      new CasinoBackgroundStyle({ color: red, url: 'a.png' }),
      new CasinoBackgroundStyle({ color: red, url: 'a.png' }),
      undefined,
    ],
  ])('%s', (_, base, over, merged, painted) => {
    const result = base.merge(over);
    expect(result).toStrictEqual(merged);
    // Resolved from the actual merge result, so the painted column depends on the type and fields
    // merge left in it.
    expect(result.resolve()).toStrictEqual(painted);
  });
});

describe('merge of layouts', () => {
  // Sets height alone, which shows whether a nested merge kept the base: width 100 over it gives
  // both sizes, while a width with inherit false loses the 90.
  const artwork = new CasinoArtworkStyle({ height: new CasinoFixedSize({ value: 90 }) });
  const grid = new CasinoGridLayoutStyle({
    crossAxisCount: 3,
    gap: new CasinoGapStyle({ horizontal: 4, vertical: 6 }),
    artwork,
  });

  // Nothing crosses between kinds: the masonry result has its own crossAxisCount 4 and none of the
  // grid's gap or artwork. Within one kind, inherit acts at the level where it stands: the
  // override's artwork drops the base height, yet crossAxisCount 3 and horizontal gap 4 stay
  // because the grid itself inherits.
  it.each([
    [
      'a layout of another kind wins whole, even with inherit false',
      grid,
      new CasinoHeroLayoutStyle({ inherit: false, weights: [3, 1] }),
      new CasinoHeroLayoutStyle({ weights: [3, 1] }),
    ],
    [
      'masonry over grid is another kind too',
      grid,
      new CasinoMasonryLayoutStyle({ crossAxisCount: 4 }),
      new CasinoMasonryLayoutStyle({ crossAxisCount: 4 }),
    ],
    [
      'the same kind merges field by field and nested styles by their own rules',
      grid,
      new CasinoGridLayoutStyle({
        gap: new CasinoGapStyle({ vertical: 20 }),
        artwork: new CasinoArtworkStyle({ inherit: false, width: new CasinoRatioSize({ value: 2 }) }),
      }),
      new CasinoGridLayoutStyle({
        crossAxisCount: 3,
        gap: new CasinoGapStyle({ horizontal: 4, vertical: 20 }),
        artwork: new CasinoArtworkStyle({ width: new CasinoRatioSize({ value: 2 }) }),
      }),
    ],
    [
      'inherit false on the same kind starts from the blank layout',
      grid,
      new CasinoGridLayoutStyle({ inherit: false, crossAxisCount: 1 }),
      new CasinoGridLayoutStyle({ crossAxisCount: 1 }),
    ],
    [
      "a nested style the base lacks is the override's with inherit true",
      new CasinoHeroLayoutStyle({ weights: [7, 1] }),
      new CasinoHeroLayoutStyle({
        artwork: new CasinoArtworkStyle({ inherit: false, height: new CasinoFixedSize({ value: 150 }) }),
      }),
      new CasinoHeroLayoutStyle({
        weights: [7, 1],
        artwork: new CasinoArtworkStyle({ height: new CasinoFixedSize({ value: 150 }) }),
      }),
    ],
    [
      'weights are replaced whole, an empty list included',
      new CasinoHeroLayoutStyle({ weights: [7, 1] }),
      new CasinoHeroLayoutStyle({ weights: [] }),
      new CasinoHeroLayoutStyle({ weights: [] }),
    ],
    [
      'uncontained merges its gap and artwork',
      new CasinoUncontainedLayoutStyle({ gap: new CasinoGapStyle({ horizontal: 8 }), artwork }),
      new CasinoUncontainedLayoutStyle({
        artwork: new CasinoArtworkStyle({ width: new CasinoFixedSize({ value: 100 }) }),
      }),
      new CasinoUncontainedLayoutStyle({
        gap: new CasinoGapStyle({ horizontal: 8 }),
        artwork: new CasinoArtworkStyle({
          width: new CasinoFixedSize({ value: 100 }),
          height: new CasinoFixedSize({ value: 90 }),
        }),
      }),
    ],
  ])('%s', (_, base, over, expected) => {
    // toStrictEqual compares the class as well, so a grid with the same crossAxisCount would not
    // pass for masonry.
    expect(base.merge(over)).toStrictEqual(expected);
  });

  it("keeps a base layout's inherit false when the override inherits", () => {
    // Inherit is not merged like the other fields: the override's is true here, by default, and
    // the result still has false. Such a result, laid over a further style, still blanks it.
    const base = new CasinoGridLayoutStyle({ inherit: false, crossAxisCount: 2 });
    expect(base.merge(new CasinoGridLayoutStyle({ crossAxisCount: 4 }))).toStrictEqual(
      new CasinoGridLayoutStyle({ inherit: false, crossAxisCount: 4 }),
    );
  });
});

describe('merge of section styles', () => {
  const rank = new CasinoRankStyle({ style: 'badge', limit: 5 });

  // Rank shows the merge reaching one level down: limit 3 over badge and 5 gives badge and 3,
  // where a plain replacement would lose badge. Nested styles taken over from the override lose
  // their inherit false, so seeAll and layout equal ones built without it. With inherit false on
  // the section itself, direction and rank go too, though the override names neither.
  it.each([
    [
      'plain fields win, nested ones merge',
      new CasinoSectionStyle({
        direction: 'main',
        caption: 'below',
        rank,
        title: new CasinoTextStyle({ color: 1 }),
      }),
      new CasinoSectionStyle({ caption: 'overlay', rank: new CasinoRankStyle({ limit: 3 }) }),
      new CasinoSectionStyle({
        direction: 'main',
        caption: 'overlay',
        rank: new CasinoRankStyle({ style: 'badge', limit: 3 }),
        title: new CasinoTextStyle({ color: 1 }),
      }),
    ],
    [
      'nested styles the base lacks come in with inherit true',
      new CasinoSectionStyle(),
      new CasinoSectionStyle({
        seeAll: new CasinoTextStyle({ inherit: false, color: 3 }),
        layout: new CasinoGridLayoutStyle({ inherit: false, crossAxisCount: 1 }),
      }),
      new CasinoSectionStyle({
        seeAll: new CasinoTextStyle({ color: 3 }),
        layout: new CasinoGridLayoutStyle({ crossAxisCount: 1 }),
      }),
    ],
    [
      'a base layout stays when the override has none',
      new CasinoSectionStyle({ layout: new CasinoGridLayoutStyle({ crossAxisCount: 3 }) }),
      new CasinoSectionStyle({ caption: 'none' }),
      new CasinoSectionStyle({ layout: new CasinoGridLayoutStyle({ crossAxisCount: 3 }), caption: 'none' }),
    ],
    [
      'inherit false drops every field of the base',
      new CasinoSectionStyle({ direction: 'cross', caption: 'below', rank }),
      new CasinoSectionStyle({ inherit: false, caption: 'none' }),
      new CasinoSectionStyle({ caption: 'none' }),
    ],
  ])('%s', (_, base, over, expected) => {
    expect(base.merge(over)).toStrictEqual(expected);
  });
});
