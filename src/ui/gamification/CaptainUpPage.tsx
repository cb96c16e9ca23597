import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CaptainUpStatus } from '../../entities/gamification/captain_up_status';
import { useContainer } from '../../platform/container';
import { reportSilentError } from '../../platform/error_reporting/error_reporting';
import { AppWebView } from '../../platform/webview/app_web_view';
import type {
  AppWebViewHandle,
  AppWebViewNavigation,
  AppWebViewSettings,
  AppWebViewWindowRequest,
} from '../../platform/webview/port';
import { isSameDocumentUrl } from '../../utils/same_document_url';
import { cssColor, KitStateView, useKitThemeData, useKitTickersEnabled } from '../kit';
import { CommonTexts } from '../l10n/common_texts';
import { useFlowContext } from '../router/router_hooks';
import { ActivitiesTexts } from './activities_texts';
import { CAPTAIN_UP_HANDLER, CAPTAIN_UP_OPEN_SCRIPT, CaptainUpBridge } from './captain_up_bridge';
import { openCaptainUpLink } from './open_captain_up_link';

const SETTINGS: AppWebViewSettings = Object.freeze({
  zoom: false,
  multipleWindows: true,
  scriptsOpenWindows: true,
  mediaWithoutGesture: false,
  inlineMedia: false,
});

export type CaptainUpPageProps = {
  /** The backend host: the page's base address. */
  readonly baseUrl: string;
  /** The operator's own site hosts, whose links open in the app. */
  readonly siteHosts: readonly string[];
  readonly html: string;
  /** Run in the page after every finished load. */
  readonly startScript: string;
};

/**
 * The gamification page in a web view, covered until the component reports that it started.
 * Once ready it stays ready; a failure offers "Retry", which makes a new web view.
 */
export const _CaptainUpPage = function CaptainUpPage({
  baseUrl,
  siteHosts,
  html,
  startScript,
}: CaptainUpPageProps) {
  const { scheme } = useKitThemeData();
  const container = useContainer();
  const flow = useFlowContext();
  const common = CommonTexts.of();
  const texts = ActivitiesTexts.of();
  const [status, setStatus] = useState<CaptainUpStatus | undefined>(undefined);
  const [version, setVersion] = useState(0);
  const controller = useRef<AppWebViewHandle>(null);
  const mounted = useRef(true);
  // The latest inputs, for callbacks the web view keeps.
  const latest = useRef({ startScript, siteHosts });
  useEffect(() => {
    latest.current = { startScript, siteHosts };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The shell turns the animations of a hidden branch off: their return is the tab shown again.
  const visible = useKitTickersEnabled();
  const wasVisible = useRef(visible);
  useEffect(() => {
    const returned = visible && !wasVisible.current;
    wasVisible.current = visible;
    if (returned && status === CaptainUpStatus.ready) controller.current?.evaluate(CAPTAIN_UP_OPEN_SCRIPT);
  }, [visible, status]);

  const openLink = useCallback(
    (url: string | undefined) => {
      if (url === undefined) return;
      // After the answer to the navigation: the platform waits for it before anything else opens.
      setTimeout(() => {
        if (!mounted.current) return;
        openCaptainUpLink(flow, container, url, latest.current.siteHosts).catch((error: unknown) =>
          reportSilentError(error, 'gamification: opening a link'),
        );
      }, 0);
    },
    [flow, container],
  );

  const decideNavigation = useCallback(
    (navigation: AppWebViewNavigation): boolean => {
      if (!navigation.isMainFrame) return true;
      // A new query or fragment of the page itself stays in the page.
      if (navigation.url !== undefined && isSameDocumentUrl(navigation.url, baseUrl)) return true;
      openLink(navigation.url);
      return false;
    },
    [baseUrl, openLink],
  );

  const openWindow = useCallback((request: AppWebViewWindowRequest) => openLink(request.url), [openLink]);

  const handlers = useMemo(
    () => ({
      [CAPTAIN_UP_HANDLER]: (args: readonly unknown[]) => {
        if (!mounted.current) return;
        const reported = CaptainUpBridge.statusFrom(args);
        if (reported === undefined) return;
        setStatus((current) => (current === CaptainUpStatus.ready ? current : reported));
      },
    }),
    [],
  );

  const onLoadEnd = useCallback(() => {
    if (mounted.current) controller.current?.evaluate(latest.current.startScript);
  }, []);

  const source = useMemo(() => ({ html, baseUrl }), [html, baseUrl]);

  const retry = useCallback(() => {
    setStatus(undefined);
    setVersion((current) => current + 1);
  }, []);

  return (
    <View style={styles.fill}>
      <AppWebView
        key={version}
        ref={controller}
        testID="captain-up-web-view"
        style={styles.fill}
        source={source}
        settings={SETTINGS}
        handlers={handlers}
        onShouldStartLoad={decideNavigation}
        onOpenWindow={openWindow}
        onLoadEnd={onLoadEnd}
      />
      {status === CaptainUpStatus.ready ? null : (
        <View
          testID="captain-up-cover"
          style={[StyleSheet.absoluteFill, { backgroundColor: cssColor(scheme.surface) }]}
        >
          {status === undefined ? (
            <KitStateView kind="loading" />
          ) : (
            <KitStateView
              kind="error"
              message={texts.loadFailed}
              actionLabel={common.retry}
              onAction={retry}
            />
          )}
        </View>
      )}
    </View>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
