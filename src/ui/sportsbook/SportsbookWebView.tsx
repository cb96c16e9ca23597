import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AltenarPage } from '../../entities/sportsbook/altenar_page';
import { sportsbookDocumentMapper } from '../../mappers/sportsbook/sportsbook_document_mapper';
import { AsyncValue, useContainer, useWatch } from '../../platform/container';
import { reportSilentError } from '../../platform/error_reporting/error_reporting';
import { allowSleep, keepAwake } from '../../platform/keep_awake/keep_awake';
import { disableRotation, enableRotation } from '../../platform/orientation/orientation';
import type { AppWebViewSettings } from '../../platform/webview/port';
import { authProvider } from '../../providers/auth/auth_provider';
import { loopbackServerProvider } from '../../providers/sportsbook/loopback_server_provider';
import { sportsbookPageProvider } from '../../providers/sportsbook/sportsbook_page_provider';
import { useKitThemeData } from '../kit/kit_theme';
import { openFlow, walletQuery } from '../router/flows';
import { useFlowContext } from '../router/router_hooks';
import { AltenarHost } from './AltenarHost';
import { altenarBaseSettings, type CreateAltenarHandler } from './AltenarPage';
import { useAltenarPageStyle, withMadeValue } from './altenar_page_state';
import { openSportsbookPromoLink } from './open_sportsbook_promo_link';
import { SportsbookHostController } from './sportsbook_host_controller';
import { sportsbookStreamBindings, SportsbookStreamSubscription } from './sportsbook_stream_bindings';
import { SportsbookTexts } from './sportsbook_texts';

/** The sportsbook's web view settings: the partner pages' own, with streams that play inline and at once. */
export const _settings: AppWebViewSettings = Object.freeze({
  ...altenarBaseSettings,
  inlineMedia: true,
  mediaWithoutGesture: true,
});

/** Where the loopback server serves the sportsbook page. */
const PAGE_PATH = '/sportsbook';
const KEEP_AWAKE_TAG = 'sportsbookFullscreen';

/** A screen setting that cannot be had (a browser without wake lock) changes nothing else. */
const quietly = (change: Promise<void>) => void change.catch(() => undefined);

/** A stream in full screen may turn with the phone and keeps the screen on; leaving it, portrait again. */
function onFullscreenChanged(fullscreen: boolean): void {
  if (fullscreen) {
    quietly(keepAwake(KEEP_AWAKE_TAG));
    quietly(enableRotation());
  } else {
    quietly(allowSleep(KEEP_AWAKE_TAG));
    quietly(disableRotation());
  }
}

export type SportsbookWebViewProps = {
  /** The sportsbook route the application asks for ("" for the start). */
  readonly route: string;
  readonly onRouteChanged: (route: string) => void;
  readonly onExit: () => void;
};

/** The partner sportsbook, served from the loopback server and kept at the application's route. */
export function SportsbookWebView({ route, onRouteChanged, onExit }: SportsbookWebViewProps) {
  const container = useContainer();
  const flowContext = useFlowContext();
  const texts = SportsbookTexts.of();
  const state = useWatch(sportsbookPageProvider);
  const server = useWatch(loopbackServerProvider);
  const style = useAltenarPageStyle(useKitThemeData().kit.sportsbookPadding);

  // Made, and published, once per page, server and style: a loading or failed state that carries
  // the same page keeps it, so the host keeps its web view.
  const running = server.hasError ? undefined : server.value;
  const { hasValue, value } = state;
  const made = useMemo(() => {
    if (running === undefined || !hasValue) return undefined;
    if (value === undefined) return { value: undefined };
    const html = sportsbookDocumentMapper.map({ document: value.document, style });
    const loopbackUrl = running.publish(PAGE_PATH, html);
    return { value: new AltenarPage({ html, baseUrl: value.backendHost.origin, loopbackUrl }) };
  }, [running, hasValue, value, style]);
  const page = useMemo(() => {
    if (server.hasError) return AsyncValue.error<AltenarPage | undefined>(server.error);
    if (running === undefined) return AsyncValue.loading<AltenarPage | undefined>();
    return withMadeValue(state, made);
  }, [server, running, state, made]);

  // Held across builds: a controller made earlier always reads the newest route, callback and texts.
  // Set before any web view of this commit is created (those are made in passive effects).
  const latest = useRef({ route, onRouteChanged, texts });
  useLayoutEffect(() => {
    latest.current = { route, onRouteChanged, texts };
  });
  const [streamSubscription] = useState(() => new SportsbookStreamSubscription());
  const controller = useRef<SportsbookHostController | undefined>(undefined);

  // A location the application opens is set in the page; the first build's route is carried by
  // the page's first address.
  const previousRoute = useRef(route);
  useEffect(() => {
    if (previousRoute.current === route) return;
    previousRoute.current = route;
    controller.current?.routeRequested();
  }, [route]);

  const createHandler = useCallback<CreateAltenarHandler>(
    (base, runScript, goBackToStart) => {
      const made: SportsbookHostController = new SportsbookHostController({
        base,
        isAuthenticated: () => container.read(authProvider).value?.kind === 'authenticated',
        openSignIn: () => openFlow(flowContext, 'auth'),
        openDeposit: () => openFlow(flowContext, 'wallet', walletQuery('sports')),
        ...sportsbookStreamBindings({
          container,
          subscription: streamSubscription,
          isMounted: flowContext.isMounted,
          handleStream: (state) => controller.current?.handleStream(state),
          runScript,
          texts: () => latest.current.texts,
          page: () => container.read(sportsbookPageProvider).value ?? undefined,
        }),
        openPromoLink: (link) => {
          openSportsbookPromoLink(flowContext, container, link).catch((error: unknown) =>
            reportSilentError(error, 'opening a sportsbook promotion link'),
          );
        },
        currentRoute: () => latest.current.route,
        setRoute: (next) => runScript(`appSetSportsbookRoute(${JSON.stringify(next)})`),
        goBackToStart,
        onRouteChanged: (changed) => latest.current.onRouteChanged(changed),
      });
      controller.current = made;
      return made;
    },
    [container, flowContext, streamSubscription],
  );

  const retry = useCallback(() => {
    container.invalidate(sportsbookPageProvider);
    if (container.read(loopbackServerProvider).hasError) container.invalidate(loopbackServerProvider);
  }, [container]);

  return (
    <AltenarHost
      page={page}
      onRetry={retry}
      settings={_settings}
      createHandler={createHandler}
      onFullscreenChanged={onFullscreenChanged}
      followsRoute
      route={route}
      onExit={onExit}
    />
  );
}
