import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AltenarPage } from '../../entities/sportsbook/altenar_page';
import { ALTENAR_HANDLER } from '../../mappers/sportsbook/altenar_document_mapper';
import {
  IdentityKey,
  useContainer,
  useRead,
  useWatch,
  type ProviderSubscription,
} from '../../platform/container';
import type { LaunchMode } from '../../platform/links/port';
import type {
  AppWebViewCredentials,
  AppWebViewNavigation,
  AppWebViewPullToRefresh,
  AppWebViewSettings,
} from '../../platform/webview/port';
import { backendCredentialsProvider } from '../../providers/backend_environment/backend_credentials_provider';
import { backendHostProvider } from '../../providers/backend_environment/backend_host_provider';
import { promoLinkLauncherProvider } from '../../providers/links/promo_link_launcher_provider';
import { altenarTokenProvider } from '../../providers/sportsbook/altenar_token_provider';
import {
  altenarWebViewFactoryProvider,
  type AltenarWebViewController,
} from '../../providers/sportsbook/altenar_web_view_factory_provider';
import { isSameDocumentUrl } from '../../utils/same_document_url';
import { isSportsbookStartRoute, sportsbookStartStepsBack } from '../../utils/sportsbook_route';
import { KitStateView } from '../kit';
import { cssColor } from '../kit/kit_colors';
import { useKitThemeData } from '../kit/kit_theme';
import { CommonTexts } from '../l10n/common_texts';
import { useAppRouter } from '../router/router_hooks';
import { useRoutePage } from '../router/route_page_context';
import { AltenarHostController, type AltenarPageHandler } from './altenar_host_controller';
import { SportsbookTexts } from './sportsbook_texts';

/** The web view settings of the partner pages (the bet history's as they are). */
export const altenarBaseSettings: AppWebViewSettings = Object.freeze({
  zoom: false,
  multipleWindows: true,
  scriptsOpenWindows: true,
  mediaWithoutGesture: false,
  inlineMedia: false,
});

/** Makes the page's message handler around the page's base controller; none keeps the base one. */
export type CreateAltenarHandler = (
  controller: AltenarHostController,
  runScript: (script: string) => void,
  goBackToStart: () => Promise<boolean>,
) => AltenarPageHandler | undefined;

export type AltenarPageProps = {
  readonly page: AltenarPage;
  /** The host's retry count. */
  readonly version: number;
  readonly onRetry: () => void;
  readonly settings: AppWebViewSettings;
  readonly createHandler?: CreateAltenarHandler;
  readonly onFullscreenChanged?: (fullscreen: boolean) => void;
  /** The sportsbook: pull-to-refresh, and the back action follows the sportsbook route. */
  readonly followsRoute: boolean;
  /** The requested sportsbook route ("" for none). */
  readonly route: string;
  /** Run by the back action when the web view cannot go back. */
  readonly onExit?: () => void;
};

const OUTSIDE_SCHEMES: Readonly<Record<string, LaunchMode>> = {
  http: 'externalApplication',
  https: 'externalApplication',
  mailto: 'externalApplication',
  tel: 'externalApplication',
};

/**
 * Opens an address outside the app: http and https in the browser, mailto and tel in their
 * apps. Nothing else is handed to the platform: a page must not start arbitrary activities
 * (`intent:`) or open `file:`, `content:` or `javascript:` addresses. A failure is ignored.
 */
export function _launchExternally(
  launch: (url: string, mode: LaunchMode) => Promise<boolean>,
  url: string,
): void {
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
  const mode = scheme === undefined ? undefined : OUTSIDE_SCHEMES[scheme];
  if (mode === undefined) return;
  launch(url, mode).catch(() => undefined);
}

/** The fragment of an address, "" without one. */
function fragmentOf(url: string | undefined): string {
  const at = url?.indexOf('#') ?? -1;
  return url === undefined || at < 0 ? '' : url.slice(at + 1);
}

/** Steps back to the oldest start entry of the page's history, when the platform gives the history. */
function goBackToStartOf(controller: AltenarWebViewController): Promise<boolean> {
  const list = controller.backForwardList();
  const fragments = (list?.entries ?? []).map((entry) => fragmentOf(entry.url));
  const steps = sportsbookStartStepsBack(fragments, list?.currentIndex ?? 0);
  if (steps === undefined) return Promise.resolve(false);
  controller.goBy(steps);
  return Promise.resolve(true);
}

/** Ids that tell page values apart by identity: each newly made page is a new page. */
const pageIds = new WeakMap<AltenarPage, number>();
let lastPageId = 0;
export function pageIdOf(page: AltenarPage): number {
  let id = pageIds.get(page);
  if (id === undefined) pageIds.set(page, (id = ++lastPageId));
  return id;
}

