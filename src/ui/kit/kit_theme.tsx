import type { TextStyle } from 'react-native';
import type { AppTheme, BottomSheetTheme, CheckboxTheme } from '../../entities/theme/app_theme';
import type { ColorScheme } from '../../entities/theme/color_scheme';
import type { KitTheme } from '../../entities/theme/kit_theme';
import { MissingThemeError, useAppTheme } from '../theme/theme_context';
import type { ThemeTextStyle } from '../../entities/theme/typography';
import type { KitColor } from './kit_colors';

export type { KitTheme };
export type KitColorScheme = ColorScheme;

/** A theme text style with its font resolved to a registered face and its line height in points. */
export interface KitTextStyle {
  font: Pick<TextStyle, 'fontFamily' | 'fontWeight' | 'fontStyle'>;
  fontSize: number;
  lineHeight: number;
  letterSpacing: number;
  color: KitColor;
}

const SLOTS = [
  'headlineSmall',
  'titleLarge',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;
export type KitTextTheme = { readonly [slot in (typeof SLOTS)[number]]: KitTextStyle };

/** What a kit element reads of the application theme. */
export interface KitThemeData {
  kit: KitTheme;
  scheme: KitColorScheme;
  text: KitTextTheme;
  bottomSheet: BottomSheetTheme;
  checkbox: CheckboxTheme;
  appBar: { backgroundColor: KitColor; foregroundColor: KitColor; centerTitle: boolean; title: KitTextStyle };
  progressIndicatorColor: KitColor;
}

function kitTextStyleOf(theme: AppTheme, style: ThemeTextStyle): KitTextStyle {
  return {
    font: theme.fonts.resolve(style.fontFamily, style.fontWeight, style.fontStyle),
    fontSize: style.fontSize,
    lineHeight: style.fontSize * style.height,
    letterSpacing: style.letterSpacing,
    color: style.color,
  };
}

const views = new WeakMap<AppTheme, KitThemeData>();

/** The kit's view of an application theme, built once per theme. */
export function kitThemeDataOf(theme: AppTheme): KitThemeData {
  let view = views.get(theme);
  if (view === undefined) {
    const text = Object.fromEntries(SLOTS.map((slot) => [slot, kitTextStyleOf(theme, theme.text[slot])]));
    view = {
      kit: theme.kit,
      scheme: theme.scheme,
      text: text as KitTextTheme,
      bottomSheet: theme.bottomSheet,
      checkbox: theme.checkbox,
      appBar: {
        backgroundColor: theme.appBar.backgroundColor,
        foregroundColor: theme.appBar.foregroundColor,
        centerTitle: theme.appBar.centerTitle ?? false,
        title: kitTextStyleOf(theme, theme.appBar.titleTextStyle),
      },
      progressIndicatorColor: theme.progressIndicator.color,
    };
    views.set(theme, view);
  }
  return view;
}

/** The ambient theme as the kit reads it; outside the theme provider, a programming error. */
export function useKitThemeData(): KitThemeData {
  const theme = useAppTheme();
  if (theme.kit == null) throw new MissingThemeError('KitTheme');
  return kitThemeDataOf(theme);
}
