/*
 * Fixes the arithmetic and colour choices behind rank marks with tables of inputs and expected
 * results; nothing is rendered. The groups go from tile width and rank equality through metal
 * shades and palettes to the boxes of marks and glyphs. Palette rows take their expected shades
 * from `metalShadesOf`, which the group before them checks against literal colours, so a failure
 * there can surface in both.
 */
import type { CollectionRankStyle } from '../../entities/casino/collection_rank_style';
import { asHex } from '../../entities/theme/color';
import {
  KitItemRank,
  kitArtShiftFlex,
  kitRankCaptionBox,
  kitRankFrameBox,
  kitRankItemWidthFor,
  kitRankPalette,
  metalShadesOf,
  multiplyColors,
  type KitRankMetal,
} from './kit_rank';
import { kitGlyphBox, kitFitScale } from './kit_rank_glyph';
import { kitThemeDataOf } from './kit_theme';
import { kitTestTheme } from './testing/kit_test_theme';

/**
 * Takes the style first because it is what the rows mainly vary; the constructor wants the
 * position first.
 */
const rank = (style: CollectionRankStyle, metal?: KitRankMetal, position = 1, shine = false) =>
  new KitItemRank(position, style, metal, shine);

describe('art shift and tile width', () => {
  // The shift reads as a percentage of the whole tile, not of the art: 20 % of 150 is 30, which
  // leaves 120 for the art, and 25 % of 160 is 40, which leaves 120 again.
  it.each<[CollectionRankStyle | undefined, number, number]>([
    ['numeral', 20, 150],
    ['neon', 20, 150],
    ['poster', 25, 160],
    ['glass', 0, 120],
    ['medal', 0, 120],
    ['badge', 0, 120],
    [undefined, 0, 120],
  ])('%s shifts the art by %i and needs %i for art 120 wide', (style, flex, width) => {
    expect(kitArtShiftFlex(style)).toBe(flex);
    expect(kitRankItemWidthFor(style === undefined ? undefined : rank(style), 120)).toBe(width);
  });

  // Each unequal pair differs in one field alone, so no other difference can hide a field that is
  // left out of the comparison.
  it('compares ranks by all four fields', () => {
    expect(rank('medal', 'gold', 1, true).equals(rank('medal', 'gold', 1, true))).toBe(true);
    expect(rank('medal', 'gold', 1, true).equals(rank('medal', 'gold', 1, false))).toBe(false);
    expect(rank('medal', 'gold').equals(rank('medal', 'silver'))).toBe(false);
    expect(rank('medal', 'gold', 2).equals(rank('badge', 'gold', 2))).toBe(false);
  });
});

describe('MetalShades', () => {
  // The rows fit one rule: light adds 0.25 to the lightness up to 0.95, dark takes 0.3 off down to
  // 0.1, and deep is 0.15 whatever the input. For the near-black row, 0.05 gives 0.3, 0.1 and
  // 0.15.
  it.each([
    // hsl(45, 100%, 50%): light 75 %, dark 20 %, deep 15 %.
    [0xffffbf00, '#ffdf80', '#664c00', '#4d3900'],
    // Lightness 0.9 is capped at 0.95 light; dark is at least 0.1.
    [0xffe6e6e6, '#f2f2f2', '#9a9a9a', '#262626'],
    [0xff0d0d0d, '#4d4d4d', '#1a1a1a', '#262626'],
  ])('of %s', (color, light, dark, deep) => {
    const shades = metalShadesOf(color);
    expect([asHex(shades.light), asHex(shades.dark), asHex(shades.deep)]).toEqual([light, dark, deep]);
  });

  it('keeps the alpha', () => {
    // The unsigned shift matters: with the top bit set, `>>` would give a negative number instead
    // of 0x80.
    expect(metalShadesOf(0x80ffbf00).light >>> 24).toBe(0x80);
  });
});

