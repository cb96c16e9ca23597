import { lerpColor, type Color } from './color';
import { edgeInsetsEqual, lerpEdgeInsets, type EdgeInsets } from './edge_insets';

/** Colour style of the app bar, and of the navigation bar and drawer. */
export type KitBarStyle = 'surface' | 'primary';
export const KIT_BAR_STYLES: readonly KitBarStyle[] = ['surface', 'primary'];

/**
 * The application's theme extension: the colours, radii, sizes and flags that
 * every screen and kit element reads and the design system has no place for.
 * Compared by value over all 42 fields (`kitThemeEquals`).
 */
export type KitTheme = {
  readonly textPrimary: Color;
  readonly textSecondary: Color;
  readonly border: Color;
  readonly fieldFill: Color;
  readonly mutedSurface: Color;
  readonly link: Color;
  readonly success: Color;
  readonly promoStart: Color;
  readonly promoEnd: Color;
  readonly onPromo: Color;
  readonly onScrim: Color;
  readonly selection: Color;
  readonly background: Color;
  readonly menuText: Color;
  readonly skeleton: Color;
  readonly loadingIndicator: Color;
  readonly rankGold: Color;
  readonly rankSilver: Color;
  readonly rankBronze: Color;
  readonly badgeLive: Color;
  readonly badgePromo: Color;
  readonly badgeJackpot: Color;
  readonly badgeNew: Color;
  readonly badgeHot: Color;
  readonly buttonRadius: number;
  readonly chipRadius: number;
  readonly fieldRadius: number;
  readonly cardRadius: number;
  readonly radiusMd: number;
  readonly radiusSm: number;
  readonly buttonHeight: number;
  readonly buttonUppercase: boolean;
  readonly fieldOutlined: boolean;
  readonly chipOutlined: boolean;
  readonly cardElevation: number;
  readonly cardOutlined: boolean;
  readonly splashBackground: Color;
  /** Asset path, "assets/images/<file>". */
  readonly splashImage: string;
  readonly appBarStyle: KitBarStyle;
  /** Asset path, "assets/images/<file>", or null for no logo. */
  readonly appBarLogo: string | null;
  readonly sportsbookPadding: EdgeInsets;
  readonly betHistoryPadding: EdgeInsets;
};

const COLOR_FIELDS = [
  'textPrimary',
  'textSecondary',
  'border',
  'fieldFill',
  'mutedSurface',
  'link',
  'success',
  'promoStart',
  'promoEnd',
  'onPromo',
  'onScrim',
  'selection',
  'background',
  'menuText',
  'skeleton',
  'loadingIndicator',
  'rankGold',
  'rankSilver',
  'rankBronze',
  'badgeLive',
  'badgePromo',
  'badgeJackpot',
  'badgeNew',
  'badgeHot',
  'splashBackground',
] as const satisfies readonly (keyof KitTheme)[];

const NUMBER_FIELDS = [
  'buttonRadius',
  'chipRadius',
  'fieldRadius',
  'cardRadius',
  'radiusMd',
  'radiusSm',
  'buttonHeight',
  'cardElevation',
] as const satisfies readonly (keyof KitTheme)[];

// Values that cannot be blended: the first theme's below t = 0.5, the other's from there on.
const STEP_FIELDS = [
  'buttonUppercase',
  'fieldOutlined',
  'chipOutlined',
  'cardOutlined',
  'splashImage',
  'appBarStyle',
  'appBarLogo',
] as const satisfies readonly (keyof KitTheme)[];

const INSET_FIELDS = [
  'sportsbookPadding',
  'betHistoryPadding',
] as const satisfies readonly (keyof KitTheme)[];

/** Every field name, in declaration order. */
export const KIT_THEME_FIELDS: readonly (keyof KitTheme)[] = [
  'textPrimary',
  'textSecondary',
  'border',
  'fieldFill',
  'mutedSurface',
  'link',
  'success',
  'promoStart',
  'promoEnd',
  'onPromo',
  'onScrim',
  'selection',
  'background',
  'menuText',
  'skeleton',
  'loadingIndicator',
  'rankGold',
  'rankSilver',
  'rankBronze',
  'badgeLive',
  'badgePromo',
  'badgeJackpot',
  'badgeNew',
  'badgeHot',
  'buttonRadius',
  'chipRadius',
  'fieldRadius',
  'cardRadius',
  'radiusMd',
  'radiusSm',
  'buttonHeight',
  'buttonUppercase',
  'fieldOutlined',
  'chipOutlined',
  'cardElevation',
  'cardOutlined',
  'splashBackground',
  'splashImage',
  'appBarStyle',
  'appBarLogo',
  'sportsbookPadding',
  'betHistoryPadding',
];

export function kitThemeEquals(a: KitTheme, b: KitTheme): boolean {
  if (a === b) return true;
  return KIT_THEME_FIELDS.every((field) => {
    const x = a[field];
    const y = b[field];
    return typeof x === 'object' && x !== null && typeof y === 'object' && y !== null
      ? edgeInsetsEqual(x, y)
      : x === y;
  });
}

/** A copy with the link colour replaced (the casino sections' "see all" colour). */
export function copyKitTheme(kit: KitTheme, changes: { readonly link?: Color }): KitTheme {
  return changes.link === undefined ? kit : { ...kit, link: changes.link };
}

/** The theme between `a` (t = 0) and `b` (t = 1); without `b`, `a` itself. */
export function lerpKitTheme(a: KitTheme, b: KitTheme | null | undefined, t: number): KitTheme {
  if (b == null) return a;
  const result: Record<string, unknown> = { ...a };
  for (const field of COLOR_FIELDS) result[field] = lerpColor(a[field], b[field], t);
  for (const field of NUMBER_FIELDS) result[field] = a[field] + (b[field] - a[field]) * t;
  for (const field of STEP_FIELDS) result[field] = t < 0.5 ? a[field] : b[field];
  for (const field of INSET_FIELDS) result[field] = lerpEdgeInsets(a[field], b[field], t);
  return result as KitTheme;
}
