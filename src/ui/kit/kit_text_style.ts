import type { TextStyle } from 'react-native';
import { cssColor, type KitColor } from './kit_colors';
import type { KitTextStyle } from './kit_theme';

/** A theme text style as a React Native style, optionally in another colour. */
export function textStyleOf(style: KitTextStyle, color?: KitColor): TextStyle {
  const result: TextStyle = { fontSize: style.fontSize };
  if (style.lineHeight != null) result.lineHeight = style.lineHeight;
  if (style.fontWeight != null) result.fontWeight = style.fontWeight;
  if (style.fontFamily != null) result.fontFamily = style.fontFamily;
  if (style.letterSpacing != null) result.letterSpacing = style.letterSpacing;
  const shown = color ?? style.color;
  if (shown != null) result.color = cssColor(shown);
  return result;
}

/** `base` with every property that `over` sets taking over. */
export function mergeTextStyles(base: KitTextStyle, over: KitTextStyle): KitTextStyle {
  const merged: KitTextStyle = { ...base };
  for (const [key, value] of Object.entries(over) as [keyof KitTextStyle, never][]) {
    if (value !== undefined) merged[key] = value;
  }
  return merged;
}
