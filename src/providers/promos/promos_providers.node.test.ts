/*
 * Tests the lobby and category promotions end to end: setUp overrides the inputs (auth state,
 * configuration, language, addresses) and sends the backend client to a local sandbox, while the
 * promotion providers between them run as they are. A test changes an input through signIn,
 * configure or setLocale, then awaits values(), which waits until both promotions are at rest.
 * Outcomes are checked on the settled states and on the requests the sandbox recorded. The sandbox
 * is shared by the tests and reset before each, as the request counts depend on starting from
 * none.
 */
import { startSandbox, type Sandbox } from '../../../sandbox';
import {
  BANNER_PATH,
  bannerRequests,
  SANDBOX_CDN,
  SANDBOX_HOST,
  sandboxBackendClient,
} from '../../datasources/promos/testing/banners_sandbox';
import { Authenticated, Guest, type AuthState } from '../../entities/auth/auth_state';
import {
  CasinoPages,
  CasinoPromoRows,
  CasinoPromoShapes,
  CasinoSettings,
  type PromoRow,
} from '../../entities/casino/casino_style';
import { Locale } from '../../entities/locale/locale';
import { CasinoPromos } from '../../entities/promos/casino_promo';
import { SitePageTarget, SportsbookTarget } from '../../entities/promos/promo_target';
import type { RuntimeConfig } from '../../entities/runtime_config/runtime_config';
import { AuthData, Session } from '../../entities/session/session';
import { BettingSettings } from '../../entities/sportsbook/betting_settings';
import { sampleRuntimeConfig } from '../../mappers/runtime_config/testing/sample_runtime_config';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  AsyncValue,
  ProviderContainer,
  type Override,
} from '../../platform/container';
import { parseUriReference } from '../../utils/web_address';
import { authProvider, type Auth } from '../auth/auth_provider';
import { apiDioProvider } from '../backend_api/api_dio_provider';
import { backendHostProvider } from '../backend_environment/backend_host_provider';
import { cdnBaseUrlProvider } from '../document_store/cdn_base_url_provider';
import { selectedLocaleProvider, type SelectedLocale } from '../locale/selected_locale_provider';
import { runtimeConfigProvider } from '../runtime_config/runtime_config_provider';
import { casinoCategoryBannersProvider } from './casino_category_banners_provider';
import { casinoLobbyPromosProvider } from './casino_lobby_promos_provider';

// The two promotion values on the real stack, from the session client to the sandbox.

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

/** A value whose state the test sets. */
class Settable<T> extends AsyncNotifier<T> {
  /**
   * The initial value is what build gives, so a rebuild of the notifier would return to it and
   * lose what set wrote.
   */
  constructor(private readonly initial: T) {
    super();
  }
  build(): T {
    return this.initial;
  }
  /**
   * Writes the state directly, without running build again, so the providers watching it see a
   * plain change of value.
   */
  set(value: T): void {
    this.state = AsyncValue.data(value);
  }
}

/**
 * The two players differ in session id and affiliate account. Without an affiliate account the
 * audience is 'all', with one it is 'referral'.
 */
const session = (id: string, affiliateAccountId?: string) =>
  new Authenticated({
    session: new Session({
      id,
      authData: new AuthData({
        accountId: '7',
        accountNumber: 'VYN-7',
        username: 'ana',
        currency: 'BRL',
        locale: 'en-US',
        token: 'portal',
        affiliateAccountId,
      }),
    }),
  });
const PLAYER = session('sandbox-session-ana');
const REFERRED = session('sandbox-session-bruno', 'aff-42');

/**
 * Builds new objects on each call, so two calls with equal arguments give configurations that are
 * equal in content but not identical. A row left out stays absent and falls back to 'heroes' in
 * the providers.
 */
const config = (rows: { lobby?: PromoRow; category?: PromoRow } = {}, paths = ['/sports', '/live']) =>
  sampleRuntimeConfig({
    betting: new BettingSettings({ sportsbookPaths: paths, shortcuts: [] }),
    casino: new CasinoSettings({
      pages: new CasinoPages(),
      promoShapes: CasinoPromoShapes.unknown,
      promoRows: new CasinoPromoRows(rows),
    }),
  });

