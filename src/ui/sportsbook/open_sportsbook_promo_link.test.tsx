/*
 * Drives `openSportsbookPromoLink` with the router's `go` and `push`, the backend host and the
 * link launcher replaced by fakes that write to one log. Comparing the whole log checks which step
 * ran, in what order, and that no other logged step took place. `setup` builds a fresh router,
 * container and log for each test from a configuration, a host outcome and a sign-in state. The
 * cases follow the function's own branches: a sportsbook location first, then the link grammar,
 * then the backend host that only site pages wait for.
 */
import { Authenticated, Guest, type AuthState } from '../../entities/auth/auth_state';
import { HostAddress } from '../../entities/backend_environment/host_address';
import type { RuntimeConfig } from '../../entities/runtime_config/runtime_config';
import { AuthData, Session } from '../../entities/session/session';
import { BettingSettings } from '../../entities/sportsbook/betting_settings';
import { sampleRuntimeConfig } from '../../mappers/runtime_config/testing/sample_runtime_config';
import { AsyncValue, ProviderContainer } from '../../platform/container';
import type { LaunchMode } from '../../platform/links/port';
import { Auth, authProvider } from '../../providers/auth/auth_provider';
import { backendHostProvider } from '../../providers/backend_environment/backend_host_provider';
import { promoLinkLauncherProvider } from '../../providers/links/promo_link_launcher_provider';
import { runtimeConfigProvider } from '../../providers/runtime_config/runtime_config_provider';
import type { FlowContext } from '../router/flows';
import { testRouter } from '../router/testing/test_router';
import { openSportsbookPromoLink } from './open_sportsbook_promo_link';

/**
 * The signed-in state for the deposit case; the other tests run as a guest, the default of
 * `setup`.
 */
const PLAYER = new Authenticated({
  session: new Session({
    id: 'sid',
    authData: new AuthData({
      accountId: '1',
      accountNumber: '100',
      username: 'ann',
      currency: 'BRL',
      locale: 'pt-BR',
      token: 'portal',
    }),
  }),
});

/**
 * Overrides `build` so that the auth state settles at once to the given one, without running the
 * inherited `build`.
 */
class FixedAuth extends Auth {
  constructor(private readonly restored: AuthState) {
    super();
  }
  override build(): Promise<AuthState> {
    return Promise.resolve(this.restored);
  }
}

type Options = {
  readonly config?: AsyncValue<RuntimeConfig>;
  readonly host?: 'answers' | 'fails';
  readonly auth?: AuthState;
};

/**
 * A settled configuration with the given sportsbook paths; `withPaths('/apostas')` makes
 * '/apostas/live' a sportsbook link.
 */
const withPaths = (...sportsbookPaths: string[]) =>
  AsyncValue.data(sampleRuntimeConfig({ betting: new BettingSettings({ sportsbookPaths, shortcuts: [] }) }));

/** The link opener over the real router and flows; every step lands in one log, in order. */
function setup({ config = withPaths('/sport'), host = 'answers', auth = Guest }: Options = {}) {
  const { router } = testRouter();
  router.go('/sports/event/5');
  const log: string[] = [];
  // The spies are installed after the starting location is set, so that first `go` moves the
  // router and stays out of the log.
  const go = jest.spyOn(router, 'go').mockImplementation((location) => void log.push(`go ${location}`));
  // A pushed page never closes here, since its promise never settles. Whatever waits for a flow to
  // end therefore stays waiting, and the log stops at the push.
  jest.spyOn(router, 'push').mockImplementation((location) => {
    log.push(`push ${location}`);
    return new Promise(() => {});
  });
  // An object instead of a plain boolean, so a test can change it after `setup` has returned and
  // `isMounted` sees the new value at its next call.
  const mounted = { value: true };
  const context: FlowContext = { router, isMounted: () => mounted.value };
  const container = new ProviderContainer({
    overrides: [
      runtimeConfigProvider.overrideWithValue(config),
      backendHostProvider.overrideWith(() => {
        // Written when the provider is computed, so the entry shows that the host was asked for,
        // even if it then fails.
        log.push('backend host');
        return host === 'answers'
          ? Promise.resolve(HostAddress.https('www.vyn.test'))
          : Promise.reject(new Error('no healthy host'));
      }),
      promoLinkLauncherProvider.overrideWithValue((url: string, mode: LaunchMode) => {
        log.push(`launch ${mode} ${url}`);
        return Promise.resolve(true);
      }),
      authProvider.overrideWith(() => new FixedAuth(auth)),
    ],
  });
  const open = (link: string) => openSportsbookPromoLink(context, container, link);
  return { log, go, mounted, open, container };
}

