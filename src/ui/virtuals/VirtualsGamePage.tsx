/*
 * Shows the game in a web view and decides what the system back does there. Events of the web view
 * feed three flags: the page has loaded, its history can go back, and the game itself reports a
 * back step. From these flags one back action is derived, and a guard on the current route is held
 * for as long as that action is not to leave.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppWebView } from '../../platform/webview/app_web_view';
import type { AppWebViewHandle, AppWebViewSettings } from '../../platform/webview/port';
import { isWebPageNavigation } from '../../utils/web_page_navigation';
import { cssColor, KitStateView, useKitThemeData } from '../kit';
import { useAppRouter } from '../router/router_hooks';
import { useRoutePage } from '../router/route_page_context';
import {
  VIRTUALS_BACK_STATE_SCRIPT,
  VIRTUALS_GAME_BACK_HANDLER,
  VIRTUALS_GAME_BACK_SCRIPT,
  virtualsBackAction,
  VirtualsGameBridge,
} from './virtuals_game_bridge';

const SETTINGS: AppWebViewSettings = {
  zoom: false,
  multipleWindows: false,
  scriptsOpenWindows: false,
  mediaWithoutGesture: true,
  inlineMedia: true,
};

/**
 * The game page in a web view, covered until its first load finishes. No credentials: the page is
 * on the game vendor's host.
 */
export function VirtualsGamePage({ url, onFailure }: { url: string; onFailure: () => void }) {
  const { scheme } = useKitThemeData();
  const webView = useRef<AppWebViewHandle>(null);
  // Callbacks of the web view may arrive after unmounting; they check this flag before touching
  // state.
  const shown = useRef(true);
  const [loaded, setLoaded] = useState(false);
  const [canGoBack, setCanGoBack] = useState(false);
  const [gameHasBack, setGameHasBack] = useState(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The memo keeps the same handlers object across renders. Empty dependencies are enough, as it
  // uses only a ref and a state setter, which never change identity.
  const handlers = useMemo(
    () => ({
      [VIRTUALS_GAME_BACK_HANDLER]: (args: readonly unknown[]) => {
        if (shown.current) setGameHasBack(VirtualsGameBridge.hasBackFrom(args));
      },
    }),
    [],
  );

  useVirtualsBackScope({ loaded, canGoBack, gameHasBack }, webView);

  return (
    <View style={styles.fill}>
      <AppWebView
        ref={webView}
        testID="virtuals-game-web-view"
        style={styles.fill}
        source={{ uri: url }}
        settings={SETTINGS}
        handlers={handlers}
        onShouldStartLoad={isWebPageNavigation}
        onLoadStart={() => {
          // A new document has not reported anything yet, so the previous page's answer must not
          // go on holding the back.
          if (shown.current) setGameHasBack(false);
        }}
        onLoadEnd={() => {
          if (!shown.current) return;
          // Removes the cover and is not reset by later loads, so moving on inside the game does
          // not bring the cover back.
          setLoaded(true);
          // Run after each load, since a script evaluated in one document does not survive into
          // the next.
          webView.current?.evaluate(VIRTUALS_BACK_STATE_SCRIPT);
        }}
        onHistoryChanged={(back) => {
          if (shown.current) setCanGoBack(back);
        }}
        onLoadError={(error) => {
          // A failing image or script of the page is the page's own business.
          if (error.isMainFrame) onFailure();
        }}
      />
      {loaded ? null : (
        <View
          testID="virtuals-game-cover"
          style={[StyleSheet.absoluteFill, { backgroundColor: cssColor(scheme.surface) }]}
        >
          <KitStateView kind="loading" />
        </View>
      )}
    </View>
  );
}

/**
 * Holds the system back on this page while the page or the game can go back itself; otherwise back
 * goes to the shell's own handling.
 */
function useVirtualsBackScope(
  state: { loaded: boolean; canGoBack: boolean; gameHasBack: boolean },
  webView: React.RefObject<AppWebViewHandle | null>,
) {
  const router = useAppRouter();
  const pageKey = useRoutePage()?.pageKey;
  // A plain string, so the effect below runs again only when the action changes, not for each
  // fresh state object.
  const action = virtualsBackAction(state);
  useEffect(() => {
    if (pageKey === undefined || action === 'leave') return undefined;
    // The returned value becomes the effect's cleanup, so the old guard is released before another
    // is set and on unmount.
    return router.guardPop(pageKey, () => {
      if (action === 'goBack') webView.current?.goBack();
      else webView.current?.evaluate(VIRTUALS_GAME_BACK_SCRIPT);
    });
  }, [router, pageKey, action, webView]);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