/** The web view of one partner page, with its loading and failure layers and its back rule. */
export const _AltenarPage = function AltenarPageElement(props: AltenarPageProps) {
  const { page, version, onRetry, settings, followsRoute, route } = props;
  const container = useContainer();
  const factory = useWatch(altenarWebViewFactoryProvider);
  const launch = useRead(promoLinkLauncherProvider);
  const router = useAppRouter();
  const routePage = useRoutePage();
  const credentials = useWatch(backendCredentialsProvider);
  const backendHost = useWatch(backendHostProvider);
  const texts = SportsbookTexts.of();
  const common = CommonTexts.of();
  // The layers hide the page under them.
  const layer = [StyleSheet.absoluteFill, { backgroundColor: cssColor(useKitThemeData().scheme.surface) }];

  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [canGoBack, setCanGoBack] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const mounted = useRef(true);
  const controller = useRef<AltenarWebViewController | undefined>(undefined);
  const handler = useRef<AltenarPageHandler | undefined>(undefined);
  const tokenSubscription = useRef<ProviderSubscription<unknown> | undefined>(undefined);
  const tokenKey = useRef(new IdentityKey('altenarTokenKey'));
  const fullscreen = useRef(false);
  // The latest inputs, for callbacks made once.
  const latest = useRef(props);
  const canGoBackNow = useRef(canGoBack);
  useEffect(() => {
    latest.current = props;
    canGoBackNow.current = canGoBack;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      handler.current?.dispose();
      handler.current = undefined;
      tokenSubscription.current?.close();
      tokenSubscription.current = undefined;
      // The screen never keeps its full-screen settings once the page is gone.
      if (fullscreen.current) {
        fullscreen.current = false;
        latest.current.onFullscreenChanged?.(false);
      }
    };
  }, []);

  const endRefresh = useCallback(() => {
    if (mounted.current) setRefreshing(false);
  }, []);

  const markFailed = useCallback(() => {
    endRefresh();
    if (mounted.current) setFailed(true);
  }, [endRefresh]);

  const onCreated = useCallback(
    (created: AltenarWebViewController) => {
      if (!mounted.current) return;
      controller.current = created;
      setLoaded(false);
      setFailed(false);
      setCanGoBack(false);

      handler.current?.dispose();
      const base = new AltenarHostController({
        invalidateToken: () => container.invalidate(altenarTokenProvider(tokenKey.current)),
        pushToken: (token) => created.evaluate(`appSetToken(${JSON.stringify(token)})`),
        onReady: () => {
          endRefresh();
          if (mounted.current) setLoaded(true);
        },
        onFailed: markFailed,
      });
      const made = latest.current.createHandler?.(
        base,
        (script) => created.evaluate(script),
        () => goBackToStartOf(created),
      );
      const pageHandler = made ?? base;
      handler.current = pageHandler;
      created.addScriptHandler(ALTENAR_HANDLER, (args) => pageHandler.handleMessage(args[0]));

      tokenSubscription.current?.close();
      tokenKey.current = new IdentityKey('altenarTokenKey');
      tokenSubscription.current = container.listen(
        altenarTokenProvider(tokenKey.current),
        (_, next) => base.handleToken(next),
        { fireImmediately: true },
      );
    },
    [container, endRefresh, markFailed],
  );

  const decideNavigation = useCallback(
    (navigation: AppWebViewNavigation): boolean => {
      if (!navigation.isMainFrame) return true;
      const url = navigation.url;
      // The partner's hash router, a query change or a reload stays in the page.
      if (url !== undefined && isSameDocumentUrl(url, page.loopbackUrl ?? page.baseUrl)) return true;
      // Answered first: the platform waits for the answer before anything else opens.
      if (url !== undefined) setTimeout(() => _launchExternally(launch, url), 0);
      return false;
    },
    [page, launch],
  );

  const refreshControl = useMemo<Omit<AppWebViewPullToRefresh, 'refreshing'> | undefined>(
    () =>
      followsRoute
        ? {
            onRefresh: () => {
              if (controller.current === undefined) return;
              setRefreshing(true);
              controller.current.reload();
            },
          }
        : undefined,
    [followsRoute],
  );

  const basicCredentials = useMemo<AppWebViewCredentials | null>(() => {
    const given = credentials.value;
    const host = backendHost.value;
    if (given === undefined || host === undefined) return null;
    return { host: host.host, user: given.username, password: given.password };
  }, [credentials.value, backendHost.value]);

  // What the web view first shows; a later route reaches the page through the page itself.
  const [initialUrl] = useState(() =>
    page.loopbackUrl === undefined
      ? undefined
      : route === ''
        ? page.loopbackUrl
        : `${page.loopbackUrl}#${route}`,
  );

  const webView = factory({
    key: `${pageIdOf(page)}:${version}`,
    initialPage: page.loopbackUrl === undefined ? { html: page.html, baseUrl: page.baseUrl } : undefined,
    initialUrl,
    settings,
    refreshControl: refreshControl === undefined ? undefined : { ...refreshControl, refreshing },
    decideNavigation,
    onNewWindow: (request) => {
      const url = request.url;
      if (url !== undefined) setTimeout(() => _launchExternally(launch, url), 0);
    },
    onHistoryChanged: (next) => {
      if (mounted.current) setCanGoBack(next);
    },
    onProcessGone: markFailed,
    onContentProcessEnded: markFailed,
    onEnterFullScreen: () => {
      fullscreen.current = true;
      latest.current.onFullscreenChanged?.(true);
    },
    onExitFullScreen: () => {
      fullscreen.current = false;
      latest.current.onFullscreenChanged?.(false);
    },
    basicCredentials,
    onCreated,
  });

  // The back action leaves the screen at a start route of the sportsbook, or from a page with no
  // history to go back to; otherwise it stays in the page.
  const mayLeave = followsRoute ? isSportsbookStartRoute(route) : !canGoBack;
  const pageKey = routePage?.pageKey;
  useEffect(() => {
    if (mayLeave || pageKey === undefined) return undefined;
    return router.guardPop(pageKey, () => {
      if (canGoBackNow.current) controller.current?.goBack();
      else latest.current.onExit?.();
    });
  }, [mayLeave, pageKey, router]);

  return (
    <View style={styles.fill}>
      {webView}
      {failed ? (
        <View style={layer}>
          <KitStateView
            kind="error"
            message={texts.loadFailed}
            actionLabel={common.retry}
            onAction={onRetry}
          />
        </View>
      ) : !loaded ? (
        <View style={layer}>
          <KitStateView kind="loading" />
        </View>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
