/*
 * Supplies a theme written out as literal values, and a render helper that puts a kit element
 * under that theme. Control goes from `renderKit` to `KitTestScope`, which nests the theme inside
 * a safe area of fixed size and mounts the sheet host next to the element under test.
 */
import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { KitSheetHost } from '../KitSheetHost';
import { KitThemeScope, type KitTheme, type KitThemeData } from '../kit_theme';

/** A small light theme whose colours are easy to tell apart in assertions. */
export function kitTestTheme(
  kit: Partial<KitTheme> = {},
  extra: Partial<Omit<KitThemeData, 'kit'>> = {},
): KitThemeData {
  // A full set of kit values, so callers name only what they change. Some values coincide:
  // `promoEnd`, `selection` and `loadingIndicator` all equal the scheme's `primary`, 0xff3030a0,
  // so an assertion on that number cannot tell which one was read unless the test overrides one.
  const base: KitTheme = {
    textPrimary: 0xff1a1a1a,
    textSecondary: 0xff606060,
    border: 0xffc0c0c0,
    fieldFill: 0xffe0e0e0,
    mutedSurface: 0xffececec,
    link: 0xff0055cc,
    success: 0xff2e7d32,
    promoStart: 0xff202080,
    promoEnd: 0xff3030a0,
    onPromo: 0xffffffff,
    onScrim: 0xffffffff,
    selection: 0xff3030a0,
    background: 0xfff8f8f8,
    menuText: 0xff222222,
    skeleton: 0xffdddddd,
    loadingIndicator: 0xff3030a0,
    rankGold: 0xfff2b51c,
    rankSilver: 0xffc3cad3,
    rankBronze: 0xffcd7f42,
    badgeLive: 0xff00d084,
    badgePromo: 0xffeb144c,
    badgeJackpot: 0xff9900ef,
    badgeNew: 0xff0693e3,
    badgeHot: 0xffff6900,
    buttonRadius: 8,
    chipRadius: 8,
    fieldRadius: 8,
    cardRadius: 12,
    radiusMd: 8,
    radiusSm: 4,
    buttonHeight: 48,
    buttonUppercase: false,
    fieldOutlined: false,
    chipOutlined: false,
    cardElevation: 0,
    cardOutlined: false,
    splashBackground: 0xff000000,
    splashImage: 'assets/images/splash.png',
    appBarStyle: 'surface',
    appBarLogo: null,
    sportsbookPadding: { left: 12, top: 12, right: 12, bottom: 12 },
    betHistoryPadding: { left: 12, top: 12, right: 12, bottom: 12 },
  };
  // Groups merge one level deep. A text style given in `extra.text` replaces the whole style: a
  // `bodySmall` holding only a font size of 13 would lose its line height of 16 and its colour.
  return {
    kit: { ...base, ...kit },
    scheme: {
      brightness: 'light',
      primary: 0xff3030a0,
      onPrimary: 0xffffffff,
      secondary: 0xff206040,
      onSecondary: 0xfff0fff0,
      error: 0xffb00020,
      onError: 0xfffffff0,
      surface: 0xfffefefe,
      onSurface: 0xff111111,
      onSurfaceVariant: 0xff444444,
      surfaceContainerLow: 0xfff4f4f4,
      ...extra.scheme,
    },
    text: {
      titleLarge: { fontSize: 22, lineHeight: 28, fontWeight: '400' },
      titleSmall: { fontSize: 14, lineHeight: 20, fontWeight: '500' },
      bodyLarge: { fontSize: 16, lineHeight: 24, fontWeight: '400' },
      bodyMedium: { fontSize: 14, lineHeight: 20, fontWeight: '400', color: 0xff111111 },
      bodySmall: { fontSize: 12, lineHeight: 16, fontWeight: '400', color: 0xff606060 },
      labelLarge: { fontSize: 14, lineHeight: 20, fontWeight: '500' },
      ...extra.text,
    },
    bottomSheet: { backgroundColor: 0xfffefefe, dragHandleColor: 0xffc0c0c0, ...extra.bottomSheet },
  };
}

/**
 * With starting metrics the safe area provider renders its children at once; without them it waits
 * for a native measurement, which a test does not deliver. The insets leave 800 - 24 - 16 = 760
 * points of height.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/**
 * The default is evaluated on each render that gets no theme, so two such renders receive
 * different theme objects with equal values.
 */
export function KitTestScope({
  theme = kitTestTheme(),
  children,
}: {
  theme?: KitThemeData;
  children: ReactNode;
}) {
  // The host stands inside both providers, so a sheet's content gets the same theme and insets as
  // the children.
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <KitThemeScope theme={theme}>
        {children}
        <KitSheetHost />
      </KitThemeScope>
    </SafeAreaProvider>
  );
}

export function renderKit(ui: ReactElement, theme?: KitThemeData) {
  // The scope is part of the rendered element, so `rerender` replaces it too; a test that renders
  // again has to wrap the new element itself.
  return render(<KitTestScope theme={theme}>{ui}</KitTestScope>);
}
