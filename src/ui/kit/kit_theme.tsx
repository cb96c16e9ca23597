import { createContext, useContext, type ReactNode } from 'react';
import type { KitColor } from './kit_colors';

export type KitBarStyle = 'surface' | 'primary';

export interface KitInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The application's theme extension: the colours, radii, sizes and flags every kit element reads. */
export interface KitTheme {
  textPrimary: KitColor;
  textSecondary: KitColor;
  border: KitColor;
  fieldFill: KitColor;
  mutedSurface: KitColor;
  link: KitColor;
  success: KitColor;
  promoStart: KitColor;
  promoEnd: KitColor;
  onPromo: KitColor;
  onScrim: KitColor;
  selection: KitColor;
  background: KitColor;
  menuText: KitColor;
  skeleton: KitColor;
  loadingIndicator: KitColor;
  rankGold: KitColor;
  rankSilver: KitColor;
  rankBronze: KitColor;
  badgeLive: KitColor;
  badgePromo: KitColor;
  badgeJackpot: KitColor;
  badgeNew: KitColor;
  badgeHot: KitColor;
  buttonRadius: number;
  chipRadius: number;
  fieldRadius: number;
  cardRadius: number;
  radiusMd: number;
  radiusSm: number;
  buttonHeight: number;
  buttonUppercase: boolean;
  fieldOutlined: boolean;
  chipOutlined: boolean;
  cardElevation: number;
  cardOutlined: boolean;
  splashBackground: KitColor;
  splashImage: string;
  appBarStyle: KitBarStyle;
  appBarLogo: string | null;
  sportsbookPadding: KitInsets;
  betHistoryPadding: KitInsets;
}

/** The colour roles of the scheme that the kit reads. */
export interface KitColorScheme {
  brightness: 'light' | 'dark';
  primary: KitColor;
  onPrimary: KitColor;
  secondary: KitColor;
  onSecondary: KitColor;
  error: KitColor;
  onError: KitColor;
  surface: KitColor;
  onSurface: KitColor;
  onSurfaceVariant: KitColor;
  /** Absent when the scheme defines none. */
  surfaceContainerLow?: KitColor;
}

export interface KitTextStyle {
  fontSize: number;
  /** Absolute line height in points; absent means the font's own. */
  lineHeight?: number;
  fontWeight?: '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';
  fontFamily?: string;
  letterSpacing?: number;
  color?: KitColor;
}

export interface KitTextTheme {
  titleLarge: KitTextStyle;
  titleSmall: KitTextStyle;
  bodyLarge: KitTextStyle;
  bodyMedium: KitTextStyle;
  bodySmall: KitTextStyle;
  labelLarge: KitTextStyle;
}

export interface KitBottomSheetTheme {
  backgroundColor?: KitColor;
  /** Radius of the two top corners; absent means the toolkit's default. */
  topRadius?: number;
  dragHandleColor?: KitColor;
  showDragHandle?: boolean;
}

/** Everything a kit element reads from the ambient theme. */
export interface KitThemeData {
  kit: KitTheme;
  scheme: KitColorScheme;
  text: KitTextTheme;
  bottomSheet: KitBottomSheetTheme;
}

const KitThemeContext = createContext<KitThemeData | null>(null);

export function KitThemeScope({ theme, children }: { theme: KitThemeData; children: ReactNode }) {
  return <KitThemeContext.Provider value={theme}>{children}</KitThemeContext.Provider>;
}

/** The ambient theme; a tree without one is a programming error. */
export function useKitTheme(): KitThemeData {
  const theme = useContext(KitThemeContext);
  if (theme == null) throw new Error('Kit elements need a theme with KitTheme above them');
  return theme;
}
