import { useEffect, useState } from 'react';
import type { CaptainUp } from '../../entities/gamification/captain_up';
import type { AuthData } from '../../entities/session/session';
import { useRead, useWatch } from '../../platform/container';
import { backendHostProvider } from '../../providers/backend_environment/backend_host_provider';
import { cdnBaseUrlProvider } from '../../providers/document_store/cdn_base_url_provider';
import { captainUpWidgetReaderProvider } from '../../providers/gamification/captain_up_widget_reader_provider';
import { KitStateView } from '../kit';
import { captainUpIconsUrl, CaptainUpBridge } from './captain_up_bridge';
import { _CaptainUpPage } from './CaptainUpPage';

export type CaptainUpViewProps = {
  readonly settings: CaptainUp;
  readonly authData: AuthData;
  readonly languageCode: string;
};

/**
 * The gamification page for one player and language, on the backend host. Until the host, the
 * CDN address and the page's HTML are there, and also when the HTML cannot be read, it shows the
 * loading state.
 */
export function CaptainUpView({ settings, authData, languageCode }: CaptainUpViewProps) {
  const host = useWatch(backendHostProvider);
  const cdnBaseUrl = useWatch(cdnBaseUrlProvider);
  const readWidget = useRead(captainUpWidgetReaderProvider);
  const [html, setHtml] = useState<string | undefined>(undefined);
  // Once per view.
  useEffect(() => {
    let shown = true;
    readWidget().then(
      (text) => {
        if (shown) setHtml(text);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read once, whatever the reader becomes
  }, []);

  if (host.value === undefined || cdnBaseUrl.value === undefined || html === undefined) {
    return <KitStateView kind="loading" />;
  }
  const iconsUrl = captainUpIconsUrl(settings, cdnBaseUrl.value);
  return (
    <_CaptainUpPage
      baseUrl={host.value.origin}
      siteHosts={settings.siteHosts}
      html={html}
      startScript={CaptainUpBridge.startScript(authData, settings, iconsUrl, languageCode)}
    />
  );
}
