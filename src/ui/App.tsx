import { createContext, useContext } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { estimateBrightness } from '../entities/theme/color';
import { Locale } from '../entities/locale/locale';
import { deepEquals, useRead, useWatch } from '../platform/container';
import { SystemBarStyle } from '../platform/system_bars/system_bar_style';
import { captainUpLogoutCleanupProvider } from '../providers/gamification/captain_up_logout_cleanup_provider';
import { runtimeConfigProvider } from '../providers/runtime_config/runtime_config_provider';
import { screenViewsProvider } from '../providers/analytics/screen_views_provider';
import { selectedLocaleProvider } from '../providers/locale/selected_locale_provider';
import { systemNavigationProvider } from '../providers/router/system_navigation_provider';
import { Translations } from '../entities/translations/translations';
import { translationsProvider } from '../providers/translations/translations_provider';
import { KitFeedbackBarHost, KitSheetHost, KitShineClock } from './kit';
import {
  KIT_GALLERY_CASINO_LOCATION,
  KIT_GALLERY_LOCATION,
  kitGalleryCasino,
  kitGalleryScreen,
} from './kit/gallery';
import { TranslationsDelegate, TranslationsScope } from './l10n';
import { AppRouter } from './router/AppRouter';
import { RootDialogHost } from './startup/root_dialogs';
import { StartupGate } from './startup/StartupGate';
import type { AppTheme } from '../entities/theme/app_theme';
import { ThemeProvider } from './theme/theme_context';
import { WEBVIEW_BENCH_LOCATION, webViewBenchScreen } from './webview_bench';

// Present only in development and test builds; opened by their addresses, never linked.
const KitGallery = kitGalleryScreen();
const GalleryCasinoOpener = kitGalleryCasino()?.opener;
const WebViewBench = webViewBenchScreen();

/** The languages spoken while the runtime configuration is missing. */
const FALLBACK_LOCALES: readonly Locale[] = [new Locale({ language: 'en', region: 'US' })];

export type AppLocales = {
  /** The selected language, or nothing while it is not known. */
  readonly locale: Locale | undefined;
  /** The configured languages, in the configuration's order. */
  readonly supported: readonly Locale[];
};

const AppLocalesContext = createContext<AppLocales>({ locale: undefined, supported: FALLBACK_LOCALES });

/** The application's language and the languages it speaks. */
export function useAppLocales(): AppLocales {
  return useContext(AppLocalesContext);
}

/**
 * The application root: the loaded theme, the selected language, the texts
 * and the router's output, with the start-up gate laid over it. Its first
 * build starts the language, the translations and the runtime configuration,
 * so the CDN download runs beside the backend health check.
 */
export function App({ theme }: { theme: AppTheme }) {
  useWatch(captainUpLogoutCleanupProvider);
  const locale = useWatch(selectedLocaleProvider.select((selected) => selected.value));
  const translations = useWatch(translationsProvider.select((loaded) => loaded.value)) ?? Translations.empty;
  const supported = useWatch(
    runtimeConfigProvider.select((config) => config.value?.locales.supported ?? FALLBACK_LOCALES, deepEquals),
  );
  useWatch(screenViewsProvider);
  const systemNavigation = useRead(systemNavigationProvider);
  const showGallery = KitGallery !== null && systemNavigation.initialLocation() === KIT_GALLERY_LOCATION;
  const showGalleryCasino =
    GalleryCasinoOpener !== undefined && systemNavigation.initialLocation() === KIT_GALLERY_CASINO_LOCATION;
  const showBench = WebViewBench !== null && systemNavigation.initialLocation() === WEBVIEW_BENCH_LOCATION;

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ThemeProvider theme={theme}>
        <AppLocalesContext.Provider value={{ locale, supported }}>
          <TranslationsScope delegate={new TranslationsDelegate(translations)} locale={locale}>
            <KitShineClock>
              <SystemBarStyle behind={estimateBrightness(theme.kit.background)} />
              {showGallery ? (
                <KitGallery />
              ) : showBench ? (
                <WebViewBench />
              ) : (
                <StartupGate>
                  <AppRouter />
                  {showGalleryCasino && GalleryCasinoOpener !== undefined ? <GalleryCasinoOpener /> : null}
                </StartupGate>
              )}
              <KitSheetHost />
              <KitFeedbackBarHost />
              <RootDialogHost />
            </KitShineClock>
          </TranslationsScope>
        </AppLocalesContext.Provider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
