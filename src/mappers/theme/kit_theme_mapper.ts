/*
 * Resolves a theme document into one flat kit theme in which the optional settings have received
 * their defaults. The colour scheme is mapped first and the radius steps next, because later
 * fallbacks are taken from both. A colour given in the document wins over its fallback, which is
 * either a scheme role or a fixed colour.
 */
import {
  BLACK,
  WHITE,
  alphaBlend,
  asHexColor,
  estimateBrightness,
  withOpacity,
  type Color,
} from '../../entities/theme/color';
import type { ThemeDefinition, ThemeDefinitionPadding } from '../../datasources/theme/theme_definition';
import type { Mapper } from '../core/mapper';
import { byName } from '../../entities/theme/by_name';
import type { ColorScheme } from '../../entities/theme/color_scheme';
import type { EdgeInsets } from '../../entities/theme/edge_insets';
import { KIT_BAR_STYLES, KitTheme } from '../../entities/theme/kit_theme';
import { themeRadiiOf } from './theme_radii_mapper';

const IMAGES = 'assets/images/';

/**
 * Sides fall back one by one: a padding with only top 4 and left 0 gives left 0, top 4, right 12,
 * bottom 12. The `??` matters, as `||` would turn the given 0 into 12.
 */
function insetsOf(padding: ThemeDefinitionPadding | undefined): EdgeInsets {
  return {
    left: padding?.left ?? 12,
    top: padding?.top ?? 12,
    right: padding?.right ?? 12,
    bottom: padding?.bottom ?? 12,
  };
}

/** The kit theme of a theme document; a colour, radius name or bar style outside its rules fails. */
export class KitThemeMapper implements Mapper<ThemeDefinition, KitTheme> {
  constructor(private readonly colorSchemeMapper: Mapper<ThemeDefinition['colors'], ColorScheme>) {}

  map(definition: ThemeDefinition): KitTheme {
    // This scheme already carries the document's base colours, so a `primary` of #FF0000 also
    // reaches `link`, `selection` and `promoEnd` when those are not given.
    const scheme = this.colorSchemeMapper.map(definition.colors);
    const radii = themeRadiiOf(definition.shape);
    const colors = definition.colors;
    const c = definition.components;
    const color = (text: string | undefined, fallback: Color) =>
      text === undefined ? fallback : asHexColor(text);
    // The fallback is a step name, not a size, so it follows the document's scale: with `md` set
    // to 10, a button without a radius gets 10.
    const radius = (model: string, name: string | undefined, fallback: string) =>
      radii.named(name ?? fallback, model, 'radius');
    const dark = scheme.brightness === 'dark';
    // `promoStart` lays 18 % black over the primary colour, so a full channel of 255 drops to
    // about 209. `textPrimary` and `onScrim` come from the scheme alone; the latter is the black
    // or white that contrasts with the scrim. A missing app bar logo becomes null, not a bare
    // folder path.
    return new KitTheme({
      textPrimary: scheme.onSurface,
      textSecondary: color(colors.textSecondary, scheme.onSurfaceVariant),
      border: color(colors.border, scheme.outlineVariant),
      fieldFill: color(colors.fieldFill, scheme.surfaceContainerHighest),
      mutedSurface: color(colors.mutedSurface, scheme.surfaceContainerHigh),
      link: color(colors.link, scheme.primary),
      success: color(colors.success, dark ? 0xff81c784 : 0xff2e7d32),
      promoStart: color(colors.promoStart, alphaBlend(withOpacity(BLACK, 0.18), scheme.primary)),
      promoEnd: color(colors.promoEnd, scheme.primary),
      onPromo: color(colors.onPromo, scheme.onPrimary),
      onScrim: estimateBrightness(scheme.scrim) === 'dark' ? WHITE : BLACK,
      selection: color(colors.selection, scheme.primary),
      background: color(colors.background, scheme.surface),
      menuText: color(colors.menuText, scheme.onSurface),
      skeleton: color(colors.skeleton, scheme.surfaceContainerHighest),
      loadingIndicator: color(colors.loadingIndicator, scheme.primary),
      rankGold: color(colors.rankGold, 0xfff2b51c),
      rankSilver: color(colors.rankSilver, 0xffc3cad3),
      rankBronze: color(colors.rankBronze, 0xffcd7f42),
      badgeLive: color(colors.badgeLive, 0xff00d084),
      badgePromo: color(colors.badgePromo, 0xffeb144c),
      badgeJackpot: color(colors.badgeJackpot, 0xff9900ef),
      badgeNew: color(colors.badgeNew, 0xff0693e3),
      badgeHot: color(colors.badgeHot, 0xffff6900),
      buttonRadius: radius('ThemeDefinitionButton', c?.button?.radius, 'md'),
      chipRadius: radius('ThemeDefinitionChip', c?.chip?.radius, 'md'),
      fieldRadius: radius('ThemeDefinitionField', c?.field?.radius, 'md'),
      cardRadius: radius('ThemeDefinitionCard', c?.card?.radius, 'lg'),
      radiusMd: radii.md,
      radiusSm: radii.sm,
      buttonHeight: c?.button?.height ?? 48,
      buttonUppercase: c?.button?.uppercase ?? false,
      fieldOutlined: c?.field?.variant === 'outlined',
      chipOutlined: c?.chip?.style === 'outlined',
      cardElevation: c?.card?.elevation ?? 0,
      cardOutlined: c?.card?.outlined ?? false,
      splashBackground: asHexColor(definition.splash.background),
      splashImage: IMAGES + definition.splash.image,
      appBarStyle: byName('ThemeDefinitionAppBar', 'style', KIT_BAR_STYLES, c?.appBar?.style ?? 'surface'),
      appBarLogo: c?.appBar?.logo === undefined ? null : IMAGES + c.appBar.logo,
      sportsbookPadding: insetsOf(c?.sportsbook?.padding),
      betHistoryPadding: insetsOf(c?.betHistory?.padding),
    });
  }
}
