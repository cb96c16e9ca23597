import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AppTheme } from '../../theme/app_theme';
import { ThemeProvider } from '../../theme/theme_context';
import { KitSheetHost } from '../KitSheetHost';
import { kitTestTheme } from './kit_test_theme';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** What the app root gives every screen: the safe area, the theme and the sheet host. */
export function KitTestScope({
  theme = kitTestTheme(),
  children,
}: {
  theme?: AppTheme;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider theme={theme}>
        {children}
        <KitSheetHost />
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/** Renders inside the theme, the safe area and a sheet host; `rerender` keeps them. */
export function renderKit(ui: ReactElement, theme?: AppTheme) {
  return render(ui, { wrapper: ({ children }) => <KitTestScope theme={theme}>{children}</KitTestScope> });
}