describe('kitRankPalette', () => {
  const theme = kitTestTheme({
    rankGold: 0xffffbf00,
    rankSilver: 0xffc0c0c0,
    rankBronze: 0xffcd7f32,
    onScrim: 0xfffafafa,
  });
  const { kit, scheme, text } = kitThemeDataOf(theme);
  const colors = { kit, scheme, headlineColor: text.headlineSmall.color };
  const gold = metalShadesOf(kit.rankGold);
  const secondary = metalShadesOf(scheme.secondary);

  // The flag says whether the mark sits in a scrim caption, and the six colours are base, light,
  // dark, ink, outline and rim. Neon wins over a metal, and a metal wins over the style, even in a
  // scrim. The flag shows its effect on the poster without metal, whose base turns from the
  // headline colour to `onScrim`. Flat styles repeat the base as light and dark.
  it.each([
    [
      'neon ignores the metal',
      rank('neon', 'gold', 7),
      false,
      [scheme.secondary, secondary.light, secondary.dark, scheme.onSecondary, secondary.dark, scheme.surface],
    ],
    [
      'neon without metal',
      rank('neon', undefined, 7),
      false,
      [scheme.secondary, secondary.light, secondary.dark, scheme.onSecondary, secondary.dark, scheme.surface],
    ],
    [
      'a metal',
      rank('medal', 'gold'),
      false,
      [kit.rankGold, gold.light, gold.dark, gold.deep, gold.dark, scheme.surface],
    ],
    [
      'a metal on a poster',
      rank('poster', 'bronze'),
      true,
      [
        kit.rankBronze,
        metalShadesOf(kit.rankBronze).light,
        metalShadesOf(kit.rankBronze).dark,
        metalShadesOf(kit.rankBronze).deep,
        metalShadesOf(kit.rankBronze).dark,
        scheme.surface,
      ],
    ],
    [
      'glass',
      rank('glass'),
      false,
      [scheme.surface, scheme.surface, scheme.surface, scheme.onSurface, scheme.surface, scheme.surface],
    ],
    [
      'a poster in a frame',
      rank('poster'),
      false,
      [
        text.headlineSmall.color,
        text.headlineSmall.color,
        text.headlineSmall.color,
        scheme.surface,
        scheme.surface,
        scheme.surface,
      ],
    ],
    [
      'a poster in a scrim caption',
      rank('poster'),
      true,
      [kit.onScrim, kit.onScrim, kit.onScrim, scheme.surface, scheme.surface, scheme.surface],
    ],
    [
      'a numeral',
      rank('numeral', undefined, 11),
      false,
      [scheme.primary, scheme.primary, scheme.primary, scheme.onPrimary, scheme.surface, scheme.surface],
    ],
    [
      'a badge',
      rank('badge'),
      true,
      [scheme.primary, scheme.primary, scheme.primary, scheme.onPrimary, scheme.surface, scheme.surface],
    ],
  ])('%s', (_, of, inScrim, [base, light, dark, ink, outline, rim]) => {
    expect(kitRankPalette(of, colors, inScrim)).toEqual({ base, light, dark, ink, outline, rim });
  });

  it('multiplies colours channel by channel', () => {
    // Channels multiply as fractions of 255: 255 x 128 / 255 = 128 (0x80), 128 x 128 / 255 =
    // 64.25, rounded to 64 (0x40), and 0 stays 0.
    expect(asHex(multiplyColors(0xffff8000, 0xff808080))).toBe('#804000');
    expect(multiplyColors(0x80ffffff, 0xff000000) >>> 24).toBe(0x80);
  });
});

