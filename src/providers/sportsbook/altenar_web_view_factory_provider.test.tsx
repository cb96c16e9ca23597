/*
 * Renders what defaultAltenarWebViewFactory returns and checks how its inputs reach the web view
 * below it. A mock records the latest props and the calls made on its handle; the inputs helper
 * records callbacks in events and controllers in created. Tests then call the recorded props as
 * the web view would, or the controller as the owner would, and compare the records.
 */
import { act, render } from '@testing-library/react-native';
import type { AppWebViewProps } from '../../platform/webview/port';
import {
  defaultAltenarWebViewFactory,
  type AltenarWebViewController,
  type AltenarWebViewInputs,
} from './altenar_web_view_factory_provider';

// The port's web view stands in: it records the props it was last given and what its handle did.
const mockShown: { props?: AppWebViewProps; handle: string[] } = { handle: [] };
// Jest moves this call above the imports, so the factory may refer to an outer variable only if
// its name starts with mock, and it has to load React itself.
jest.mock('../../platform/webview/app_web_view', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const AppWebView = forwardRef(function AppWebView(props: AppWebViewProps, ref) {
    mockShown.props = props;
    // The arrows look up mockShown.handle when they are called, so they write to the new list that
    // beforeEach puts in place.
    useImperativeHandle(ref, () => ({
      evaluate: (script: string) => mockShown.handle.push(`evaluate ${script}`),
      goBack: () => mockShown.handle.push('goBack'),
      goBy: (steps: number) => mockShown.handle.push(`goBy ${steps}`),
      reload: () => mockShown.handle.push('reload'),
      backForwardList: () => undefined,
    }));
    return null;
  });
  return { AppWebView };
});

/**
 * Changes are spread last and win over the defaults; an explicit undefined counts too, which is
 * how the HTML case removes the address.
 */
function inputs(changes: Partial<AltenarWebViewInputs> = {}) {
  const events: string[] = [];
  const created: AltenarWebViewController[] = [];
  const given: AltenarWebViewInputs = {
    key: '1:0',
    initialPage: undefined,
    initialUrl: 'http://127.0.0.1:47391/sportsbook#/live',
    settings: {
      zoom: false,
      multipleWindows: true,
      scriptsOpenWindows: true,
      mediaWithoutGesture: true,
      inlineMedia: true,
    },
    refreshControl: { refreshing: false, onRefresh: () => events.push('refresh') },
    decideNavigation: () => false,
    onNewWindow: () => events.push('window'),
    onHistoryChanged: (canGoBack) => events.push(`history ${canGoBack}`),
    onProcessGone: () => events.push('gone'),
    onContentProcessEnded: () => events.push('ended'),
    onEnterFullScreen: () => events.push('enter'),
    onExitFullScreen: () => events.push('exit'),
    basicCredentials: { host: 'api.vyn.test', user: 'u', password: 'p' },
    onCreated: (controller) => created.push(controller),
    ...changes,
  };
  return { given, events, created };
}

beforeEach(() => {
  mockShown.props = undefined;
  mockShown.handle = [];
});

describe('defaultAltenarWebViewFactory', () => {
  it.each([
    ['an address', {}, { uri: 'http://127.0.0.1:47391/sportsbook#/live' }],
    [
      'an HTML text',
      { initialUrl: undefined, initialPage: { html: '<p>x</p>', baseUrl: 'https://api.vyn.test' } },
      { html: '<p>x</p>', baseUrl: 'https://api.vyn.test' },
    ],
  ])('loads %s, and keeps it when the inputs change', (_, changes, source) => {
    const { given } = inputs(changes);
    const view = render(defaultAltenarWebViewFactory(given));
    expect(mockShown.props?.source).toEqual(source);
    view.rerender(
      defaultAltenarWebViewFactory({ ...given, initialUrl: 'http://127.0.0.1:47391/sportsbook#/other' }),
    );
    // The second render passes another address, yet the source stays that of the first render. In
    // the HTML case the page also stays, although an address is now present.
    expect(mockShown.props?.source).toEqual(source);
  });

  it('passes the settings and the rules to the web view', () => {
    const { given, events } = inputs();
    render(defaultAltenarWebViewFactory(given));
    const props = mockShown.props!;
    expect(props.settings).toBe(given.settings);
    // Compared by identity: the rule is handed on as it is, not wrapped in another function.
    expect(props.onShouldStartLoad).toBe(given.decideNavigation);
    expect(props.basicCredentials).toBe(given.basicCredentials);
    expect(props.pullToRefresh).toBe(given.refreshControl);
    props.onOpenWindow?.({ url: 'https://x.test/' });
    props.onHistoryChanged?.(true);
    props.onProcessGone?.();
    // One port callback with a flag serves two inputs, so true must arrive as enter and false as
    // exit.
    props.onFullscreenChange?.(true);
    props.onFullscreenChange?.(false);
    expect(events).toEqual(['window', 'history true', 'gone', 'enter', 'exit']);
  });

  it('reports its controller once, which reaches the web view and registers handlers by name', async () => {
    const { given, created } = inputs();
    const view = render(defaultAltenarWebViewFactory(given));
    // A new inputs object with the same content renders again, and the controller must not be
    // reported a second time.
    view.rerender(defaultAltenarWebViewFactory({ ...given }));
    expect(created).toHaveLength(1);
    const controller = created[0];
    controller.evaluate('appSetToken("t")');
    controller.reload();
    controller.goBy(-2);
    expect(mockShown.handle).toEqual(['evaluate appSetToken("t")', 'reload', 'goBy -2']);
    expect(Object.keys(mockShown.props!.handlers ?? {})).toEqual([]);
    const received: unknown[][] = [];
    // Adding a handler changes the props of the web view, so act lets that render finish before
    // the handlers are read again from the latest props.
    await act(async () => controller.addScriptHandler('altenar', (args) => received.push([...args])));
    mockShown.props!.handlers!.altenar(['{"name":"ready"}']);
    expect(received).toEqual([['{"name":"ready"}']]);
    expect(Object.keys(mockShown.props!.handlers!)).toEqual(['altenar']);
  });
});
