import {
  alphaOf,
  blueOf,
  cssColor,
  estimateBrightness,
  greenOf,
  redOf,
  withOpacity,
  type Color,
} from '../../entities/theme/color';

/** A theme colour: 32-bit ARGB. */
export type KitColor = Color;

export { cssColor };

/** The colour with its alpha replaced by the fraction (0..1). */
export const withAlpha = withOpacity;

export interface ColorChannels {
  /** 0..255 */
  r: number;
  g: number;
  b: number;
  /** 0..1 */
  a: number;
}

export function channelsOf(color: KitColor): ColorChannels {
  return { r: redOf(color), g: greenOf(color), b: blueOf(color), a: alphaOf(color) / 255 };
}

/** Whether light text (or light system icons) belongs on this colour. */
export function isDarkColor(color: KitColor): boolean {
  return estimateBrightness(color) === 'dark';
}
