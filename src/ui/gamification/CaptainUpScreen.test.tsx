/*
 * Exercises the activities screen with the native web view replaced by a plain view, so that the
 * props given to the page can be read back and its mounts counted. `setup` renders the screen over
 * overridden providers and returns helpers that push new auth and locale states into the fakes
 * while the tree is mounted. Scripts sent to the page end up in a shared mock handle. That handle
 * and the mount counter live at module level, so they are reset before each test.
 */
import { act, screen } from '@testing-library/react-native';
import { Authenticated, Guest, type AuthState } from '../../entities/auth/auth_state';
import { HostAddress } from '../../entities/backend_environment/host_address';
import { CaptainUp } from '../../entities/gamification/captain_up';
import { Locale } from '../../entities/locale/locale';
import { AuthData, Session } from '../../entities/session/session';
import { sampleRuntimeConfig } from '../../mappers/runtime_config/testing/sample_runtime_config';
import { AsyncValue } from '../../platform/container';
import type { AppWebViewProps } from '../../platform/webview/port';
import { Auth, authProvider } from '../../providers/auth/auth_provider';
import { backendHostProvider } from '../../providers/backend_environment/backend_host_provider';
import { cdnBaseUrlProvider } from '../../providers/document_store/cdn_base_url_provider';
import { captainUpWidgetReaderProvider } from '../../providers/gamification/captain_up_widget_reader_provider';
import { SelectedLocale, selectedLocaleProvider } from '../../providers/locale/selected_locale_provider';
import { appRouterProvider } from '../../providers/router/app_router_provider';
import { runtimeConfigProvider } from '../../providers/runtime_config/runtime_config_provider';
import { renderKit } from '../kit/testing/render_kit';
import { testRouter } from '../router/testing/test_router';
import { CaptainUpScreen } from './CaptainUpScreen';

/**
 * The `mock` prefix is needed: Jest hoists `jest.mock` above the imports and lets its factory
 * refer only to outer variables named this way.
 */
