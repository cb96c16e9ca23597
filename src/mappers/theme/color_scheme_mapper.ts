/*
 * Produces the full set of colour roles of a theme from one seed colour, then lets the theme
 * document replace its base roles. Seed and brightness go through the Material tonal spot scheme,
 * which gives a number for every role; the mapper copies that result and lays the document's own
 * colours over it. Nothing is kept between calls, so equal input gives equal colours.
 */
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { asHexColor, type Brightness } from '../../entities/theme/color';
import type { ThemeDefinitionColors } from '../../datasources/theme/theme_definition';
import type { Mapper } from '../core/mapper';
import type { ColorScheme } from '../../entities/theme/color_scheme';
import { byName } from '../../entities/theme/by_name';

const BRIGHTNESSES: readonly Brightness[] = ['light', 'dark'];

/** The design system's default scheme for a seed: tonal spot, standard contrast, 2021 colour spec. */
export function schemeFromSeed(seed: number, brightness: Brightness): ColorScheme {
  // The seed sets the palettes and is not itself a role: 0xff6750a4 gives the light `primary`
  // 0xff65558f.
  const s = new SchemeTonalSpot(Hct.fromInt(seed), brightness === 'dark', 0, '2021');
  // Reads the 32 bits as unsigned. An opaque colour has its top bit set, so as a signed number
  // 0xff65558f would be -10136177 and would not equal the hex literal.
  const c = (argb: number) => argb >>> 0;
  return {
    brightness,
    primary: c(s.primary),
    onPrimary: c(s.onPrimary),
    primaryContainer: c(s.primaryContainer),
    onPrimaryContainer: c(s.onPrimaryContainer),
    primaryFixed: c(s.primaryFixed),
    primaryFixedDim: c(s.primaryFixedDim),
    onPrimaryFixed: c(s.onPrimaryFixed),
    onPrimaryFixedVariant: c(s.onPrimaryFixedVariant),
    secondary: c(s.secondary),
    onSecondary: c(s.onSecondary),
    secondaryContainer: c(s.secondaryContainer),
    onSecondaryContainer: c(s.onSecondaryContainer),
    secondaryFixed: c(s.secondaryFixed),
    secondaryFixedDim: c(s.secondaryFixedDim),
    onSecondaryFixed: c(s.onSecondaryFixed),
    onSecondaryFixedVariant: c(s.onSecondaryFixedVariant),
    tertiary: c(s.tertiary),
    onTertiary: c(s.onTertiary),
    tertiaryContainer: c(s.tertiaryContainer),
    onTertiaryContainer: c(s.onTertiaryContainer),
    tertiaryFixed: c(s.tertiaryFixed),
    tertiaryFixedDim: c(s.tertiaryFixedDim),
    onTertiaryFixed: c(s.onTertiaryFixed),
    onTertiaryFixedVariant: c(s.onTertiaryFixedVariant),
    error: c(s.error),
    onError: c(s.onError),
    errorContainer: c(s.errorContainer),
    onErrorContainer: c(s.onErrorContainer),
    surface: c(s.surface),
    onSurface: c(s.onSurface),
    surfaceDim: c(s.surfaceDim),
    surfaceBright: c(s.surfaceBright),
    surfaceContainerLowest: c(s.surfaceContainerLowest),
    surfaceContainerLow: c(s.surfaceContainerLow),
    surfaceContainer: c(s.surfaceContainer),
    surfaceContainerHigh: c(s.surfaceContainerHigh),
    surfaceContainerHighest: c(s.surfaceContainerHighest),
    onSurfaceVariant: c(s.onSurfaceVariant),
    outline: c(s.outline),
    outlineVariant: c(s.outlineVariant),
    shadow: c(s.shadow),
    scrim: c(s.scrim),
    inverseSurface: c(s.inverseSurface),
    onInverseSurface: c(s.inverseOnSurface),
    inversePrimary: c(s.inversePrimary),
    surfaceTint: c(s.surfaceTint),
  };
}

/** The scheme generated from the seed, with the document's eight base colours laid over it. */
export const ColorSchemeMapper: Mapper<ThemeDefinitionColors, ColorScheme> = {
  map(colors) {
    const brightness = byName('ThemeDefinitionColors', 'brightness', BRIGHTNESSES, colors.brightness);
    const generated = schemeFromSeed(asHexColor(colors.seed), brightness);
    // The key type admits only names that exist in both the document colours and the scheme. Only
    // an absent colour takes the fallback; a text that is present has to parse.
    const given = (key: keyof ThemeDefinitionColors & keyof ColorScheme, fallback: number) => {
      const text = colors[key];
      return text === undefined ? fallback : asHexColor(text);
    };
    // The spread must come first, or the generated values would overwrite the given ones.
    // Overrides do not feed back: a given `primary` leaves `primaryContainer`, `inversePrimary`
    // and `surfaceTint` as the seed made them.
    return {
      ...generated,
      primary: given('primary', generated.primary),
      onPrimary: given('onPrimary', generated.onPrimary),
      secondary: given('secondary', generated.secondary),
      onSecondary: given('onSecondary', generated.onSecondary),
      surface: given('surface', generated.surface),
      onSurface: given('onSurface', generated.onSurface),
      error: given('error', generated.error),
      onError: given('onError', generated.onError),
    };
  },
};
