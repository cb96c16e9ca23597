import { FormatException } from '../../utils/format_exception';

/**
 * A colour as an unsigned 32-bit ARGB value: alpha in the top byte, then red,
 * green and blue. Bit operators give signed results, so every value is
 * normalised with `>>> 0`; equal colours are equal numbers.
 */
export type Color = number;

export type Brightness = 'light' | 'dark';

export const COLOR_FORMAT_MESSAGE = 'not a #rrggbb or #rrggbbaa colour';

const HEX_COLOR = /^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** The colour of "#rrggbb" (opaque) or "#rrggbbaa" (alpha last); nothing is trimmed. */
export function asHexColor(text: string): Color {
  const color = asHexColorOrNull(text);
  if (color === null) throw new FormatException(COLOR_FORMAT_MESSAGE, text);
  return color;
}

/** `asHexColor`, or null instead of failing. */
export function asHexColorOrNull(text: string): Color | null {
  if (!HEX_COLOR.test(text)) return null;
  const value = parseInt(text.slice(1), 16);
  if (text.length === 7) return (0xff000000 | value) >>> 0;
  // The alpha pair comes last in the text and first in the value.
  return ((value >>> 8) | ((value & 0xff) << 24)) >>> 0;
}

/** "#rrggbb" in lower case, the alpha dropped. */
export function asHex(color: Color): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

export function argb(alpha: number, red: number, green: number, blue: number): Color {
  return (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0;
}

export const alphaOf = (color: Color): number => color >>> 24;
export const redOf = (color: Color): number => (color >>> 16) & 0xff;
export const greenOf = (color: Color): number => (color >>> 8) & 0xff;
export const blueOf = (color: Color): number => color & 0xff;
export const opacityOf = (color: Color): number => alphaOf(color) / 255;

/** The colour with its alpha set from an opacity between 0 and 1. */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argb(alpha, redOf(color), greenOf(color), blueOf(color));
}

/** `foreground` laid over `background` (source-over), as the design system blends overlays. */
export function alphaBlend(foreground: Color, background: Color): Color {
  const alpha = alphaOf(foreground);
  if (alpha === 0) return background;
  const inverse = 0xff - alpha;
  let backAlpha = alphaOf(background);
  if (backAlpha === 0xff) {
    const mix = (f: number, b: number) => Math.trunc((alpha * f + inverse * b) / 0xff);
    return argb(
      0xff,
      mix(redOf(foreground), redOf(background)),
      mix(greenOf(foreground), greenOf(background)),
      mix(blueOf(foreground), blueOf(background)),
    );
  }
  backAlpha = Math.trunc((backAlpha * inverse) / 0xff);
  const outAlpha = alpha + backAlpha;
  const mix = (f: number, b: number) => Math.trunc((f * alpha + b * backAlpha) / outAlpha);
  return argb(
    outAlpha,
    mix(redOf(foreground), redOf(background)),
    mix(greenOf(foreground), greenOf(background)),
    mix(blueOf(foreground), blueOf(background)),
  );
}

/** Channel-wise linear interpolation; t = 0 gives `a`, t = 1 gives `b`. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  const channel = (x: number, y: number) => Math.min(255, Math.max(0, Math.round(x + (y - x) * t)));
  return argb(
    channel(alphaOf(a), alphaOf(b)),
    channel(redOf(a), redOf(b)),
    channel(greenOf(a), greenOf(b)),
    channel(blueOf(a), blueOf(b)),
  );
}

function linearChannel(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/** Relative luminance (0 black to 1 white), alpha ignored. */
export function luminanceOf(color: Color): number {
  return (
    0.2126 * linearChannel(redOf(color)) +
    0.7152 * linearChannel(greenOf(color)) +
    0.0722 * linearChannel(blueOf(color))
  );
}

/** Whether a colour reads as light or dark: the design system's rule for picking text and icon colours. */
export function estimateBrightness(color: Color): Brightness {
  const luminance = luminanceOf(color);
  return (luminance + 0.05) * (luminance + 0.05) > 0.15 ? 'light' : 'dark';
}

/** A colour text that React Native styles accept on every platform. */
export function cssColor(color: Color): string {
  const alpha = alphaOf(color);
  if (alpha === 0xff) return asHex(color);
  const opacity = Math.round((alpha / 255) * 1000) / 1000;
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${opacity})`;
}

export const TRANSPARENT: Color = 0x00000000;
export const BLACK: Color = 0xff000000;
export const WHITE: Color = 0xffffffff;
