/*
 * Checks the payment connector page through the props it hands to a mocked web view, since no real
 * page is loaded here. Each test calls renderPage, which puts the page on a router above the
 * casino and the wallet, then drives it by posting messages, asking for navigation decisions or
 * going back. What follows is read from three places: the list of opened addresses, whether the
 * page is still among the router's pages, and the answer its push resolved with. State updates and
 * promises need a settle before the outcome is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BasicCredentials } from '../../entities/backend_environment/basic_credentials';
import { HostAddress } from '../../entities/backend_environment/host_address';
import { ConnectorRequest } from '../../entities/payments/connector_request';
import type { PaymentResult } from '../../entities/payments/payment_result';
import type { LaunchMode } from '../../platform/links/port';
import type { AppWebViewProps } from '../../platform/webview/port';
import { backendCredentialsProvider } from '../../providers/backend_environment/backend_credentials_provider';
import { backendHostProvider } from '../../providers/backend_environment/backend_host_provider';
import { externalUrlOpenerProvider } from '../../providers/links/external_url_opener_provider';
import { appRouterProvider } from '../../providers/router/app_router_provider';
import { renderKit } from '../kit/testing/render_kit';
import { RoutePageScope } from '../router/route_page_context';
import { testRouter } from '../router/testing/test_router';
import { PaymentConnectorScreen } from './PaymentConnectorScreen';

// A web view stand-in that keeps its props: the rules the web build's frame cannot apply (header,
// navigation decisions, challenges) are checked on what the page hands it.
jest.mock('../../platform/webview/app_web_view', () => {
  // Jest lifts this mock above the imports, so the factory loads React and View itself instead of
  // using imported names.
  const { forwardRef } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The test id comes after the spread, so it replaces the one the screen passes and webView() can
  // find the view under a fixed id.
  return { AppWebView: forwardRef((props: object, _ref) => <View {...props} testID="app-web-view" />) };
});
jest.mock('../../platform/links/app_scheme', () => ({ appLinkSchemes: () => ['vyn'] }));

const URI = 'https://api.vyn.test/internal-routes/payment-connector/handler?token=t&providerResponse=e30%3D';
/**
 * An empty async act lets pending promise callbacks and the renders they cause finish.
 */
const settle = () => act(async () => {});
/**
 * Reads the props of the latest render, so call it again after anything that may render the page
 * anew.
 */
const webView = () => screen.getByTestId('app-web-view').props as AppWebViewProps;
/**
 * The handler takes the posted values as one list; post() with nothing gives an empty list, which
 * the screen reads as an undefined message.
 */
const post = (...args: unknown[]) => act(() => webView().handlers!.internalPostMessage(args));
const resultMessage = (result: string) => ({ type: 'paymentResult', data: { result } });

async function renderPage(
  options: { credentials?: BasicCredentials; open?: (url: string) => Promise<boolean> } = {},
) {
  const { router } = testRouter();
  router.go('/casino');
  void router.push('/wallet');
  const answer = router.push<PaymentResult>('/wallet/connector', new ConnectorRequest({ uri: URI }));
  // The text 'open' marks a push not answered yet. Closing without a result answers undefined, so
  // undefined alone could not tell the two apart.
  let result: PaymentResult | undefined | 'open' = 'open';
  void answer.then((given) => (result = given));
  // Taken right after the push, while the connector page is on top. The scope below needs this
  // page, because the screen closes by its key and does nothing without one.
  const page = router.currentPage!;
  const opened: [string, LaunchMode][] = [];
  renderKit(
    <RoutePageScope page={page}>
      <PaymentConnectorScreen request={new ConnectorRequest({ uri: URI })} />
    </RoutePageScope>,
    undefined,
    [
      appRouterProvider.overrideWithValue(router),
      backendHostProvider.overrideWithValue(HostAddress.https('API.vyn.test')),
      backendCredentialsProvider.overrideWithValue(options.credentials),
      externalUrlOpenerProvider.overrideWithValue((url, mode) => {
        // Recorded before the opener answers, so an attempt that fails is listed too.
        opened.push([url, mode]);
        return (options.open ?? (() => Promise.resolve(true)))(url);
      }),
    ],
  );
  await settle();
  const isOpen = () => router.rootPages.some((p) => p.key === page.key);
  return { router, opened, isOpen, result: () => result };
}

