/*
 * Renders the bet history screen on a test router, with the session, page, token repository and
 * web view replaced through provider overrides, and checks what the player sees and what the web
 * view is given. A test calls setup, which renders at once, then awaits settle so that the pending
 * page and token promises reach the screen. After that it can play the partner's part with
 * sendToApp or the history callback, and read the results from the fake views and the counters
 * that setup closes over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Authenticated, Guest, type AuthState } from '../../entities/auth/auth_state';
import { HostAddress } from '../../entities/backend_environment/host_address';
import { AltenarDocument } from '../../entities/sportsbook/altenar_document';
import { AltenarToken } from '../../entities/sportsbook/altenar_token';
import { BetHistoryDocument } from '../../entities/sportsbook/bet_history_document';
import { BetHistoryPage } from '../../entities/sportsbook/bet_history_page';
import { asHexColor } from '../../entities/theme/color';
import { Translations } from '../../entities/translations/translations';
import { type Override } from '../../platform/container';
import { authProvider } from '../../providers/auth/auth_provider';
import { backendCredentialsProvider } from '../../providers/backend_environment/backend_credentials_provider';
import { backendHostProvider } from '../../providers/backend_environment/backend_host_provider';
import { appRouterProvider } from '../../providers/router/app_router_provider';
import { altenarTokenRepositoryProvider } from '../../providers/sportsbook/altenar_token_repository_provider';
import { altenarWebViewFactoryProvider } from '../../providers/sportsbook/altenar_web_view_factory_provider';
import { betHistoryPageProvider } from '../../providers/sportsbook/bet_history_page_provider';
import { AccountAuth, sampleSession } from '../account/testing/render_account_page';
import { kitTestTheme } from '../kit/testing/kit_test_theme';
import { renderKit } from '../kit/testing/render_kit';
import { TranslationsContext } from '../l10n';
import { RoutePageScope } from '../router/route_page_context';
import { testRouter } from '../router/testing/test_router';
import { altenarBaseSettings } from './AltenarPage';
import { BetHistoryScreen } from './BetHistoryScreen';
import { betHistoryViewBuilderProvider } from './bet_history_view_builder_provider';
import { fakeAltenarWebViews, sendToApp } from './testing/fake_altenar_web_view';

// The platform's web view is never made here (the fake factory stands in), but its module loads.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// Ids no page text could hold by chance.
const SESSION = sampleSession.copyWith({
  id: 'session-id-5f1c9e',
  authData: sampleSession.authData.copyWith({ token: 'portal-token-8d2a71' }),
});
const SIGNED_IN = new Authenticated({ session: SESSION });
const BACKEND = HostAddress.https('api.vyn.test');
/**
 * A new object at each call, so a page computed again after a retry is not the same instance as
 * the one before it.
 */
const betHistoryPage = () =>
  new BetHistoryPage({
    document: new BetHistoryDocument({
      document: new AltenarDocument({
        sdkUrl: 'https://sdk.partner.test/altenarWSDK.js',
        initParams: [['integration', 'demo']],
        customProperties: [],
      }),
    }),
    backendHost: BACKEND,
  });

type Setup = {
  restored?: AuthState | Promise<AuthState>;
  /** Each computation of the page takes the next answer; the last one repeats. */
  pages?: (() => Promise<BetHistoryPage | undefined>)[];
  overrides?: Override[];
  translations?: Translations;
};

