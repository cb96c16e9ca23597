import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ProviderScope, type Override } from '../../../platform/container';
import type { AppTheme } from '../../../entities/theme/app_theme';
import { ThemeProvider } from '../../theme/theme_context';
import { KitFeedbackBarHost } from '../KitFeedbackBarHost';
import { KitSheetHost } from '../KitSheetHost';
import { kitTestTheme } from './kit_test_theme';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** What the app root gives every screen: the container scope, the safe area, the theme, the sheet host and the feedback bar host. */
export function KitTestScope(props: {
  theme?: AppTheme;
  overrides?: readonly Override[];
  children: ReactNode;
}) {
  return (
    <ProviderScope overrides={props.overrides}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <ThemeProvider theme={props.theme ?? kitTestTheme()}>
          {props.children}
          <KitSheetHost />
          <KitFeedbackBarHost />
        </ThemeProvider>
      </SafeAreaProvider>
    </ProviderScope>
  );
}

/** Renders inside the app root's scopes; `rerender` keeps them. */
export function renderKit(ui: ReactElement, theme?: AppTheme, overrides?: readonly Override[]) {
  return render(ui, {
    wrapper: ({ children }) => (
      <KitTestScope theme={theme} overrides={overrides}>
        {children}
      </KitTestScope>
    ),
  });
}
