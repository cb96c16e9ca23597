import { field, value } from '../core/value';
import { lerpColor, type Color } from './color';
import { lerpEdgeInsets, type EdgeInsets } from './edge_insets';

/** Colour style of the app bar, and of the navigation bar and drawer. */
export type KitBarStyle = 'surface' | 'primary';
export const KIT_BAR_STYLES: readonly KitBarStyle[] = ['surface', 'primary'];

/** A field of the kit theme, with how it blends between two themes. */
const blended = <T>(lerp: (a: T, b: T, t: number) => T) => ({ ...field<T>(), lerp });
const colour = blended<Color>(lerpColor);
const number = blended<number>((a, b, t) => a + (b - a) * t);
// Values that cannot be blended: the first theme's below t = 0.5, the other's from there on.
const step = <T>() => blended<T>((a, b, t) => (t < 0.5 ? a : b));
const insets = blended<EdgeInsets>(lerpEdgeInsets);

const kitThemeFields = {
  textPrimary: colour,
  textSecondary: colour,
  border: colour,
  fieldFill: colour,
  mutedSurface: colour,
  link: colour,
  success: colour,
  promoStart: colour,
  promoEnd: colour,
  onPromo: colour,
  onScrim: colour,
  selection: colour,
  background: colour,
  menuText: colour,
  skeleton: colour,
  loadingIndicator: colour,
  rankGold: colour,
  rankSilver: colour,
  rankBronze: colour,
  badgeLive: colour,
  badgePromo: colour,
  badgeJackpot: colour,
  badgeNew: colour,
  badgeHot: colour,
  buttonRadius: number,
  chipRadius: number,
  fieldRadius: number,
  cardRadius: number,
  radiusMd: number,
  radiusSm: number,
  buttonHeight: number,
  buttonUppercase: step<boolean>(),
  fieldOutlined: step<boolean>(),
  chipOutlined: step<boolean>(),
  cardElevation: number,
  cardOutlined: step<boolean>(),
  splashBackground: colour,
  /** Asset path, "assets/images/<file>". */
  splashImage: step<string>(),
  appBarStyle: step<KitBarStyle>(),
  /** Asset path, "assets/images/<file>", or null for no logo. */
  appBarLogo: step<string | null>(),
  sportsbookPadding: insets,
  betHistoryPadding: insets,
};

/**
 * The application's theme extension: the colours, radii, sizes and flags that
 * every screen and kit element reads and the design system has no place for.
 * Compared by value over all 42 fields; `copyWith` gives another link colour
 * (the casino sections' "see all" colour).
 */
export class KitTheme extends value('KitTheme', kitThemeFields) {
  /** The theme between this one (t = 0) and `other` (t = 1); without `other`, this theme. */
  lerp(other: KitTheme | null | undefined, t: number): KitTheme {
    if (other == null) return this;
    const between: Record<string, unknown> = {};
    for (const [name, spec] of Object.entries(kitThemeFields)) {
      const blend = spec.lerp as (a: unknown, b: unknown, t: number) => unknown;
      between[name] = blend(this[name as keyof KitTheme], other[name as keyof KitTheme], t);
    }
    return new KitTheme(between as ConstructorParameters<typeof KitTheme>[0]);
  }
}

/** Every field name, in declaration order. */
export const KIT_THEME_FIELDS = KitTheme.fieldNames as readonly (keyof typeof kitThemeFields)[];
