/*
 * Turns a theme document into the finished application theme. The color scheme is mapped first,
 * then the kit values, then the text theme, which needs both of them; the component themes are put
 * together last from these three results. A value the document sets for itself wins, and one it
 * leaves out falls back to the scheme, the kit or the base typography. A font weight out of range
 * stops the mapping with a JsonShapeError. No state is kept between calls, so one mapper can serve
 * many documents.
 */
import {
  TRANSPARENT,
  asHexColor,
  estimateBrightness,
  withOpacity,
  type Color,
} from '../../entities/theme/color';
import type { ThemeDefinition } from '../../datasources/theme/theme_definition';
import { JsonShapeError } from '../../utils/json_reader';
import type { Mapper } from '../core/mapper';
import { FontRegistry } from '../../entities/theme/font_registry';
import type { AppTheme, NavigationLabelBehavior, NavigationTheme } from '../../entities/theme/app_theme';
import { byName } from '../../entities/theme/by_name';
import type { ColorScheme } from '../../entities/theme/color_scheme';
import { ColorSchemeMapper } from './color_scheme_mapper';
import { KIT_BAR_STYLES, type KitTheme } from '../../entities/theme/kit_theme';
import { KitThemeMapper } from './kit_theme_mapper';
import { themeRadiiOf } from './theme_radii_mapper';
import {
  TEXT_SLOTS,
  typography2021,
  type TextSlot,
  type TextTheme,
  type ThemeTextStyle,
} from '../../entities/theme/typography';

/**
 * Keys are the words a document may use for its label setting. A word that is not listed gives a
 * null behavior in `map` instead of an error.
 */
const LABEL_BEHAVIORS: Readonly<Record<string, NavigationLabelBehavior>> = {
  always: 'alwaysShow',
  selected: 'onlyShowSelected',
  never: 'alwaysHide',
};

/** A document weight (100 to 999) cut down to its hundred; anything else fails. */
function weightOf(slot: string, weight: number): number {
  // Without this check a weight of 50 would be cut down to 0, and 1000 would pass through as 1000.
  if (weight < 100 || weight > 999) {
    throw new JsonShapeError(
      'ThemeDefinitionTextStyle',
      `${slot}.fontWeight`,
      `${weight} is not between 100 and 999`,
    );
  }
  // Cuts down and does not round: 650 and 699 both give 600, and 999 gives 900.
  return Math.trunc(weight / 100) * 100;
}

/**
 * Lays the document's text settings over the base typography slot by slot, so a document may
 * change a single field of a single slot.
 */
function textThemeOf(definition: ThemeDefinition, scheme: ColorScheme, kit: KitTheme): TextTheme {
  const base = typography2021(scheme.onSurface, definition.fontFamily ?? null);
  // The cast hides from the compiler that the object starts out empty. The loop has to fill it,
  // and a slot missing from TEXT_SLOTS would be undefined at run time.
  const theme = {} as Record<TextSlot, ThemeTextStyle>;
  for (const slot of TEXT_SLOTS) {
    const given = definition.textTheme?.get(slot);
    const style = base[slot];
    // Spreading the base style first keeps the fields that are not overridden here, such as the
    // color. The fallbacks apply to missing values and not to zero, so a letterSpacing of 0 in the
    // document is kept.
    theme[slot] = {
      ...style,
      fontSize: given?.fontSize ?? style.fontSize,
      fontWeight: given?.fontWeight === undefined ? style.fontWeight : weightOf(slot, given.fontWeight),
      fontFamily: given?.fontFamily ?? style.fontFamily,
      height: given?.height ?? style.height,
      letterSpacing: given?.letterSpacing ?? style.letterSpacing,
    };
  }
  // This has to follow the loop, which would otherwise overwrite the color. List tile subtitles
  // take this style over in `map`.
  theme.bodySmall = { ...theme.bodySmall, color: kit.textSecondary };
  return theme;
}

/**
 * Works out the colors and label styles that the navigation bar and the drawer share. The bar
 * style picks a set of fallback colors, and each color the document gives replaces its own
 * fallback.
 */
function navigationOf(
  definition: ThemeDefinition,
  scheme: ColorScheme,
  kit: KitTheme,
  text: TextTheme,
): NavigationTheme {
  const bar = definition.components?.navigationBar;
  const primary =
    byName('ThemeDefinitionNavigationBar', 'style', KIT_BAR_STYLES, bar?.style ?? 'surface') === 'primary';
  // The document's colors are text and go through asHexColor; the fallbacks are colors already.
  const color = (given: string | undefined, fallback: Color) =>
    given === undefined ? fallback : asHexColor(given);
  // A primary bar without colors of its own gets the primary background, onPrimary for the
  // selected item and onPrimary at 0.7 opacity for the others.
  const backgroundColor = color(bar?.background, primary ? scheme.primary : scheme.surface);
  const selectedColor = color(bar?.selected, primary ? scheme.onPrimary : scheme.primary);
  const unselectedColor = color(
    bar?.unselected,
    primary ? withOpacity(scheme.onPrimary, 0.7) : kit.textSecondary,
  );
  const label = text.labelMedium;
  // The indicator disappears just for an explicit false; a missing setting keeps the tint of the
  // selected color. The selected label is one step bolder, so 500 becomes 600, while 900 stays at
  // 900 because of the cap.
  return {
    backgroundColor,
    selectedColor,
    unselectedColor,
    indicatorColor: bar?.indicator === false ? TRANSPARENT : withOpacity(selectedColor, 0.12),
    indicatorShape: 'stadium',
    iconColor: { selected: selectedColor, unselected: unselectedColor },
    labelStyle: {
      unselected: { ...label, color: unselectedColor },
      selected: { ...label, color: selectedColor, fontWeight: Math.min(900, label.fontWeight + 100) },
    },
  };
}

