/** A colour as a 32-bit ARGB value (alpha in the top byte), as the theme reads it. */
export type KitColor = number;

export interface ColorChannels {
  /** 0..255 */
  r: number;
  g: number;
  b: number;
  /** 0..1 */
  a: number;
}

export function channelsOf(color: KitColor): ColorChannels {
  const value = color >>> 0;
  return {
    a: ((value >>> 24) & 0xff) / 255,
    r: (value >>> 16) & 0xff,
    g: (value >>> 8) & 0xff,
    b: value & 0xff,
  };
}

/** The colour with its alpha replaced by the fraction (0..1). */
export function withAlpha(color: KitColor, alpha: number): KitColor {
  const byte = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return ((byte << 24) | ((color >>> 0) & 0xffffff)) >>> 0;
}

/** A CSS colour text that React Native styles accept on every platform. */
export function cssColor(color: KitColor): string {
  const { r, g, b, a } = channelsOf(color);
  if (a === 1) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/** Estimates whether text on this colour should be light: the toolkit's luminance rule. */
export function isDarkColor(color: KitColor): boolean {
  const { r, g, b } = channelsOf(color);
  const luminance = 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  return (luminance + 0.05) * (luminance + 0.05) <= 0.15;
}
