import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { KitSheetHost } from '../KitSheetHost';
import { KitThemeScope, type KitThemeData } from '../kit_theme';
import { kitTestTheme } from './kit_test_theme';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

export function KitTestScope({
  theme = kitTestTheme(),
  children,
}: {
  theme?: KitThemeData;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <KitThemeScope theme={theme}>
        {children}
        <KitSheetHost />
      </KitThemeScope>
    </SafeAreaProvider>
  );
}

/** Renders inside the theme, the safe area and a sheet host; `rerender` keeps them. */
export function renderKit(ui: ReactElement, theme?: KitThemeData) {
  return render(ui, { wrapper: ({ children }) => <KitTestScope theme={theme}>{children}</KitTestScope> });
}
