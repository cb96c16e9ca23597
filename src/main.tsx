import { registerRootComponent } from 'expo';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ProviderScope } from './platform/container';
import { KitSheetHost } from './ui/kit';
import { kitGalleryScreen } from './ui/kit/gallery';
import { Placeholder } from './ui/Placeholder';
import { AppRouter } from './ui/router/AppRouter';
import type { AppTheme } from './ui/theme/app_theme';
import { loadTheme } from './ui/theme/load_theme';
import { ThemeProvider } from './ui/theme/theme_context';

// A minimal root until the application root with its start-up gate takes the router over.
const Gallery = kitGalleryScreen();

function Root({ theme }: { theme: AppTheme }) {
  return (
    <ProviderScope>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <ThemeProvider theme={theme}>
            {Gallery !== null ? <Gallery /> : <AppRouter />}
            <KitSheetHost />
          </ThemeProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </ProviderScope>
  );
}

export async function main(): Promise<void> {
  let theme: AppTheme;
  try {
    theme = await loadTheme();
  } catch {
    registerRootComponent(Placeholder);
    return;
  }
  registerRootComponent(() => <Root theme={theme} />);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
