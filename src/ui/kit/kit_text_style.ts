import type { TextStyle } from 'react-native';
import { cssColor, type KitColor } from './kit_colors';
import type { KitTextStyle } from './kit_theme';

/** A theme text style as a React Native style, optionally in another colour. */
export function textStyleOf(style: KitTextStyle, color?: KitColor): TextStyle {
  return {
    ...style.font,
    fontSize: style.fontSize,
    lineHeight: style.lineHeight,
    letterSpacing: style.letterSpacing,
    color: cssColor(color ?? style.color),
  };
}