function setup({
  restored = SIGNED_IN,
  pages = [() => Promise.resolve(betHistoryPage())],
  overrides = [],
  translations = Translations.empty,
}: Setup = {}) {
  const { router } = testRouter();
  // The stack is built before rendering, because the scope below takes the router's current page,
  // which must be the bet history for its back guard to apply. The account page under it is where
  // leaving the screen ends up.
  router.go('/casino');
  void router.push('/account?product=casino');
  void router.push('/account/bet-history?product=casino');
  const { views, factory } = fakeAltenarWebViews();
  // Counts the page computations and also picks the answer: with two answers, the calls take index
  // 0, 1, 1 and so on. The list must hold at least one entry.
  let computations = 0;
  let fetches = 0;
  const auth = new AccountAuth({}, restored);
  // Four different bet-history paddings reveal a swapped side, and the sportsbook's uniform 1
  // reveals the wrong padding being picked.
  const theme = kitTestTheme(
    {
      betHistoryPadding: { top: 3, right: 5, bottom: 7, left: 9 },
      sportsbookPadding: { top: 1, right: 1, bottom: 1, left: 1 },
    },
    { scheme: { surface: asHexColor('#1A2B3C') } },
  );
  renderKit(
    <TranslationsContext.Provider value={translations}>
      <RoutePageScope page={router.currentPage!}>
        <BetHistoryScreen />
      </RoutePageScope>
    </TranslationsContext.Provider>,
    theme,
    [
      appRouterProvider.overrideWithValue(router),
      authProvider.overrideWith(() => auth),
      altenarWebViewFactoryProvider.overrideWithValue(factory),
      altenarTokenRepositoryProvider.overrideWithValue({
        fetch: async () => new AltenarToken({ token: `partner-${++fetches}` }),
      }),
      backendCredentialsProvider.overrideWithValue(undefined),
      backendHostProvider.overrideWithValue(BACKEND),
      betHistoryPageProvider.overrideWith(() => pages[Math.min(computations++, pages.length - 1)]()),
      ...overrides,
    ],
  );
  return {
    router,
    views,
    auth,
    computations: () => computations,
    fetches: () => fetches,
    // An empty async act lets settled promises run their callbacks and React apply the updates
    // they cause.
    settle: () => act(async () => {}),
  };
}

/**
 * Expected in two cases: the page computation rejects, or the partner script reports a failure
 * from inside the web view.
 */
const FAILED = 'The sportsbook could not be loaded';