function setUp(options: { auth?: AuthState; config?: RuntimeConfig; overrides?: Override[] } = {}) {
  // A settable source behind runtimeConfigProvider, which watches its future: setting a new
  // configuration here makes that provider compute again, as a real change would.
  const runtime = asyncNotifierProvider(() => new Settable<RuntimeConfig>(options.config ?? config()));
  const defaults: Override[] = [
    authProvider.overrideWith(() => new Settable<AuthState>(options.auth ?? Guest) as unknown as Auth),
    runtimeConfigProvider.overrideWith((ref) => ref.watch(runtime.future)),
    selectedLocaleProvider.overrideWith(
      () => new Settable(new Locale({ language: 'en', region: 'US' })) as unknown as SelectedLocale,
    ),
    cdnBaseUrlProvider.overrideWithValue(SANDBOX_CDN),
    backendHostProvider.overrideWithValue(SANDBOX_HOST),
    apiDioProvider.overrideWith((ref) =>
      sandboxBackendClient(sandbox, async () => {
        // Read for each request and not watched, so a sign-in changes the session sent without
        // building a new client.
        const state = await ref.read(authProvider.future);
        return state.kind === 'authenticated' ? state.session.id : undefined;
      }),
    ),
  ];
  // A test's override takes the place of the default for the same provider, so no provider is
  // overridden twice in one container.
  const replaced = new Set((options.overrides ?? []).map((override) => override.target));
  const container = new ProviderContainer({
    overrides: [
      ...defaults.filter((override) => !replaced.has(override.target)),
      ...(options.overrides ?? []),
    ],
  });
  // Both values are listened to from the start, so each loads at once and loads again when an
  // input changes. This is why the tests count requests in pairs.
  const lobby = container.listen(casinoLobbyPromosProvider, () => {});
  const category = container.listen(casinoCategoryBannersProvider, () => {});
  return {
    container,
    /** The settled values of both, after whatever changed last. */
    values: async () => {
      // A change reaches the values through a few asynchronous steps: wait until they are at rest.
      const settled = async (value: typeof casinoLobbyPromosProvider) => {
        for (;;) {
          // The timer lets pending promise callbacks run first, so a change made just before has
          // begun to spread when the future is read.
          await new Promise((resolve) => setTimeout(resolve, 0));
          try {
            await container.read(value.future);
          } catch {
            // Read below as the error state.
          }
          const state = container.read(value);
          // A value can be computing again by the time its future has settled, for example when a
          // second input changed; the loop then takes another round.
          if (!state.isLoading) return state;
        }
      };
      return {
        lobby: await settled(casinoLobbyPromosProvider),
        category: await settled(casinoCategoryBannersProvider),
      };
    },
    // The override put a Settable where the notifier would be, so the cast only gives access to
    // its set method.
    signIn: (state: AuthState) =>
      (container.read(authProvider.notifier) as unknown as Settable<AuthState>).set(state),
    configure: (next: RuntimeConfig) => container.read(runtime.notifier).set(next),
    setLocale: (locale: Locale) =>
      (container.read(selectedLocaleProvider.notifier) as unknown as Settable<Locale>).set(locale),
    // The listeners are closed before the container is disposed; a test that skipped this would
    // leave its container alive beside the next one.
    close: () => {
      lobby.close();
      category.close();
      container.dispose();
    },
  };
}

const ids = (promos: readonly { id: string }[]) => promos.map((promo) => promo.id);
/**
 * The search parameter reads as null when it is absent, which is how a guest's request appears
 * here.
 */
const userTypes = () =>
  bannerRequests(sandbox).map((r) => new URLSearchParams(r.url.split('?')[1]).get('user_type'));

