import { useCallback, useMemo } from 'react';
import { AltenarPage } from '../../entities/sportsbook/altenar_page';
import { sportsbookDocumentMapper } from '../../mappers/sportsbook/sportsbook_document_mapper';
import { AsyncValue, useContainer, useWatch } from '../../platform/container';
import { allowSleep, keepAwake } from '../../platform/keep_awake/keep_awake';
import { disableRotation, enableRotation } from '../../platform/orientation/orientation';
import type { AppWebViewSettings } from '../../platform/webview/port';
import { loopbackServerProvider } from '../../providers/sportsbook/loopback_server_provider';
import { sportsbookPageProvider } from '../../providers/sportsbook/sportsbook_page_provider';
import { useKitThemeData } from '../kit/kit_theme';
import { AltenarHost } from './AltenarHost';
import { altenarBaseSettings } from './AltenarPage';
import { useAltenarPageStyle, withMadeValue } from './altenar_page_state';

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
export function SportsbookWebView({ route, onExit }: SportsbookWebViewProps) {
  const container = useContainer();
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

  const retry = useCallback(() => {
    container.invalidate(sportsbookPageProvider);
    if (container.read(loopbackServerProvider).hasError) container.invalidate(loopbackServerProvider);
  }, [container]);

  return (
    <AltenarHost
      page={page}
      onRetry={retry}
      settings={_settings}
      onFullscreenChanged={onFullscreenChanged}
      followsRoute
      route={route}
      onExit={onExit}
    />
  );
}
