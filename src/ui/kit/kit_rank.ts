import type { CollectionRankStyle } from '../../entities/casino/collection_rank_style';
import { alphaOf, argb, blueOf, greenOf, redOf } from '../../entities/theme/color';
import type { KitColor } from './kit_colors';
import type { KitColorScheme, KitTheme } from './kit_theme';

export const kitRankMetals = ['gold', 'silver', 'bronze'] as const;
export type KitRankMetal = (typeof kitRankMetals)[number];

/** A game's position mark: equal by all four fields. */
export class KitItemRank {
  constructor(
    /** 1 for the first game. */
    readonly position: number,
    readonly style: CollectionRankStyle,
    readonly metal: KitRankMetal | undefined,
    readonly shine: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof KitItemRank &&
      other.position === this.position &&
      other.style === this.style &&
      other.metal === this.metal &&
      other.shine === this.shine
    );
  }
}

/** The share of the tile width (out of 100) by which the art moves right to make room for the mark. */
export function kitArtShiftFlex(style: CollectionRankStyle | undefined): number {
  switch (style) {
    case 'numeral':
    case 'neon':
      return 20;
    case 'poster':
      return 25;
    default:
      return 0;
  }
}

/** The outer width of a tile whose art keeps `artWidth` beside its mark. */
export function kitRankItemWidthFor(rank: KitItemRank | undefined, artWidth: number): number {
  return (artWidth * 100) / (100 - kitArtShiftFlex(rank?.style));
}

// --- colours ---------------------------------------------------------------------------------

interface Hsl {
  h: number;
  s: number;
  l: number;
}

function hslOf(color: KitColor): Hsl {
  const r = redOf(color) / 255;
  const g = greenOf(color) / 255;
  const b = blueOf(color) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const delta = max - min;
  if (delta === 0) return { h: 0, s: 0, l };
  const s = delta / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === r) h = 60 * (((g - b) / delta) % 6);
  else if (max === g) h = 60 * ((b - r) / delta + 2);
  else h = 60 * ((r - g) / delta + 4);
  return { h: h < 0 ? h + 360 : h, s, l };
}

function colorOfHsl(alpha: number, { h, s, l }: Hsl): KitColor {
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const second = chroma * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - chroma / 2;
  const [r, g, b] =
    h < 60
      ? [chroma, second, 0]
      : h < 120
        ? [second, chroma, 0]
        : h < 180
          ? [0, chroma, second]
          : h < 240
            ? [0, second, chroma]
            : h < 300
              ? [second, 0, chroma]
              : [chroma, 0, second];
  const channel = (v: number) => Math.round((v + m) * 255);
  return argb(alpha, channel(r), channel(g), channel(b));
}

/** Three shades of one colour, hue and saturation kept: lighter, darker and deep. */
export interface MetalShades {
  readonly light: KitColor;
  readonly dark: KitColor;
  readonly deep: KitColor;
}

export function metalShadesOf(color: KitColor): MetalShades {
  const hsl = hslOf(color);
  const alpha = alphaOf(color);
  return {
    light: colorOfHsl(alpha, { ...hsl, l: Math.min(hsl.l + 0.25, 0.95) }),
    dark: colorOfHsl(alpha, { ...hsl, l: Math.max(hsl.l - 0.3, 0.1) }),
    deep: colorOfHsl(alpha, { ...hsl, l: 0.15 }),
  };
}

/** The six colours a mark is drawn with. */
export interface KitRankPalette {
  readonly base: KitColor;
  readonly light: KitColor;
  readonly dark: KitColor;
  readonly ink: KitColor;
  readonly outline: KitColor;
  readonly rim: KitColor;
}

export interface KitRankColors {
  readonly kit: KitTheme;
  readonly scheme: KitColorScheme;
  /** The colour of the text theme's headlineSmall style. */
  readonly headlineColor: KitColor;
}

