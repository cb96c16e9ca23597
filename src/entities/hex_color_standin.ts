// STAND-IN until the theme's colour rules are on main: same contract
// ("#rrggbb" or "#rrggbbaa", alpha last, ARGB value), replaced by the real
// `asHexColor` and colour type when they land.
import { FormatException } from '../utils/format_exception';

/** A colour as a 32-bit ARGB value. */
export type Color = number;

export function asHexColor(text: string): Color {
  if (!/^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(text)) {
    throw new FormatException('not a #rrggbb or #rrggbbaa colour', text);
  }
  const digits = parseInt(text.slice(1), 16);
  if (text.length === 7) return (0xff000000 | digits) >>> 0;
  return ((digits >>> 8) | ((digits & 0xff) << 24)) >>> 0;
}
