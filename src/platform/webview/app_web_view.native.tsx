import { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';
import { fullscreenFlagOf, FULLSCREEN_HANDLER, routeEnvelope } from './bridge_envelope';
import { BRIDGE_SHIM } from './bridge_shim';
import type { AppWebViewComponent, AppWebViewCredentials, AppWebViewHandle, AppWebViewProps } from './port';

// Android: react-native-webview, patched (patches/) so that a navigation says whether it is the
// main frame's (`isTopFrame`) and the Basic credential answers only its own host.

// Every address reaches our decision: with a narrower list the library itself hands the others to
// the platform to open, past the page's own rule of what may leave the app.
const EVERY_ORIGIN = ['*'];

/** The credential as the patched library reads it; none without a host, so no host is ever answered by default. */
export function libraryCredentialOf(
  credentials: AppWebViewCredentials | null | undefined,
): { username: string; password: string; host: string } | undefined {
  if (credentials === null || credentials === undefined || credentials.host === '') return undefined;
  return { username: credentials.user, password: credentials.password, host: credentials.host };
}

export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
  const view = useRef<WebView>(null);
  const latest = useRef(props);
  latest.current = props;
  const [atTop, setAtTop] = useState(true);
  const { source, settings, basicCredentials, pullToRefresh } = props;

  useImperativeHandle(
    ref,
    () => ({
      evaluate: (script) => view.current?.injectJavaScript(script),
      goBack: () => view.current?.goBack(),
      goBy: (steps) => view.current?.injectJavaScript(`history.go(${JSON.stringify(steps)});`),
      reload: () => view.current?.reload(),
      backForwardList: () => undefined,
    }),
    [],
  );

  // The renderer compares object props by value, so a new source or credential object with the
  // same content neither reloads the page nor resets the credential.
  const librarySource = 'html' in source ? { html: source.html, baseUrl: source.baseUrl } : source;

  const handlers = useMemo(
    () => ({
      onMessage: ((event) => {
        routeEnvelope(event.nativeEvent.data, latest.current.handlers ?? {}, {
          [FULLSCREEN_HANDLER]: (args) => {
            const flag = fullscreenFlagOf(args);
            if (flag !== undefined) latest.current.onFullscreenChange?.(flag);
          },
        });
      }) satisfies WebViewProps['onMessage'],
      // Missing on an unpatched library: counted as the main frame's.
      onShouldStartLoadWithRequest: ((request) =>
        latest.current.onShouldStartLoad?.({
          url: request.url === '' ? undefined : request.url,
          isMainFrame: request.isTopFrame !== false,
        }) ?? true) satisfies WebViewProps['onShouldStartLoadWithRequest'],
      onOpenWindow: ((event) => {
        const url = event.nativeEvent.targetUrl;
        latest.current.onOpenWindow?.({ url: url === '' ? undefined : url });
      }) satisfies WebViewProps['onOpenWindow'],
      onNavigationStateChange: ((state) =>
        latest.current.onHistoryChanged?.(state.canGoBack)) satisfies WebViewProps['onNavigationStateChange'],
      // The library also reports every history change (a new hash) as a load start; only a page
      // still loading is one.
      onLoadStart: ((event) => {
        if (event.nativeEvent.loading) latest.current.onLoadStart?.();
      }) satisfies WebViewProps['onLoadStart'],
      onLoad: (() => latest.current.onLoadEnd?.()) satisfies WebViewProps['onLoad'],
      // Android reports only the main document's failures here; the library's error view stays off.
      onError: ((event) => {
        event.preventDefault();
        latest.current.onLoadError?.({ isMainFrame: true });
      }) satisfies WebViewProps['onError'],
      onLoadSubResourceError: (() =>
        latest.current.onLoadError?.({
          isMainFrame: false,
        })) satisfies WebViewProps['onLoadSubResourceError'],
      onRenderProcessGone: (() =>
        latest.current.onProcessGone?.()) satisfies WebViewProps['onRenderProcessGone'],
      onScroll: ((event) =>
        setAtTop(event.nativeEvent.contentOffset.y <= 0)) satisfies WebViewProps['onScroll'],
    }),
    [],
  );

  const webView = (
    <WebView
      ref={view}
      testID={props.testID}
      style={pullToRefresh === undefined ? [styles.fill, props.style] : styles.fill}
      source={librarySource}
      originWhitelist={EVERY_ORIGIN}
      injectedJavaScriptBeforeContentLoaded={BRIDGE_SHIM}
      onMessage={handlers.onMessage}
      onShouldStartLoadWithRequest={handlers.onShouldStartLoadWithRequest}
      setSupportMultipleWindows={settings.multipleWindows}
      onOpenWindow={handlers.onOpenWindow}
      javaScriptCanOpenWindowsAutomatically={settings.scriptsOpenWindows}
      mediaPlaybackRequiresUserAction={!settings.mediaWithoutGesture}
      allowsInlineMediaPlayback={settings.inlineMedia}
      setBuiltInZoomControls={settings.zoom}
      setDisplayZoomControls={false}
      allowsFullscreenVideo
      onNavigationStateChange={handlers.onNavigationStateChange}
      onLoadStart={handlers.onLoadStart}
      onLoad={handlers.onLoad}
      onError={handlers.onError}
      onLoadSubResourceError={handlers.onLoadSubResourceError}
      onRenderProcessGone={handlers.onRenderProcessGone}
      basicAuthCredential={libraryCredentialOf(basicCredentials)}
      onScroll={pullToRefresh === undefined ? undefined : handlers.onScroll}
    />
  );
  if (pullToRefresh === undefined) return webView;
  // A refresh control of its own would take every downward pull: it is on only while the page
  // is scrolled to its top.
  return (
    <ScrollView
      style={[styles.fill, props.style]}
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl
          refreshing={pullToRefresh.refreshing}
          onRefresh={pullToRefresh.onRefresh}
          enabled={atTop}
        />
      }
    >
      {webView}
    </ScrollView>
  );
}) satisfies AppWebViewComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