afterEach(() => jest.restoreAllMocks());

describe('openSportsbookPromoLink', () => {
  // The matched prefix is swapped for '/sports' and the rest is kept:
  // '/sport/live/1?x=1&_navigator=2' matches '/sport', leaves '/live/1?x=1' without the
  // `_navigator` parameter, and gives '/sports/live/1?x=1'. With '/sport#/event/7' the route comes
  // from the fragment.
  it.each([
    ['a path below a sportsbook path', '/sport/live/1?x=1&_navigator=2', 'go /sports/live/1?x=1'],
    ['a sportsbook path with a route in its fragment', '/sport#/event/7', 'go /sports/event/7'],
    ['a sportsbook path itself', '/sport/', 'go /sports'],
  ])('%s: the sportsbook location, without the backend host', async (_, link, step) => {
    const { log, open, container } = setup();
    await open(link);
    expect(log).toEqual([step]);
    container.dispose();
  });

  // Only the rows that end in a site page start with 'backend host'; lobby, category and outside
  // links open without waiting for it. A row with `undefined` as its configuration gets the
  // default '/sport' path from `setup`.
  it.each([
    ['the casino lobby', '/casino', undefined, ['go /casino']],
    ['a category', '/casino/slots', undefined, ['go /casino/slots']],
    ['an outside page', 'https://news.test/a', undefined, ['launch externalApplication https://news.test/a']],
    [
      'a site page, on the backend host in the in-app browser',
      '/promotions/summer?_navigator=1&utm=a#terms',
      undefined,
      ['backend host', 'launch inAppBrowserView https://www.vyn.test/promotions/summer?utm=a#terms'],
    ],
    // Only the first step reads the sportsbook paths: with none yet, the link is a site page.
    [
      'a sportsbook link while the configuration loads',
      '/sport/live/1',
      AsyncValue.loading<RuntimeConfig>(),
      ['backend host', 'launch inAppBrowserView https://www.vyn.test/sport/live/1'],
    ],
  ])('%s: through the link grammar', async (_, link, config, steps) => {
    const { log, open, container } = setup({ config });
    await open(link);
    expect(log).toEqual(steps);
    container.dispose();
  });

  // An error state can still carry the earlier value, and its paths count: '/apostas/live' loses
  // '/apostas' and opens '/sports/live'.
  it("the configuration's last paths while it reloads after a failure", async () => {
    const failed = AsyncValue.error<RuntimeConfig>(new Error('offline'), withPaths('/apostas'));
    const { log, open, container } = setup({ config: failed });
    await open('/apostas/live');
    expect(log).toEqual(['go /sports/live']);
    container.dispose();
  });

  it.each<[string, AuthState, string[]]>([
    ['a guest: the sign-in flow first', Guest, ['push /auth/login']],
    ['a player: the wallet of the sports product', PLAYER, ['push /wallet?product=sports']],
  ])('a deposit link for %s', async (_, auth, steps) => {
    // The call is not awaited because the pushed page never closes. One `setImmediate` turn lets
    // the pending promise steps run up to the push. For the guest the log ends at the sign-in
    // page, as the wallet would come only after it.
    const { log, open, container } = setup({ auth });
    void open('/account/deposit');
    await new Promise(setImmediate);
    expect(log).toEqual(steps);
    container.dispose();
  });

  // The empty log also shows that the backend host was not asked for, so these links end before
  // the site page step.
  it.each(['', '   ', 'mailto:a@b.test', 'javascript:alert(1)', 'promo/summer', '#top', 'https:/promo'])(
    'does nothing for the unmapped link %j',
    async (link) => {
      const { log, open, container } = setup();
      await open(link);
      expect(log).toEqual([]);
      container.dispose();
    },
  );

  // The rejection is caught inside the function: the caller gets a normal resolve, and nothing is
  // launched after the host was tried.
  it('does nothing for a site page while the backend host fails', async () => {
    const { log, open, container } = setup({ host: 'fails' });
    await expect(open('/promotions')).resolves.toBeUndefined();
    expect(log).toEqual(['backend host']);
    container.dispose();
  });

  it('opens nothing once the sportsbook has gone while the backend host was awaited', async () => {
    const { log, open, mounted, container } = setup();
    // The call runs synchronously up to its wait for the host, so the flag changes while that wait
    // is pending. The mounted check comes after the wait and must see the change; checked earlier,
    // it would let the page launch.
    const opening = open('/promotions');
    mounted.value = false;
    await opening;
    expect(log).toEqual(['backend host']);
    container.dispose();
  });
});
