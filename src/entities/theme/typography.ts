import type { Color } from './color';
import type { FontStyle } from './font_registry';

export const TEXT_SLOTS = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextSlot = (typeof TEXT_SLOTS)[number];

/**
 * A text style of the theme in design terms: the family by its name (null for
 * the platform's default), the weight as a number, the line height as a
 * multiple of the size. `textStyleOf` turns it into a React Native style.
 */
export type ThemeTextStyle = {
  readonly fontFamily: string | null;
  readonly fontSize: number;
  /** 100 to 900, in steps of 100. */
  readonly fontWeight: number;
  readonly fontStyle: FontStyle;
  readonly height: number;
  readonly letterSpacing: number;
  readonly color: Color;
};

export type TextTheme = { readonly [slot in TextSlot]: ThemeTextStyle };

type Geometry = readonly [fontSize: number, lineHeight: number, fontWeight: number, letterSpacing: number];

// The design system's 2021 type scale (English-like scripts).
const SCALE_2021: { readonly [slot in TextSlot]: Geometry } = {
  displayLarge: [57, 64, 400, -0.25],
  displayMedium: [45, 52, 400, 0],
  displaySmall: [36, 44, 400, 0],
  headlineLarge: [32, 40, 400, 0],
  headlineMedium: [28, 36, 400, 0],
  headlineSmall: [24, 32, 400, 0],
  titleLarge: [22, 28, 400, 0],
  titleMedium: [16, 24, 500, 0.15],
  titleSmall: [14, 20, 500, 0.1],
  bodyLarge: [16, 24, 400, 0.5],
  bodyMedium: [14, 20, 400, 0.25],
  bodySmall: [12, 16, 400, 0.4],
  labelLarge: [14, 20, 500, 0.1],
  labelMedium: [12, 16, 500, 0.5],
  labelSmall: [11, 16, 500, 0.5],
};

/** The 2021 typography in one colour (the scheme's text colour for its brightness) and family. */
export function typography2021(color: Color, fontFamily: string | null): TextTheme {
  const theme = {} as Record<TextSlot, ThemeTextStyle>;
  for (const slot of TEXT_SLOTS) {
    const [fontSize, lineHeight, fontWeight, letterSpacing] = SCALE_2021[slot];
    theme[slot] = {
      fontFamily,
      fontSize,
      fontWeight,
      fontStyle: 'normal',
      height: lineHeight / fontSize,
      letterSpacing,
      color,
    };
  }
  return theme;
}
