import type { TextStyle } from 'react-native';
import { cssColor, type Color } from '../../entities/theme/color';
import type { AppTheme } from '../../entities/theme/app_theme';
import type { ThemeTextStyle } from '../../entities/theme/typography';

/**
 * A theme text style as a React Native style: the family, weight and style
 * become the name of the registered face (fonts are chosen by name on
 * Android), the line height becomes points.
 */
export function textStyleOf(theme: Pick<AppTheme, 'fonts'>, style: ThemeTextStyle, color?: Color): TextStyle {
  return {
    ...theme.fonts.resolve(style.fontFamily, style.fontWeight, style.fontStyle),
    fontSize: style.fontSize,
    lineHeight: style.fontSize * style.height,
    letterSpacing: style.letterSpacing,
    color: cssColor(color ?? style.color),
  };
}
