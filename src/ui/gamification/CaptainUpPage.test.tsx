/*
 * Tests the page around an embedded web view by replacing that view with a plain one that exposes
 * its props. A test plays the web side by calling those callbacks: load end, script messages,
 * navigations and new windows. It then checks the scripts the page evaluates, the cover it shows
 * and the links it hands to the launcher. The mock's handle and mount counter are shared by the
 * whole module, so they are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { sampleRuntimeConfig } from '../../mappers/runtime_config/testing/sample_runtime_config';
import type { AppWebViewProps } from '../../platform/webview/port';
import { promoLinkLauncherProvider } from '../../providers/links/promo_link_launcher_provider';
import { appRouterProvider } from '../../providers/router/app_router_provider';
import { runtimeConfigProvider } from '../../providers/runtime_config/runtime_config_provider';
import { KitTickerMode } from '../kit';
import { renderKit } from '../kit/testing/render_kit';
import { testRouter } from '../router/testing/test_router';
import { _CaptainUpPage } from './CaptainUpPage';

// The web view records what the page asks of it and how often one was made; its props are the
// page's callbacks.
const mockHandle = { evaluate: jest.fn() };
const mockMounts = { count: 0 };
// Jest hoists this call above the imports, so the factory loads React itself and refers to outer
// variables whose names start with "mock", which Jest permits.
jest.mock('../../platform/webview/app_web_view', () => {
  const { forwardRef, useEffect, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const AppWebView = forwardRef(function AppWebView(props: { testID?: string }, ref) {
    useImperativeHandle(ref, () => mockHandle);
    // The empty dependency list makes this run once per mount: a rerender leaves the count alone,
    // a newly made web view raises it.
    useEffect(() => {
      mockMounts.count += 1;
    }, []);
    // The props go onto the view unchanged, so a test can find it by test id and call the page's
    // callbacks.
    return <View {...props} />;
  });
  return { AppWebView };
});

const BASE = 'https://api.vyn.test';
const START = 'appStart({"username":"ana"});';
const HTML = '<html>widget</html>';
const FAILED = 'Activities could not be loaded.';

/**
 * The ticker mode plays the part of tab visibility; switching `shown` hides or shows the page
 * without unmounting it.
 */
function Page({ shown }: { shown: boolean }) {
  return (
    <KitTickerMode enabled={shown}>
      <_CaptainUpPage baseUrl={BASE} siteHosts={['vyn.test']} html={HTML} startScript={START} />
    </KitTickerMode>
  );
}