describe('the audience', () => {
  it.each<[string, AuthState, string | null, string | undefined]>([
    ['a guest', Guest, null, undefined],
    ['a player', PLAYER, 'all', 'sandbox-session-ana'],
    ['a referred player', REFERRED, 'referral', 'sandbox-session-bruno'],
  ])('of %s is sent with its session', async (_, auth, userType, sessionId) => {
    const { values, close } = setUp({ auth });
    await values();
    const requests = bannerRequests(sandbox);
    // One request for the lobby and one for the category pages; both must carry the same audience
    // and session.
    expect(requests).toHaveLength(2);
    for (const request of requests) {
      expect(new URLSearchParams(request.url.split('?')[1]).get('user_type')).toBe(userType);
      expect(request.headers['x-vyn-auth-token']).toBe(sessionId);
    }
    close();
  });

  it('changes both values on sign-in and sign-out', async () => {
    const { values, signIn, close } = setUp();
    // Promotion 509 is the marker of the referral audience: a guest does not get it, the referred
    // player does.
    expect(ids((await values()).lobby.requireValue.heroes)).not.toContain('509');

    signIn(REFERRED);
    const signedIn = await values();
    expect(ids(signedIn.lobby.requireValue.heroes)).toContain('509');
    expect(signedIn.category.requireValue.heroes).toHaveLength(4);

    signIn(Guest);
    expect(ids((await values()).lobby.requireValue.heroes)).not.toContain('509');
    // Three rounds of two requests: guest, referred player, guest again. Signing out asks the
    // backend anew instead of bringing back the first answer.
    expect(userTypes()).toEqual([null, null, 'referral', 'referral', null, null]);
    close();
  });
});

describe('the language', () => {
  it('builds the repository again, and both values load in the new language', async () => {
    const { values, setLocale, close } = setUp();
    // Index 7 is the last of the lobby's eight promotions; index 3 below is the last of the
    // category pages' four.
    expect((await values()).lobby.requireValue.heroes[7].label).toBe('Welcome to the casino');
    setLocale(new Locale({ language: 'pt', region: 'BR' }));
    const { lobby, category } = await values();
    expect(lobby.requireValue.heroes[7].label).toBe('Bem-vindo ao cassino');
    expect(category.requireValue.heroes[3].label).toBe('Jogos novos toda semana');
    // The header follows the locale, so the first pair was sent in English and the second in
    // Portuguese.
    expect(bannerRequests(sandbox).map((r) => r.headers['accept-language'])).toEqual([
      'en-US',
      'en-US',
      'pt-BR',
      'pt-BR',
    ]);
    close();
  });
});

describe('the rows', () => {
  it.each<[string, { lobby?: PromoRow; category?: PromoRow }, 'heroes' | 'cards', 'heroes' | 'cards']>([
    ['with none configured, heroes', {}, 'heroes', 'heroes'],
    ['as the settings name them', { lobby: 'cards', category: 'cards' }, 'cards', 'cards'],
    ['each surface its own', { lobby: 'heroes', category: 'cards' }, 'heroes', 'cards'],
  ])('fill %s', async (_, rows, lobbyRow, categoryRow) => {
    const { values, close } = setUp({ config: config(rows) });
    const { lobby, category } = await values();
    const other = (row: string) => (row === 'heroes' ? 'cards' : 'heroes');
    expect(lobby.requireValue[lobbyRow]).toHaveLength(8);
    // The other row must be empty, since the promotions go into one row and are not split or
    // copied between the two.
    expect(lobby.requireValue[other(lobbyRow)]).toEqual([]);
    expect(category.requireValue[categoryRow]).toHaveLength(4);
    expect(category.requireValue[other(categoryRow)]).toEqual([]);
    close();
  });

  it('are followed when the settings change, and other changes of the configuration are not', async () => {
    const { values, configure, close } = setUp({ config: config({ lobby: 'heroes' }) });
    await values();
    // A new but equal configuration: the selected rows and paths compare as unchanged, so the
    // count stays at two requests.
    configure(config({ lobby: 'heroes' }));
    await values();
    expect(bannerRequests(sandbox)).toHaveLength(2);

    // The lobby's row goes from 'heroes' to 'cards', so the lobby is computed and fetched again:
    // two requests become three, with the main page's flag twice and the games list's once.
    configure(config({ lobby: 'cards' }));
    const { lobby, category } = await values();
    expect(lobby.requireValue.cards).toHaveLength(8);
    expect(category.requireValue.heroes).toHaveLength(4);
    // Only the lobby's row changed.
    expect(
      bannerRequests(sandbox)
        .map((r) => r.url.split('?')[1])
        .sort(),
    ).toEqual(['show_on_casino_games_list=1', 'show_on_casino_main_page=1', 'show_on_casino_main_page=1']);
    close();
  });
});

