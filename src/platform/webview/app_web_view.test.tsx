/*
 * Renders the adapter over a mocked native library and checks both directions of the contract.
 * Tests read the props the adapter hands to the library's WebView, call them as the native side
 * would, and look at what reaches the app's callbacks. The imperative handle is checked the other
 * way, by what it calls on a shared mock handle. That handle lives for the whole file, so its
 * recorded calls are cleared before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { RefreshControl } from 'react-native';
import { WebView } from 'react-native-webview';
import { AppWebView } from './app_web_view';
import { BRIDGE_SHIM } from './bridge_shim';
import type { AppWebViewHandle, AppWebViewProps, AppWebViewSettings } from './port';

// The library's native view is not there under Jest: a stand-in records what the adapter gives it.
const mockLibraryHandle = { injectJavaScript: jest.fn(), goBack: jest.fn(), reload: jest.fn() };
// Jest hoists this call above the imports, so the factory runs before `mockLibraryHandle` is
// initialised. That works because the handle is read only inside the `useImperativeHandle`
// callback, at mount; the `mock` prefix is what lets a hoisted factory refer to an outer variable.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = forwardRef(function WebView(props: object, ref) {
    useImperativeHandle(ref, () => mockLibraryHandle);
    return <View testID="library-web-view" {...props} />;
  });
  return { WebView, default: WebView };
});

const SETTINGS: AppWebViewSettings = {
  zoom: false,
  multipleWindows: true,
  scriptsOpenWindows: true,
  mediaWithoutGesture: false,
  inlineMedia: false,
};

/**
 * Overrides are spread last, so a test can replace the source or settings too. `library` is a
 * function because a re-render makes new props: call it again after a state change instead of
 * keeping its result.
 */
function show(props: Partial<AppWebViewProps> = {}) {
  const ref = createRef<AppWebViewHandle>();
  render(
    <AppWebView
      ref={ref}
      source={{ uri: 'http://127.0.0.1:47391/sportsbook' }}
      settings={SETTINGS}
      {...props}
    />,
  );
  return { ref, library: () => screen.UNSAFE_getByType(WebView).props };
}

beforeEach(() => jest.clearAllMocks());

it('injects the bridge shim and leaves every address to the decision', () => {
  const { library } = show();
  expect(library().injectedJavaScriptBeforeContentLoaded).toBe(BRIDGE_SHIM);
  // The library hands addresses outside its whitelist to the operating system without asking the
  // load callback, so a narrower list would bypass the app's decision.
  expect(library().originWhitelist).toEqual(['*']);
});

// An empty host must give no credential at all, since without a host nothing would limit which
// server receives the password.
it.each([
  [
    'a credential with its host',
    { host: 'staging.backend.test', user: 'u', password: 'p' },
    { username: 'u', password: 'p', host: 'staging.backend.test' },
  ],
  ['a credential without a host', { host: '', user: 'u', password: 'p' }, undefined],
  ['no credential', null, undefined],
])('passes %s on to the library as its host-bound credential', (_, basicCredentials, expected) => {
  const { library } = show({ basicCredentials });
  expect(library().basicAuthCredential).toEqual(expected);
});

// Only an explicit `false` marks a sub-frame: a missing flag counts as the main frame.
it.each([
  ['a sub-frame', false, false],
  ['the main frame', true, true],
  ['an event without the flag', undefined, true],
])('asks the decision about a navigation of %s and answers with it', (_, isTopFrame, isMainFrame) => {
  const onShouldStartLoad = jest.fn(() => false);
  const { library } = show({ onShouldStartLoad });
  const request = { url: 'https://other.test/', isTopFrame, navigationType: 'click' };
  expect(library().onShouldStartLoadWithRequest(request)).toBe(false);
  // The argument is matched whole, so the library's own fields such as `navigationType` must not
  // leak through to the app.
  expect(onShouldStartLoad).toHaveBeenCalledWith({ url: 'https://other.test/', isMainFrame });
});

it('routes page messages to the named handler and full screen to its callback', () => {
  const ping = jest.fn();
  const onFullscreenChange = jest.fn();
  const { library } = show({ handlers: { ping }, onFullscreenChange });
  act(() => {
    library().onMessage({ nativeEvent: { data: '{"h":"ping","a":[1,"a"]}' } });
    library().onMessage({ nativeEvent: { data: '{"h":"pong","a":[]}' } });
    library().onMessage({ nativeEvent: { data: '{"h":"__appFullscreen","a":[true]}' } });
  });
  // Reading the nesting from outside in: the list of calls, the arguments of one call, and the
  // single argument, which is the page's list `[1, 'a']`. The unknown name `pong` adds nothing.
  expect(ping.mock.calls).toEqual([[[1, 'a']]]);
  expect(onFullscreenChange.mock.calls).toEqual([[true]]);
});

it('reports a load start only for a page that is loading, not for a new hash of a loaded one', () => {
  const onLoadStart = jest.fn();
  const { library } = show({ onLoadStart });
  library().onLoadStart({ nativeEvent: { loading: true, url: 'http://127.0.0.1:47391/sportsbook' } });
  library().onLoadStart({ nativeEvent: { loading: false, url: 'http://127.0.0.1:47391/sportsbook#/live' } });
  expect(onLoadStart).toHaveBeenCalledTimes(1);
});

it.each([
  ['the main document', 'onError', true],
  ['a sub-resource', 'onLoadSubResourceError', false],
])('reports a failure of %s, keeping the library from covering the page', (_, callback, isMainFrame) => {
  const onLoadError = jest.fn();
  const { library } = show({ onLoadError });
  const event = {
    nativeEvent: { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
    preventDefault: jest.fn(),
  };
  // The table names the library callback to fire, which decides `isMainFrame`; `preventDefault` is
  // required only for the main document.
  library()[callback](event);
  expect(onLoadError).toHaveBeenCalledWith({ isMainFrame });
  if (isMainFrame) expect(event.preventDefault).toHaveBeenCalled();
});

it('evaluates scripts and moves through the history by several entries', () => {
  const { ref } = show();
  ref.current?.evaluate('appSetToken("t")');
  ref.current?.goBy(-2);
  // Moving by several entries goes through an injected `history.go`, so both calls land on
  // `injectJavaScript`, in order, and `goBack` stays unused.
  expect(mockLibraryHandle.injectJavaScript.mock.calls).toEqual([['appSetToken("t")'], ['history.go(-2);']]);
  expect(ref.current?.backForwardList()).toBeUndefined();
});

it('offers pull-to-refresh only while the page is at its top', () => {
  const onRefresh = jest.fn();
  const { library } = show({ pullToRefresh: { refreshing: false, onRefresh } });
  const control = () => screen.UNSAFE_getByType(RefreshControl).props;
  expect(control().enabled).toBe(true);
  // The scroll report changes what is rendered, so it needs `act` before `control()` is read
  // again: offset 240 disables the control and offset 0 enables it.
  act(() => {
    library().onScroll({ nativeEvent: { contentOffset: { x: 0, y: 240 } } });
  });
  expect(control().enabled).toBe(false);
  act(() => {
    library().onScroll({ nativeEvent: { contentOffset: { x: 0, y: 0 } } });
  });
  expect(control().enabled).toBe(true);
  control().onRefresh();
  expect(onRefresh).toHaveBeenCalled();
});

it('has no refresh control and no scroll reports without pull-to-refresh', () => {
  const { library } = show();
  expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  expect(library().onScroll).toBeUndefined();
});