const mockHandle = { evaluate: jest.fn() };
const mockMounts = { count: 0 };
// React and React Native are fetched inside the factory, because the hoisted call cannot use this
// module's own imports.
jest.mock('../../platform/webview/app_web_view', () => {
  const { forwardRef, useEffect, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const AppWebView = forwardRef(function AppWebView(props: { testID?: string }, ref) {
    useImperativeHandle(ref, () => mockHandle);
    useEffect(() => {
      // The empty dependency list makes this run once per mount, so a re-render leaves the count
      // alone while a changed key raises it.
      mockMounts.count += 1;
    }, []);
    // Passing all props on to the view is what lets the tests read `source` and call `onLoadEnd`
    // through the test ID.
    return <View {...props} />;
  });
  return { AppWebView };
});

/**
 * Every call builds a new session, so signing in twice with the same number gives different
 * objects with equal content. Only the account number varies between players.
 */
const signedIn = (accountNumber: string) =>
  new Authenticated({
    session: new Session({
      id: `sid-${accountNumber}`,
      authData: new AuthData({
        accountId: accountNumber,
        accountNumber,
        username: 'ana.sandbox',
        currency: 'BRL',
        locale: 'pt-BR',
        token: 'portal',
      }),
    }),
  });
const SETTINGS = new CaptainUp({ apiToken: 'api-1', clientToken: 'client-1', siteHosts: [] });
const HTML = '<html>widget</html>';
const PROMPT = 'Log in to take part in challenges, tournaments and the shop.';

/**
 * The promise never settles, so the auth state stays unknown until a test calls `set`.
 */
class FakeAuth extends Auth {
  override build(): Promise<AuthState> {
    return new Promise<AuthState>(() => undefined);
  }
  set(state: AuthState) {
    this.state = AsyncValue.data(state);
  }
}

/**
 * Unlike the auth fake, this one resolves by itself to Spanish, so tests that never set a locale
 * still have a language after `settle`.
 */
class FakeLocale extends SelectedLocale {
  override build(): Promise<Locale> {
    return Promise.resolve(new Locale({ language: 'es', region: 'AR' }));
  }
  set(locale: Locale) {
    this.state = AsyncValue.data(locale);
  }
}

/**
 * Passing `settings: null` means gamification is not configured. A default parameter replaces
 * `undefined` but not `null`, so `null` gets through and is turned into `undefined` for the sample
 * configuration.
 */
function setup({
  settings = SETTINGS,
  widget = () => Promise.resolve(HTML),
}: { settings?: CaptainUp | null; widget?: () => Promise<string> } = {}) {
  const { router } = testRouter();
  router.go('/activities');
  const auth = new FakeAuth();
  const locale = new FakeLocale();
  renderKit(<CaptainUpScreen />, undefined, [
    appRouterProvider.overrideWithValue(router),
    authProvider.overrideWith(() => auth),
    selectedLocaleProvider.overrideWith(() => locale),
    runtimeConfigProvider.overrideWithValue(sampleRuntimeConfig({ captainUp: settings ?? undefined })),
    backendHostProvider.overrideWithValue(HostAddress.https('api.vyn.test')),
    cdnBaseUrlProvider.overrideWithValue('http://cdn.vyn.test'),
    captainUpWidgetReaderProvider.overrideWithValue(widget),
  ]);
  const webView = () => screen.queryByTestId('captain-up-web-view')?.props as AppWebViewProps | undefined;
  // An empty async `act` lets resolved promises, such as the widget read and the locale build,
  // reach the rendered tree.
  const settle = () => act(async () => {});
  const startScript = () => {
    // Earlier calls are dropped so that `calls[0]` is the script of this load and not that of a
    // previous player or language.
    mockHandle.evaluate.mockClear();
    act(() => webView()!.onLoadEnd!());
    return mockHandle.evaluate.mock.calls[0]?.[0] as string;
  };
  return {
    webView,
    settle,
    startScript,
    auth: (state: AuthState) => act(() => auth.set(state)),
    locale: (next: Locale) => act(() => locale.set(next)),
  };
}

const loginButton = () => screen.queryByRole('button', { name: 'Log in' });

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` only knows Jest mocks; this counter is a plain object and has to be zeroed by
  // hand.
  mockMounts.count = 0;
});

it('shows the loading state and no action while the auth state is not known', async () => {
  const { settle, webView } = setup();
  await settle();
  expect(screen.getByText('Activities', { includeHiddenElements: true })).toBeTruthy();
  expect(loginButton()).toBeNull();
  expect(screen.queryByText(PROMPT)).toBeNull();
  expect(webView()).toBeUndefined();
});

// The locale resolves here too, yet the guest still gets the prompt, because the screen looks at
// the guest case before settings and language.
it('asks a guest to log in, with the log-in button in the app bar', async () => {
  const { settle, auth, webView } = setup();
  await settle();
  await auth(Guest);
  expect(screen.getByText(PROMPT)).toBeTruthy();
  expect(loginButton()).not.toBeNull();
  expect(webView()).toBeUndefined();
});

it('starts the page for the signed-in player, a new page for another player or language', async () => {
  const { settle, auth, locale, webView, startScript } = setup();
  await auth(signedIn('1007'));
  await settle();
  expect(loginButton()).toBeNull();
  expect(webView()!.source).toEqual({ html: HTML, baseUrl: 'https://api.vyn.test' });
  // The fake locale is `es`, which the start message writes as "sp".
  expect(startScript()).toContain('"accountNumber":"1007","username":"ana.sandbox","language":"sp"');
  expect(startScript()).toContain('"iconsUrl":"http://cdn.vyn.test"');

  // A new session object with the same account number gives the same key, so the mounted web view
  // is kept and the count stays at 1.
  await auth(signedIn('1007'));
  expect(mockMounts.count).toBe(1);
  // The key goes from `["1007","es"]` to `["2008","es"]`, which discards the old view and reads
  // the HTML again; hence the `settle` before the next count.
  await auth(signedIn('2008'));
  await settle();
  expect(mockMounts.count).toBe(2);
  expect(startScript()).toContain('"accountNumber":"2008"');
  await locale(new Locale({ language: 'pt', region: 'BR' }));
  await settle();
  expect(mockMounts.count).toBe(3);
  // Portuguese is sent as "en", as is every language but Spanish, yet the key uses the app's own
  // code `pt` and so still made a third page.
  expect(startScript()).toContain('"language":"en"');

  await auth(Guest);
  expect(webView()).toBeUndefined();
  expect(screen.getByText(PROMPT)).toBeTruthy();
});

// The two rows stop at different places: a rejected read leaves `CaptainUpView` mounted without
// HTML, while absent settings keep the screen from building that view at all.
it.each([
  ['the page cannot be read', { widget: () => Promise.reject(new Error('not in the bundle')) }],
  ['gamification is not configured', { settings: null }],
])('keeps the loading state when %s', async (_, options) => {
  const { settle, auth, webView } = setup(options);
  await auth(signedIn('1007'));
  await settle();
  expect(webView()).toBeUndefined();
  expect(screen.queryByText(PROMPT)).toBeNull();
});
