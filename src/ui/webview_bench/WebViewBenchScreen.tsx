/*
 * Shows a small HTML page in the app's web view and prints what the web view reports back. Buttons
 * above the view act on it through its handle or swap its source; controls inside the page trigger
 * bridge calls, navigation, new windows and fullscreen. Callbacks and bridge handlers end in one
 * print function, which adds a line to the log under the view. The page is first given as inline
 * HTML and can be replaced by the same page from a loopback server, which is started on demand and
 * closed when the screen unmounts.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import type { LoopbackServer } from '../../platform/loopback/port';
import { startLoopbackServer } from '../../platform/loopback/start_loopback_server';
import { AppWebView } from '../../platform/webview/app_web_view';
import type { AppWebViewHandle, AppWebViewSettings, AppWebViewSource } from '../../platform/webview/port';
import { cssColor } from '../kit/kit_colors';
import { textStyleOf } from '../kit/kit_text_style';
import { useKitThemeData } from '../kit/kit_theme';

/**
 * Kept outside the component so that the web view receives the same object on every render, though
 * each log line causes a new one.
 */
const SETTINGS: AppWebViewSettings = {
  zoom: false,
  multipleWindows: true,
  scriptsOpenWindows: true,
  mediaWithoutGesture: false,
  inlineMedia: true,
};

// Every control calls one thing of the page side; the app side prints what reached it.
const BENCH_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{font:15px sans-serif;margin:12px;background:#fff;color:#111}button,a{display:inline-block;margin:4px 8px 4px 0;font:inherit}</style>
</head><body>
<p id="text">The bench page</p>
<button onclick="appBridge.callHandler('ping', 1, 'a')">Ping</button>
<a href="https://elsewhere.example/path">Away</a>
<button onclick="window.open('https://popup.example/')">Open</button>
<button onclick="try { localStorage.setItem('bench', '1'); appBridge.callHandler('storage', 'allowed'); } catch (e) { appBridge.callHandler('storage', e.name); }">Storage</button>
<button onclick="document.documentElement.requestFullscreen()">Full screen</button>
<button onclick="document.exitFullscreen()">Leave full screen</button>
<a href="#/next">Next</a>
<script>addEventListener('appbridgeready', function () { appBridge.callHandler('ready'); });</script>
</body></html>`;

/**
 * JSON.stringify turns this into a quoted script literal when Evaluate inserts it, so quotes or
 * backslashes in the text would not break the script.
 */
const CHANGED_TEXT = 'Changed by the app';

function BenchButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { kit, text } = useKitThemeData();
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={{
        paddingVertical: 8,
        paddingHorizontal: 12,
        borderRadius: 8,
        backgroundColor: cssColor(kit.mutedSurface),
      }}
    >
      <Text style={textStyleOf(text.labelLarge)}>{label}</Text>
    </Pressable>
  );
}

/** An inline page in the app's web view and the log of every callback it caused. Not part of the product. */
export function WebViewBenchScreen() {
  const { kit, text } = useKitThemeData();
  // Null until the web view is mounted, hence the optional calls on the buttons.
  const view = useRef<AppWebViewHandle>(null);
  // Lines are only ever added at the end, which is why the list below can use the index as its
  // key.
  const [log, setLog] = useState<string[]>([]);
  // Appends through an updater function, so it needs no current log. That lets the memoized
  // handlers keep the print of the first render without losing later lines.
  const print = (line: string) => setLog((lines) => [...lines, line]);
  const [source, setSource] = useState<AppWebViewSource>({
    html: BENCH_PAGE,
    baseUrl: 'https://bench.example/page',
  });
  // A ref, not state: nothing rendered depends on the server, and the cleanup below must reach
  // whichever one is current at unmount.
  const loopback = useRef<LoopbackServer | undefined>(undefined);
  // The empty dependency list runs the cleanup at unmount only. If the loopback page was never
  // asked for, there is nothing to close.
  useEffect(() => () => void loopback.current?.close(), []);
  // The same page from the platform's loopback server (a blob: page on the web build), at a hash route.
  const showLoopbackPage = async () => {
    try {
      // A server that has started is reused by later presses. If starting fails, nothing is
      // assigned, so the next press tries again.
      loopback.current ??= await startLoopbackServer();
      // The hash is added after publishing because it is not part of the published path; the page
      // opens at the route '#/start'.
      setSource({ uri: `${loopback.current.publish('/bench', BENCH_PAGE)}#/start` });
      print('loopback page');
    } catch (error) {
      // The failure becomes a log line, since the button discards the promise and would otherwise
      // leave the rejection unhandled.
      print(`loopback failed ${String(error)}`);
    }
  };
  // One object for the screen's whole life, so printing a line does not hand the web view new
  // handlers.
  const handlers = useMemo(
    () => ({
      // The property names must equal the names the page passes to callHandler. The arguments
      // after the name arrive as a list, so the Ping button logs: ping [1,"a"].
      ping: (args: readonly unknown[]) => print(`ping ${JSON.stringify(args)}`),
      // The page reports 'allowed' when writing to localStorage works, or the name of the error it
      // threw.
      storage: (args: readonly unknown[]) => print(`storage ${JSON.stringify(args)}`),
      ready: (args: readonly unknown[]) => print(`ready ${JSON.stringify(args)}`),
    }),
    [],
  );

  return (
    <View testID="webview-bench" style={{ flex: 1, backgroundColor: cssColor(kit.background) }}>
      <View style={{ padding: 12, gap: 8 }}>
        <Text role="heading" style={textStyleOf(text.titleLarge)}>
          Web view bench
        </Text>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
          <BenchButton
            label="Evaluate"
            onPress={() =>
              view.current?.evaluate(
                `document.getElementById('text').textContent = ${JSON.stringify(CHANGED_TEXT)};`,
              )
            }
          />
          <BenchButton label="Back" onPress={() => view.current?.goBack()} />
          <BenchButton label="Reload" onPress={() => view.current?.reload()} />
          <BenchButton label="Loopback page" onPress={() => void showLoopbackPage()} />
        </View>
      </View>
      <View style={{ flex: 1, marginHorizontal: 12, borderWidth: 1, borderColor: cssColor(kit.border) }}>
        <AppWebView
          ref={view}
          source={source}
          settings={SETTINGS}
          handlers={handlers}
          onShouldStartLoad={({ url, isMainFrame }) => {
            // The request is logged before it is refused, so a press on Away leaves a line with
            // the address and 'main' while the bench page stays in place.
            print(`decide ${url ?? '(none)'} ${isMainFrame ? 'main' : 'sub'}`);
            return false;
          }}
          onOpenWindow={({ url }) => print(`window ${url ?? '(none)'}`)}
          onHistoryChanged={(canGoBack) => print(`history ${canGoBack}`)}
          onLoadStart={() => print('load start')}
          onLoadEnd={() => print('load end')}
          onLoadError={({ isMainFrame }) => print(`load error ${isMainFrame ? 'main' : 'sub'}`)}
          onProcessGone={() => print('process gone')}
          onFullscreenChange={(fullscreen) => print(`fullscreen ${fullscreen}`)}
        />
      </View>
      <ScrollView
        testID="webview-bench-log"
        style={{ height: 200, flexGrow: 0 }}
        contentContainerStyle={{ padding: 12 }}
      >
        {log.map((line, index) => (
          <Text key={index} style={textStyleOf(text.bodySmall)}>
            {line}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}
