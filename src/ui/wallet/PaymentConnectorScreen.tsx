import { useCallback, useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ConnectorRequest } from '../../entities/payments/connector_request';
import type { PaymentResult } from '../../entities/payments/payment_result';
import { useRead, useWatch } from '../../platform/container';
import { appLinkSchemes } from '../../platform/links/app_scheme';
import { AppWebView } from '../../platform/webview/app_web_view';
import type {
  AppWebViewCredentials,
  AppWebViewHandler,
  AppWebViewNavigation,
  AppWebViewSettings,
} from '../../platform/webview/port';
import { backendCredentialsProvider } from '../../providers/backend_environment/backend_credentials_provider';
import { backendHostProvider } from '../../providers/backend_environment/backend_host_provider';
import { externalUrlOpenerProvider } from '../../providers/links/external_url_opener_provider';
import { PaymentFormController } from '../../providers/payments/payment_form_controller_provider';
import { connectorNavigation } from '../../utils/connector_navigation';
import { cssColor, KitFlowHeader, useKitThemeData } from '../kit';
import { useRoutePage } from '../router/route_page_context';
import { useAppRouter, useFlowContext } from '../router/router_hooks';
import { WalletTexts } from './wallet_texts';

/** The handler the connector page posts its result to. */
export const CONNECTOR_HANDLER = 'internalPostMessage';
const DEVICE_TYPE_HEADERS = { 'x-device-type': 'mob-app' } as const;

const SETTINGS: AppWebViewSettings = {
  zoom: false,
  multipleWindows: false,
  scriptsOpenWindows: false,
  mediaWithoutGesture: false,
  inlineMedia: true,
};

/** The page on which the player finishes a payment at the provider; it answers the provider's result. */
export function PaymentConnectorScreen({ request }: { request: ConnectorRequest }) {
  const texts = WalletTexts.of();
  const { kit, appBar } = useKitThemeData();
  const router = useAppRouter();
  const { isMounted } = useFlowContext();
  const pageKey = useRoutePage()?.pageKey;
  const openOutside = useRead(externalUrlOpenerProvider);
  const credentials = useWatch(backendCredentialsProvider);
  const backendHost = useWatch(backendHostProvider);
  const closed = useRef(false);
  const releaseGuard = useRef<(() => void) | undefined>(undefined);

  // Once set, nothing closes the page again: a second result or back does nothing.
  const close = useCallback(
    (result?: PaymentResult) => {
      if (closed.current || !isMounted() || pageKey === undefined) return;
      closed.current = true;
      releaseGuard.current?.();
      router.popPage(pageKey, result);
    },
    [router, pageKey, isMounted],
  );

  // The page is never popped directly: the system back closes it with no result instead.
  useEffect(() => {
    if (pageKey === undefined) return undefined;
    const release = router.guardPop(pageKey, () => close(undefined));
    releaseGuard.current = release;
    return () => {
      release();
      releaseGuard.current = undefined;
    };
  }, [router, pageKey, close]);

  // The extra header goes with the first load only: the source never changes afterwards.
  const source = useMemo(() => ({ uri: request.uri, headers: DEVICE_TYPE_HEADERS }), [request.uri]);

  const handlers = useMemo<Record<string, AppWebViewHandler>>(
    () => ({
      [CONNECTOR_HANDLER]: (args) => {
        const result = PaymentFormController.parseConnectorMessage(args.length === 0 ? undefined : args[0]);
        if (result !== undefined) close(result);
      },
    }),
    [close],
  );

  const schemes = useMemo(() => appLinkSchemes(), []);
  const onShouldStartLoad = useCallback(
    ({ url }: AppWebViewNavigation) => {
      const decision = connectorNavigation(url, schemes);
      if (decision === 'openOutside' && url !== undefined) {
        // Answered at once; the other application opens afterwards, and a failure changes nothing.
        void openOutside(url, 'externalApplication').catch(() => false);
      }
      return decision === 'load';
    },
    [schemes, openOutside],
  );

  // Only the backend host's challenges get its Basic credentials, not kept for later.
  const basicCredentials = useMemo<AppWebViewCredentials | null>(() => {
    const given = credentials.value;
    const host = backendHost.value;
    if (given === undefined || host === undefined) return null;
    return { host: host.host, user: given.username, password: given.password };
  }, [credentials.value, backendHost.value]);

  return (
    <View style={{ flex: 1, backgroundColor: cssColor(kit.background) }}>
      <SafeAreaView edges={['top']} style={{ backgroundColor: cssColor(appBar.backgroundColor) }}>
        <KitFlowHeader title={texts.paymentTitle} onBack={() => close(undefined)} />
      </SafeAreaView>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={{ flex: 1 }}>
        <AppWebView
          testID="payment-connector"
          source={source}
          settings={SETTINGS}
          handlers={handlers}
          onShouldStartLoad={onShouldStartLoad}
          basicCredentials={basicCredentials}
          style={{ flex: 1 }}
        />
      </SafeAreaView>
    </View>
  );
}
