import { AppWebView } from '../../platform/webview/app_web_view';
import type { AppWebViewLoadError, AppWebViewSettings } from '../../platform/webview/port';
import { isWebPageNavigation } from '../../utils/web_page_navigation';

export const GAME_PAGE_SETTINGS: AppWebViewSettings = {
  zoom: false,
  multipleWindows: false,
  scriptsOpenWindows: false,
  mediaWithoutGesture: true,
  inlineMedia: true,
};

export interface CasinoGamePageProps {
  readonly address: string;
  readonly onLoaded: () => void;
  readonly onFailed: () => void;
}

/**
 * The vendor's game page. The owner keys it by the address, so every new address gets a fresh
 * web view. Nothing leaves the app from here: other schemes are simply not followed.
 */
export function CasinoGamePage({ address, onLoaded, onFailed }: CasinoGamePageProps) {
  const onLoadError = (error: AppWebViewLoadError) => {
    // A failed picture or inner frame does not make the game unplayable.
    if (error.isMainFrame) onFailed();
  };
  return (
    <AppWebView
      testID="casino-game-page"
      source={{ uri: address }}
      settings={GAME_PAGE_SETTINGS}
      onShouldStartLoad={isWebPageNavigation}
      onLoadEnd={onLoaded}
      onLoadError={onLoadError}
      style={{ flex: 1, backgroundColor: 'black' }}
    />
  );
}