function metalColor(kit: KitTheme, metal: KitRankMetal): KitColor {
  return metal === 'gold' ? kit.rankGold : metal === 'silver' ? kit.rankSilver : kit.rankBronze;
}

/** The palette of `rank`; `inScrim` when the mark stands in a scrim caption. */
export function kitRankPalette(rank: KitItemRank, colors: KitRankColors, inScrim: boolean): KitRankPalette {
  const { kit, scheme } = colors;
  const shaded = (base: KitColor, ink: KitColor) => {
    const shades = metalShadesOf(base);
    return { base, light: shades.light, dark: shades.dark, ink, outline: shades.dark, rim: scheme.surface };
  };
  // The neon palette ignores the metal.
  if (rank.style === 'neon') return shaded(scheme.secondary, scheme.onSecondary);
  if (rank.metal !== undefined) {
    const base = metalColor(kit, rank.metal);
    return { ...shaded(base, 0), ink: metalShadesOf(base).deep };
  }
  const flat = (base: KitColor, ink: KitColor) => ({
    base,
    light: base,
    dark: base,
    ink,
    outline: scheme.surface,
    rim: scheme.surface,
  });
  switch (rank.style) {
    case 'glass':
      return flat(scheme.surface, scheme.onSurface);
    case 'poster':
      return flat(inScrim ? kit.onScrim : colors.headlineColor, scheme.surface);
    default:
      return flat(scheme.primary, scheme.onPrimary);
  }
}

/** Channel-wise product of two colours, alpha from the first: a multiplying blend. */
export function multiplyColors(a: KitColor, b: KitColor): KitColor {
  const mix = (x: number, y: number) => Math.round((x * y) / 255);
  return argb(alphaOf(a), mix(redOf(a), redOf(b)), mix(greenOf(a), greenOf(b)), mix(blueOf(a), blueOf(b)));
}

// --- boxes -----------------------------------------------------------------------------------

/** A mark's box in a frame, anchored at the tile's bottom-start corner (insets from there). */
export interface KitRankBox {
  readonly width: number;
  readonly height: number;
  readonly start: number;
  readonly bottom: number;
}

const twoDigits = (position: number) => position >= 10;

/** Where a frame's mark stands on a tile of the given size. */
export function kitRankFrameBox(rank: KitItemRank, tileWidth: number, tileHeight: number): KitRankBox {
  switch (rank.style) {
    case 'numeral':
    case 'neon':
      return { width: tileWidth * 0.6, height: Math.min(tileHeight * 0.8, 72), start: 0, bottom: 0 };
    case 'poster': {
      // The aspect is kept within the tile: a low tile gives a narrower box.
      const aspect = twoDigits(rank.position) ? 0.9 : 0.5;
      const width = Math.min(tileWidth * 0.6, tileHeight * aspect);
      return { width, height: width / aspect, start: 0, bottom: 0 };
    }
    case 'glass':
      return { width: tileWidth * 0.5, height: Math.min(tileHeight * 0.7, 64), start: 4, bottom: 4 };
    case 'medal': {
      const side = Math.min(tileHeight * 0.4, 32);
      return { width: side, height: side, start: 4, bottom: 4 };
    }
    case 'badge': {
      const height = Math.min(tileHeight * 0.36, 28);
      return { width: height * kitBadgeAspect(rank.position), height, start: 0, bottom: 0 };
    }
  }
}

/** A badge's width to height: wider for two digits. */
export function kitBadgeAspect(position: number): number {
  return twoDigits(position) ? 1.5 : 1.15;
}

/** The mark's box inside a scrim caption. */
export function kitRankCaptionBox(rank: KitItemRank): { width: number | undefined; height: number } {
  switch (rank.style) {
    case 'medal':
      return { width: 28, height: 28 };
    case 'badge':
      return { width: 24 * kitBadgeAspect(rank.position), height: 24 };
    default:
      // The glyph decides its width.
      return { width: undefined, height: 44 };
  }
}