describe('mark boxes', () => {
  // The two numbers after the rank are the tile's width and height. A numeral is 0.6 of the width
  // square, 72 for 120, until 0.8 of the height is less: 64 on a tile 80 high. Poster 9 keeps a 1
  // to 2 shape, so at 80 x 84 the height of 84 limits it and the width falls to 42 instead of 48.
  it.each<
    [string, KitItemRank, number, number, { width: number; height: number; start: number; bottom: number }]
  >([
    ['numeral', rank('numeral'), 120, 160, { width: 72, height: 72, start: 0, bottom: 0 }],
    ['numeral on a low tile', rank('numeral'), 120, 80, { width: 72, height: 64, start: 0, bottom: 0 }],
    ['neon', rank('neon'), 100, 50, { width: 60, height: 40, start: 0, bottom: 0 }],
    ['poster 9', rank('poster', undefined, 9), 120, 160, { width: 72, height: 144, start: 0, bottom: 0 }],
    ['poster 10', rank('poster', undefined, 10), 90, 160, { width: 54, height: 60, start: 0, bottom: 0 }],
    [
      'poster 9 on a low tile',
      rank('poster', undefined, 9),
      80,
      84,
      { width: 42, height: 84, start: 0, bottom: 0 },
    ],
    ['glass', rank('glass'), 120, 160, { width: 60, height: 64, start: 4, bottom: 4 }],
    ['glass on a low tile', rank('glass'), 120, 50, { width: 60, height: 35, start: 4, bottom: 4 }],
    ['medal', rank('medal'), 120, 160, { width: 32, height: 32, start: 4, bottom: 4 }],
    ['medal on a low tile', rank('medal'), 120, 50, { width: 20, height: 20, start: 4, bottom: 4 }],
    ['badge 9', rank('badge', undefined, 9), 120, 50, { width: 18 * 1.15, height: 18, start: 0, bottom: 0 }],
    ['badge 10', rank('badge', undefined, 10), 120, 160, { width: 42, height: 28, start: 0, bottom: 0 }],
  ])('%s', (_, of, width, height, box) => {
    const got = kitRankFrameBox(of, width, height);
    // Compared field by field with a tolerance, since products such as 18 x 1.15 may differ in
    // their last bits.
    for (const key of ['width', 'height', 'start', 'bottom'] as const)
      expect(got[key]).toBeCloseTo(box[key], 6);
  });

  // An undefined width means the box fixes only the height. Badges keep the proportions they have
  // in a frame: 1.15 times the height for one digit, 1.5 times for two.
  it.each<[KitItemRank, number | undefined, number]>([
    [rank('medal'), 28, 28],
    [rank('badge', undefined, 9), 24 * 1.15, 24],
    [rank('badge', undefined, 10), 36, 24],
    [rank('numeral'), undefined, 44],
    [rank('neon'), undefined, 44],
  ])('a caption mark of %o is %p x %p', (of, width, height) => {
    const box = kitRankCaptionBox(of);
    expect(box.height).toBe(height);
    if (width === undefined) expect(box.width).toBeUndefined();
    else expect(box.width).toBeCloseTo(width, 6);
  });
});

describe('glyph boxes', () => {
  it('grow with the digits, leave room for the strokes and pad neon by a quarter of the size', () => {
    const one = kitGlyphBox('metal', '1', 24);
    const two = kitGlyphBox('metal', '10', 24);
    // Subtracting the two widths cancels whatever both boxes share, leaving the advance of one
    // digit: 0.6 x 24 = 14.4.
    expect(two.width - one.width).toBeCloseTo(0.6 * 24, 6);
    expect(one.height).toBeCloseTo(24 + 3, 6);
    const neon = kitGlyphBox('neon', '7', 24);
    expect(neon.textX).toBe(6);
    expect(kitGlyphBox('poster', '7', 24).height).toBeCloseTo(0.75 * 24 + 3, 6);
  });

  // The scale is the smaller of the two side ratios, so the whole glyph fits: 10 x 20 into 100 x
  // 100 offers 10 and 5 and takes 5. With the flag set, the result stops at 1 and a small glyph is
  // not enlarged.
  it.each([
    [10, 20, 100, 100, true, 1],
    [200, 100, 100, 100, true, 0.5],
    [10, 20, 100, 100, false, 5],
  ])('fits %i x %i into %i x %i (only down: %p) at %p', (w, h, bw, bh, down, scale) => {
    expect(kitFitScale(w, h, bw, bh, down)).toBe(scale);
  });
});