/** The application theme of a theme document: scheme, typography, component themes and `KitTheme`. */
export class ThemeMapper implements Mapper<ThemeDefinition, AppTheme> {
  /**
   * The kit mapper receives the whole document, the color mapper just its colors.
   */
  constructor(
    private readonly kitThemeMapper: Mapper<ThemeDefinition, KitTheme>,
    private readonly colorSchemeMapper: Mapper<ThemeDefinition['colors'], ColorScheme>,
  ) {}

  map(definition: ThemeDefinition): AppTheme {
    const scheme = this.colorSchemeMapper.map(definition.colors);
    const kit = this.kitThemeMapper.map(definition);
    const text = textThemeOf(definition, scheme, kit);
    const components = definition.components;

    // The app bar style comes from the kit, while the navigation bar reads its style from the
    // document, so one can be primary and the other not.
    const barIsPrimary = kit.appBarStyle === 'primary';
    const appBarBackground = barIsPrimary ? scheme.primary : scheme.surface;
    const appBarForeground = barIsPrimary ? scheme.onPrimary : scheme.onSurface;

    const navigation = navigationOf(definition, scheme, kit, text);
    const labels = components?.navigationBar?.labels ?? 'always';
    // The own-property check matters because a plain object inherits names such as "constructor",
    // which a bare lookup would return as a behavior.
    const labelBehavior = Object.prototype.hasOwnProperty.call(LABEL_BEHAVIORS, labels)
      ? LABEL_BEHAVIORS[labels]
      : null;

    // A sheet radius is a name to look up in the radius scale. When it is missing, the top radius
    // stays null and no lookup takes place.
    const sheetRadius = components?.bottomSheet?.radius;
    const radii = themeRadiiOf(definition.shape);

    // The drawer shares the navigation colors but gets no label behavior. Status bar icons
    // contrast with the app bar, so a dark background gets light icons.
    return {
      brightness: scheme.brightness,
      scheme,
      text,
      fontFamily: definition.fontFamily ?? null,
      scaffoldBackground: kit.background,
      appBar: {
        backgroundColor: appBarBackground,
        foregroundColor: appBarForeground,
        scrolledUnderElevation: 0,
        centerTitle: components?.appBar?.centerTitle ?? null,
        titleTextStyle: { ...text.titleLarge, color: appBarForeground },
        statusBarIcons: estimateBrightness(appBarBackground) === 'dark' ? 'light' : 'dark',
      },
      navigationBar: { ...navigation, labelBehavior },
      drawer: navigation,
      snackBar: {
        backgroundColor: scheme.inverseSurface,
        contentTextStyle: { ...text.bodyMedium, color: scheme.onInverseSurface },
        actionTextColor: scheme.inversePrimary,
        borderRadius: kit.radiusMd,
      },
      bottomSheet: {
        backgroundColor: scheme.surface,
        topRadius:
          sheetRadius === undefined ? null : radii.named(sheetRadius, 'ThemeDefinitionBottomSheet', 'radius'),
        dragHandleColor: kit.border,
        clipContent: true,
      },
      checkbox: {
        checkedFill: scheme.primary,
        uncheckedFill: TRANSPARENT,
        checkColor: scheme.onPrimary,
        borderRadius: kit.radiusSm,
        borderColor: kit.textSecondary,
      },
      textButton: { foregroundColor: kit.link, textStyle: text.labelLarge, borderRadius: kit.buttonRadius },
      listTile: {
        iconColor: kit.textSecondary,
        titleTextStyle: text.bodyMedium,
        subtitleTextStyle: text.bodySmall,
      },
      chip: {
        backgroundColor: kit.chipOutlined ? scheme.surface : kit.mutedSurface,
        selectedColor: scheme.primary,
        checkmarkColor: scheme.onPrimary,
        borderColor: kit.chipOutlined ? scheme.primary : kit.border,
        borderRadius: kit.chipRadius,
        labelStyle: { ...text.titleSmall, color: kit.chipOutlined ? scheme.primary : scheme.onSurface },
        selectedLabelStyle: { ...text.titleSmall, color: scheme.onPrimary },
      },
      progressIndicator: { color: kit.loadingIndicator },
      kit,
      fonts: FontRegistry.empty,
    };
  }
}

/**
 * This has to stand before `themeMapper`, which takes it as an argument while the module loads.
 */
export const kitThemeMapper = new KitThemeMapper(ColorSchemeMapper);
export const themeMapper = new ThemeMapper(kitThemeMapper, ColorSchemeMapper);