describe('the targets', () => {
  it('are resolved against the sportsbook paths and the backend host, again when the paths change', async () => {
    const { values, configure, close } = setUp({ config: config({}, ['/sports']) });
    // Looks the promotion up in freshly settled values each time, so a call after configure sees
    // the target resolved again.
    const target = async (id: string) =>
      (await values()).lobby.requireValue.heroes.find((promo) => promo.id === id)?.target;
    // The address of promotion 505 has the path /sports/live/1. With '/sports' configured, that
    // prefix is taken off and the sportsbook route '/live/1' remains.
    expect(await target('505')).toEqual(new SportsbookTarget({ route: '/live/1' }));
    expect(await target('506')).toEqual(
      new SitePageTarget({
        uri: parseUriReference('https://api.vyn-sample.test/promotions/summer?utm=app#terms')!,
      }),
    );
    // Now '/live' is the sportsbook path. /sports/live/1 does not begin with it, so the same
    // promotion becomes a page on the backend host.
    configure(config({}, ['/live']));
    expect(await target('505')).toEqual(
      new SitePageTarget({ uri: parseUriReference('https://api.vyn-sample.test/sports/live/1')! }),
    );
    close();
  });
});

describe('failures', () => {
  // Gives a provider body that rejects when it is computed, so the failure arrives through the
  // provider's future.
  const failing = (message: string) => async (): Promise<never> => {
    throw new Error(message);
  };
  it.each<[string, 'empty' | 'failed', { fault?: Record<string, unknown>; overrides?: Override[] }]>([
    ['a failing banner call', 'empty', { fault: { status: 503 } }],
    ['an object where a list is due', 'empty', { fault: { body: { data: [] } } }],
    [
      'a picture address the parser refuses',
      'empty',
      { fault: { body: [{ id: 1, background_image: { default: '/a b.png' } }] } },
    ],
    ['no CDN address', 'failed', { overrides: [cdnBaseUrlProvider.overrideWith(failing('no cdn'))] }],
    ['no backend host', 'failed', { overrides: [backendHostProvider.overrideWith(failing('no host'))] }],
  ])('on %s: the lobby is %s, the category pages empty', async (_, lobbyOutcome, { fault, overrides }) => {
    if (fault !== undefined) sandbox.addFault({ route: BANNER_PATH, ...fault });
    const { values, close } = setUp({ overrides });
    const { lobby, category } = await values();
    // Faults in the banner answers leave the lobby empty. A missing CDN address or backend host
    // fails it, because its provider awaits the repository and the context without a catch.
    if (lobbyOutcome === 'empty') expect(lobby.requireValue).toEqual(CasinoPromos.empty);
    else expect(lobby.hasError).toBe(true);
    // The category provider awaits the repository, the banners and the context inside its try, so
    // the same failures give none here.
    expect(category.requireValue).toEqual(CasinoPromos.empty);
    close();
  });

  // Both providers await the user type outside any catch, so a failed auth state reaches the two
  // of them alike.
  it('gives both values the failure of the auth state', async () => {
    class FailingAuth extends AsyncNotifier<AuthState> {
      build(): Promise<AuthState> {
        return Promise.reject(new Error('restore failed'));
      }
    }
    const { values, close } = setUp({
      overrides: [authProvider.overrideWith(() => new FailingAuth() as unknown as Auth)],
    });
    const { lobby, category } = await values();
    expect([lobby.hasError, category.hasError]).toEqual([true, true]);
    close();
  });
});