function setup() {
  const { router } = testRouter();
  router.go('/activities');
  const launch = jest.fn((_url: string, _mode: string) => Promise.resolve(true));
  const view = renderKit(<Page shown />, undefined, [
    appRouterProvider.overrideWithValue(router),
    promoLinkLauncherProvider.overrideWithValue(launch),
    runtimeConfigProvider.overrideWithValue(sampleRuntimeConfig()),
  ]);
  // Looks the element up afresh on each call, so a test gets the callbacks of the latest render
  // and, after "Retry", of the new web view.
  const webView = () => screen.getByTestId('captain-up-web-view').props as AppWebViewProps;
  // The arguments arrive as one array, the form in which the page's handler takes a script
  // message.
  const report = (...args: unknown[]) => act(() => webView().handlers!.captainUp(args));
  const show = (shown: boolean) => view.rerender(<Page shown={shown} />);
  const cover = () => screen.queryByTestId('captain-up-cover');
  return { router, launch, webView, report, show, cover };
}

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` resets the recorded calls of mock functions, not this plain counter.
  mockMounts.count = 0;
});

it('loads the page on the backend host and starts it after every finished load', () => {
  const { webView, cover } = setup();
  expect(webView().source).toEqual({ html: HTML, baseUrl: BASE });
  expect(webView().settings).toMatchObject({ multipleWindows: true, scriptsOpenWindows: true });
  expect(mockHandle.evaluate).not.toHaveBeenCalled();
  // Two finished loads must give two starts, since a reloaded document has lost the state of the
  // earlier script. The cover stays, because a finished load is not yet a ready component.
  act(() => webView().onLoadEnd!());
  act(() => webView().onLoadEnd!());
  expect(mockHandle.evaluate.mock.calls).toEqual([[START], [START]]);
  expect(cover()).not.toBeNull();
});

// The columns are the expected state, a label and the argument lists of successive reports. An
// unknown type or a bare string changes nothing, "ready" wins over an earlier failure, and a
// failure after "ready" is ignored.
it.each<['loading' | 'failed' | 'ready', string, unknown[][]]>([
  ['loading', 'nothing reported', []],
  ['loading', 'another type or no object', [[{ type: 'opened' }], ['ready']]],
  ['ready', 'ready', [[{ type: 'ready' }]]],
  ['ready', 'failed after ready', [[{ type: 'ready' }], [{ type: 'failed' }]]],
  ['failed', 'failed', [[{ type: 'failed' }]]],
  ['ready', 'ready after failed', [[{ type: 'failed' }], [{ type: 'ready' }]]],
])('shows the %s state after %s', (shown, _, calls) => {
  const { report, cover } = setup();
  for (const args of calls) report(...args);
  // The cover alone can't tell loading from failed, as both show it; the failure text separates
  // the two.
  expect(cover() === null).toBe(shown === 'ready');
  expect(screen.queryByText(FAILED) !== null).toBe(shown === 'failed');
});

it('makes a new web view on "Retry" and waits for the new page', () => {
  const { report, cover } = setup();
  report({ type: 'failed' });
  expect(mockMounts.count).toBe(1);
  fireEvent.press(screen.getByText('Retry'));
  // The count of 2 proves that the web view was replaced, not merely told to reload. The cover
  // then stays until the new page reports that it is ready.
  expect(mockMounts.count).toBe(2);
  expect(screen.queryByText(FAILED)).toBeNull();
  expect(cover()).not.toBeNull();
  report({ type: 'ready' });
  expect(cover()).toBeNull();
});

it('brings the component up to date when the tab is shown again, only once it is ready', () => {
  const { report, show } = setup();
  show(false);
  show(true);
  // Hiding and showing before the ready report sends nothing.
  expect(mockHandle.evaluate).not.toHaveBeenCalled();
  report({ type: 'ready' });
  // The tab was already shown, so this is no change from hidden to shown and must not trigger a
  // call.
  show(true);
  expect(mockHandle.evaluate).not.toHaveBeenCalled();
  show(false);
  show(true);
  expect(mockHandle.evaluate.mock.calls).toEqual([['appOpen();']]);
});

describe('navigations', () => {
  // The launcher is called from a timer rather than inside the navigation callback, so the tests
  // run the timers before they look at it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The columns are the label, whether the web view may load the address, the address and whether
  // it is the main frame. Query, fragment and an explicit 443 for https still count as the page
  // itself, while another path on the same host does not.
  it.each<[string, boolean, string | undefined, boolean]>([
    ['a sub-frame anywhere', true, 'https://elsewhere.test/frame', false],
    ['the page with another query and fragment', true, `${BASE}/?tab=shop#top`, true],
    ['the page at its explicit default port', true, `${BASE}:443`, true],
    ['another path of the host', false, `${BASE}/promotions`, true],
    ['another host', false, 'https://elsewhere.test/', true],
    ['no address', false, undefined, true],
  ])('%s: loads in the page %s', (_, allowed, url, isMainFrame) => {
    const { webView, launch } = setup();
    expect(webView().onShouldStartLoad!({ url, isMainFrame })).toBe(allowed);
    // The callback has to answer at once; a link that leaves the page is launched afterwards.
    expect(launch).not.toHaveBeenCalled();
    act(() => jest.runAllTimers());
    // A refused address is launched externally. An allowed one, or a request without an address,
    // launches nothing.
    expect(launch.mock.calls).toEqual(allowed || url === undefined ? [] : [[url, 'externalApplication']]);
  });

  it('opens a new window as a link and makes no window', () => {
    const { webView, launch } = setup();
    act(() => webView().onOpenWindow!({ url: 'https://elsewhere.test/shop' }));
    // A window request without an address is dropped, so the launcher ends up with one call, not
    // two.
    act(() => webView().onOpenWindow!({ url: undefined }));
    act(() => jest.runAllTimers());
    expect(launch.mock.calls).toEqual([['https://elsewhere.test/shop', 'externalApplication']]);
  });
});
