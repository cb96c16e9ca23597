/*
 * Builds one light application theme when the module loads, by passing a small literal document
 * through the theme reader and the mapper, and hands out variants of it. The mapped base is shared
 * between calls and is not written to here: a variant is a new object that replaces three groups
 * and keeps the rest by reference.
 */
import { readThemeDefinition } from '../../../datasources/theme/theme_definition_reader';
import type { AppTheme, BottomSheetTheme } from '../../../entities/theme/app_theme';
import type { ColorScheme } from '../../../entities/theme/color_scheme';
import type { KitTheme } from '../../../entities/theme/kit_theme';
import { themeMapper } from '../../../mappers/theme/theme_mapper';

// A small light theme document whose colours are easy to tell apart in assertions.
const base: AppTheme = themeMapper.map(
  readThemeDefinition({
    version: 1,
    colors: {
      brightness: 'light',
      seed: '#3030A0',
      primary: '#3030A0',
      onPrimary: '#FFFFFF',
      secondary: '#206040',
      onSecondary: '#F0FFF0',
      error: '#B00020',
      onError: '#FFFFF0',
      surface: '#FEFEFE',
      onSurface: '#111111',
      textSecondary: '#606060',
      border: '#C0C0C0',
      fieldFill: '#E0E0E0',
      mutedSurface: '#ECECEC',
      link: '#0055CC',
      menuText: '#222222',
      background: '#F8F8F8',
    },
    splash: { background: '#000000', image: 'splash.png' },
  }),
);

/** The test theme, with some kit fields, scheme roles or sheet values replaced. */
export function kitTestTheme(
  kit: Parameters<KitTheme['copyWith']>[0] = {},
  extra: { scheme?: Partial<ColorScheme>; bottomSheet?: Partial<BottomSheetTheme> } = {},
): AppTheme {
  // `copyWith` applies the kit fields, while scheme and sheet values are spread, so a key present
  // in `extra` wins even if its value is undefined. The result is a new object each time and so
  // gets its own entry in the cache of `kitThemeDataOf`.
  return {
    ...base,
    kit: base.kit.copyWith(kit),
    scheme: { ...base.scheme, ...extra.scheme },
    bottomSheet: { ...base.bottomSheet, ...extra.bottomSheet },
  };
}