describe('PaymentConnectorScreen', () => {
  it('loads the connector address once, with the device header, under the payment title', async () => {
    await renderPage();
    expect(screen.getByRole('heading', { name: 'Payment' })).toBeOnTheScreen();
    const first = webView().source;
    expect(first).toEqual({ uri: URI, headers: { 'x-device-type': 'mob-app' } });
    await post('not a result');
    // Compared by identity, not by content: an equal but new source object would fail here.
    expect(webView().source).toBe(first);
  });

  // The last column lists what goes to another application. The final three rows are neither
  // loaded nor opened, so refusing a load does not by itself mean opening it outside.
  it.each<[string, string, boolean, string[]]>([
    ['a web page', 'https://bank.example/3ds', true, []],
    ['about', 'about:blank', true, []],
    ['data', 'data:text/html,ok', true, []],
    ['a phone number', 'tel:+551199999', false, ['tel:+551199999']],
    ['a bank app', 'bankapp://pay?id=7', false, ['bankapp://pay?id=7']],
    ['intent', 'intent://pay#Intent;end', false, []],
    ['file', 'file:///etc/hosts', false, []],
    ["the app's own scheme", 'vyn://wallet', false, []],
  ])('decides %s: loads %s inside = %s', async (_, url, loads, opened) => {
    const page = await renderPage();
    expect(webView().onShouldStartLoad!({ url, isMainFrame: true })).toBe(loads);
    await settle();
    expect(page.opened).toEqual(opened.map((u) => [u, 'externalApplication']));
    expect(page.isOpen()).toBe(true);
  });

  it('lets a navigation without an address through and ignores an app that cannot be opened', async () => {
    // The rejected open must be caught by the screen: the decision is already given as false, and
    // the page has to stay open.
    const page = await renderPage({ open: () => Promise.reject(new Error('no app')) });
    expect(webView().onShouldStartLoad!({ url: undefined, isMainFrame: false })).toBe(true);
    expect(webView().onShouldStartLoad!({ url: 'pix://x', isMainFrame: true })).toBe(false);
    await settle();
    expect(page.isOpen()).toBe(true);
  });

  it.each<[string, unknown, PaymentResult]>([
    ['success', resultMessage('paymentHandledWithSuccess'), 'success'],
    ['pending as JSON text', JSON.stringify(resultMessage('paymentHandledWithPending')), 'pending'],
    ['failure', resultMessage('paymentHandledWithFailure'), 'failure'],
  ])('closes with the posted result: %s', async (_, message, expected) => {
    const page = await renderPage();
    await post(message);
    await settle();
    expect(page.isOpen()).toBe(false);
    expect(page.result()).toBe(expected);
  });

  // Three posts are ignored first: an empty one, one of another type, and a paymentResult whose
  // value is not a known result.
  it('ignores what is no result, and closes once with the first of two results', async () => {
    const page = await renderPage();
    await post();
    await post({ type: 'resize', data: { height: 300 } });
    await post(resultMessage('paymentHandledWithDone'));
    expect(page.isOpen()).toBe(true);
    // The handlers are taken once and both results are posted inside one act, so the second
    // arrives before the page can go away. The first sets the closed flag, and the answer stays
    // 'failure'.
    const handlers = webView().handlers!;
    act(() => {
      handlers.internalPostMessage([resultMessage('paymentHandledWithFailure')]);
      handlers.internalPostMessage([resultMessage('paymentHandledWithSuccess')]);
    });
    await settle();
    expect(page.isOpen()).toBe(false);
    expect(page.result()).toBe('failure');
  });

  // The two ways back take different paths: the header button calls close itself, while
  // router.back() reaches it through the pop guard.
  it.each([
    ['the header back', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the system back', (router: ReturnType<typeof testRouter>['router']) => router.back()],
  ])('closes with no result on %s', async (_, leave) => {
    const page = await renderPage();
    act(() => void leave(page.router));
    await settle();
    expect(page.isOpen()).toBe(false);
    expect(page.result()).toBeUndefined();
    // The wallet below stays: one back closed one page.
    expect(page.router.location).toBe('/wallet');
  });

  // The host is set as 'API.vyn.test' in renderPage and expected in lower case here. Without
  // credentials the prop is null, not undefined.
  it.each<[string, BasicCredentials | undefined, AppWebViewProps['basicCredentials']]>([
    [
      'the backend host only',
      new BasicCredentials({ username: 'stage', password: 's3cret' }),
      { host: 'api.vyn.test', user: 'stage', password: 's3cret' },
    ],
    ['none without credentials', undefined, null],
  ])('answers challenges of %s', async (_, credentials, expected) => {
    await renderPage({ credentials });
    expect(webView().basicCredentials).toEqual(expected);
  });
});