describe('BetHistoryScreen', () => {
  it('shows the partner bet list as an inline page on the backend host under the "Bet history" app bar', async () => {
    const t = setup();
    await t.settle();
    expect(screen.getByText('Bet history')).toBeTruthy();
    expect(t.views).toHaveLength(1);
    const { inputs } = t.views[0];
    // A page without a loopback address is handed over as HTML with a base address, so there is no
    // address to load.
    expect(inputs.initialUrl).toBeUndefined();
    expect(inputs.initialPage?.baseUrl).toBe('https://api.vyn.test');
    expect(inputs.initialPage?.html).toContain(
      "altenarWSDK.addWidget({widget: 'WBetHistory', props: {}, container: root});",
    );
    // The theme's bet-history padding and surface colour, not the sportsbook's.
    expect(inputs.initialPage?.html).toContain('background:var(--tirn-site-background-color,#1a2b3c)');
    // CSS order is top, right, bottom, left, so the theme's 3, 5, 7 and 9 appear in that order
    // with one decimal.
    expect(inputs.initialPage?.html).toContain('padding:3.0px 5.0px 7.0px 9.0px}');
    expect(inputs.settings).toBe(altenarBaseSettings);
    expect(inputs.refreshControl).toBeUndefined();
  });

  it('writes no secret into the page', async () => {
    const t = setup();
    await t.settle();
    await sendToApp(t.views[0], 'ready');
    await t.settle();
    const html = t.views[0].inputs.initialPage!.html;
    // Shows that the token did reach the page, by script, so its absence from the HTML below is
    // not just a token never fetched.
    expect(t.views[0].controller.evaluated).toEqual(['appSetToken("partner-1")']);
    for (const secret of [SESSION.id, SESSION.authData.token, 'partner-1']) {
      expect(html).not.toContain(secret);
    }
  });

  it('gets a fresh token when the partner reports it expired, and pushes it', async () => {
    const t = setup();
    await t.settle();
    await sendToApp(t.views[0], 'ready');
    await sendToApp(t.views[0], 'userTokenExpiration');
    await t.settle();
    // One fetch when the web view was created and one after the expiry message invalidated the
    // token.
    expect(t.fetches()).toBe(2);
    expect(t.views[0].controller.evaluated).toEqual(['appSetToken("partner-1")', 'appSetToken("partner-2")']);
  });

  it.each<[string, AuthState | Promise<AuthState>, string]>([
    ['a guest', Guest, 'account-guest'],
    [
      'a player whose session is still being restored',
      new Promise<AuthState>(() => undefined),
      'kit-progress',
    ],
  ])('shows %s no page under the app bar', async (_, restored, shown) => {
    const t = setup({ restored });
    await t.settle();
    expect(screen.getByText('Bet history')).toBeTruthy();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(t.views).toHaveLength(0);
    expect(t.computations()).toBe(0);
  });

  it('drops the page when the player signs out', async () => {
    const t = setup();
    await t.settle();
    act(() => t.auth.set(Guest));
    await t.settle();
    // Signing out must unmount the web view, and not merely cover it, because its cleanup closes
    // the token subscription.
    expect(t.views[0].unmounted).toBe(true);
    expect(screen.getByTestId('account-guest')).toBeTruthy();
  });

  it('says so when the sportsbook is not configured', async () => {
    const t = setup({ pages: [() => Promise.resolve(undefined)] });
    await t.settle();
    expect(screen.getByText('The sportsbook is not configured')).toBeTruthy();
    expect(t.views).toHaveLength(0);
  });

  it('retries a failed page by computing it again', async () => {
    const t = setup({
      pages: [() => Promise.reject(new Error('no host')), () => Promise.resolve(betHistoryPage())],
    });
    await t.settle();
    expect(screen.getByText(FAILED)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await t.settle();
    expect(t.computations()).toBe(2);
    // The rejected first computation made no web view; the single one belongs to the second
    // answer.
    expect(t.views).toHaveLength(1);
  });

  it('retries after the partner script failed with a fresh web view of a fresh page', async () => {
    const t = setup();
    await t.settle();
    // The failure layer lies over the web view, which stays mounted until the retry changes its
    // key.
    await sendToApp(t.views[0], 'sdkFailed');
    expect(screen.getByText(FAILED)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await t.settle();
    expect(t.computations()).toBe(2);
    expect(t.views[0].unmounted).toBe(true);
    // The last view is taken and not index 1: the key holds both the retry count and the page's
    // id, which can change in separate renders and so start more than one web view.
    expect(t.views.at(-1)!.unmounted).toBe(false);
  });

  it('goes back inside the page while it has history, then leaves it', async () => {
    const t = setup();
    await t.settle();
    await sendToApp(t.views[0], 'ready');
    act(() => t.views[0].inputs.onHistoryChanged(true));
    // True although the screen is not left: the back guard took the action and passed it to the
    // web view.
    expect(t.router.back()).toBe(true);
    expect(t.views[0].controller.calls).toEqual(['goBack']);
    // Losing the history lifts the guard in an effect, so this has its own act to flush that
    // before the next back.
    act(() => t.views[0].inputs.onHistoryChanged(false));
    act(() => void t.router.back());
    expect(t.router.location).toBe('/account?product=casino');
  });

  it.each<[string, AuthState, boolean]>([
    ['a signed-in player', SIGNED_IN, true],
    ['a guest', Guest, false],
  ])(
    'puts the view of a replaced builder in the same app bar and signed-in frame: %s',
    async (_, restored, shown) => {
      const t = setup({
        restored,
        overrides: [betHistoryViewBuilderProvider.overrideWithValue(() => <Text>Another bet list</Text>)],
      });
      await t.settle();
      expect(screen.getByText('Bet history')).toBeTruthy();
      // The replaced content is subject to the same session check: the guest case has the title
      // but not the text.
      expect(screen.queryByText('Another bet list') !== null).toBe(shown);
      expect(t.views).toHaveLength(0);
    },
  );

  it('shows the translated title', async () => {
    // The other tests run with empty translations and so see the English title; this entry
    // replaces it.
    const t = setup({
      translations: new Translations({
        entries: [['vyn.marl-common.bets-history-page', 'Histórico de apostas']],
      }),
    });
    await t.settle();
    expect(screen.getByText('Histórico de apostas')).toBeTruthy();
  });
});
