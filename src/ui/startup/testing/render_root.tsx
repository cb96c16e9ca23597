/*
 * Renders a test's element inside the providers and the dialog host that start-up widgets rely on.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ProviderScope, type ProviderContainer } from '../../../platform/container';
import { kitTestTheme } from '../../kit/testing/kit_test_theme';
import { ThemeProvider } from '../../theme/theme_context';
import { RootDialogHost } from '../root_dialogs';

/**
 * Given as initial metrics, so the safe area provider can render its children without waiting for
 * a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** Renders inside what the app root provides, over a container the test keeps. */
export function renderInRoot(ui: ReactElement, container: ProviderContainer) {
  // `showRootDialog` rejects when no host is mounted; placing it inside the providers gives
  // dialogs the same container and theme.
  return render(
    <ProviderScope container={container}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <ThemeProvider theme={kitTestTheme()}>
          {ui}
          <RootDialogHost />
        </ThemeProvider>
      </SafeAreaProvider>
    </ProviderScope>,
  );
}
