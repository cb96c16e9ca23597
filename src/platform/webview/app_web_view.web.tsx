import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  fullscreenFlagOf,
  FULLSCREEN_HANDLER,
  HISTORY_HANDLER,
  NAVIGATE_HANDLER,
  OPEN_WINDOW_HANDLER,
  routeEnvelope,
} from './bridge_envelope';
import { frameMessageOrigin, withFrameShim } from './bridge_shim';
import type { AppWebViewComponent, AppWebViewHandle, AppWebViewHandler, AppWebViewProps } from './port';

// The web build's web view: an iframe. It never gets allow-same-origin: the web session lives in
// the app origin's storage, and a page of the app's origin could read it. So an inline page (and a
// blob: page of the app) runs in an opaque origin with the frame shim, which carries the bridge,
// scripts and history moves; a page from an address is another origin the app cannot reach into.

/** A page the shim is in: inline HTML, or a blob: page this app published (it carries the shim). */
function carriesShim(props: AppWebViewProps): boolean {
  return 'html' in props.source || props.source.uri.startsWith(`blob:${window.location.origin}/`);
}

const textOrNone = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const [generation, setGeneration] = useState(0);
  const { source, settings } = props;
  const html = 'html' in source ? source.html : undefined;
  const baseUrl = 'html' in source ? source.baseUrl : undefined;
  const uri = 'uri' in source ? source.uri : undefined;
  const srcDoc = useMemo(
    () =>
      html === undefined ? undefined : withFrameShim(html, { appOrigin: frameMessageOrigin(), baseUrl }),
    [html, baseUrl],
  );

  useImperativeHandle(ref, () => {
    const toShim = (message: object) => {
      if (carriesShim(latest.current)) frame.current?.contentWindow?.postMessage(message, '*');
    };
    return {
      evaluate: (script) => toShim({ __appEval: script }),
      goBack: () => toShim({ __appGo: -1 }),
      goBy: (steps) => toShim({ __appGo: steps }),
      reload: () => setGeneration((n) => n + 1),
      backForwardList: () => undefined,
    };
  }, []);

  useEffect(() => {
    const navigate = (url: string) => {
      const current = latest.current;
      const allowed = current.onShouldStartLoad?.({ url, isMainFrame: true }) ?? true;
      if (allowed && carriesShim(current))
        frame.current?.contentWindow?.postMessage({ __appNavigate: url }, '*');
    };
    const reserved: Record<string, AppWebViewHandler> = {
      [FULLSCREEN_HANDLER]: (args) => {
        const flag = fullscreenFlagOf(args);
        if (flag !== undefined) latest.current.onFullscreenChange?.(flag);
      },
      [HISTORY_HANDLER]: (args) => {
        if (typeof args[0] === 'boolean') latest.current.onHistoryChanged?.(args[0]);
      },
      [NAVIGATE_HANDLER]: (args) => {
        const url = textOrNone(args[0]);
        if (url !== undefined) navigate(url);
      },
      [OPEN_WINDOW_HANDLER]: (args) => {
        const current = latest.current;
        const url = typeof args[0] === 'string' ? textOrNone(args[0]) : undefined;
        if (!current.settings.scriptsOpenWindows && args[1] !== true) return;
        if (current.settings.multipleWindows) current.onOpenWindow?.({ url });
        else if (url !== undefined) navigate(url);
      },
    };
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (own === null || own === undefined || event.source !== own) return;
      routeEnvelope(event.data, latest.current.handlers ?? {}, reserved);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  useEffect(() => {
    latest.current.onLoadStart?.();
  }, [srcDoc, uri, generation]);

  const sandbox = settings.multipleWindows
    ? 'allow-scripts allow-forms allow-popups'
    : 'allow-scripts allow-forms';
  return (
    <View style={[styles.fill, props.style]} testID={props.testID}>
      <iframe
        // A new sandbox applies only to a new frame, and a frame keeps an inline page over an address.
        key={`${generation} ${sandbox} ${srcDoc === undefined ? 'address' : 'inline'}`}
        ref={frame}
        src={srcDoc === undefined ? uri : undefined}
        srcDoc={srcDoc}
        sandbox={sandbox}
        allow="fullscreen; autoplay"
        style={FRAME_STYLE}
        onLoad={() => latest.current.onLoadEnd?.()}
      />
    </View>
  );
}) satisfies AppWebViewComponent;

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
