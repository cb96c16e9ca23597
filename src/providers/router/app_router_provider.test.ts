/*
 * Drives the app's router through a container whose shell configuration can be set by hand and
 * whose system navigation lives in memory, then checks locations, page stacks and the reported
 * current route. A value set on the config source passes through the overridden
 * `shellConfigProvider` to the router provider's presence listener, which opens the pending
 * address or refreshes. Locations are checked right after a set, without awaiting, so the tests
 * rely on that path being synchronous. The opened address must be given before the router is first
 * read, because the provider takes it once while building.
 */
import type { ShellConfig } from '../../entities/shell/shell_config';
import { Notifier, notifierProvider, ProviderContainer } from '../../platform/container';
import { MemorySystemNavigation } from '../../platform/system_navigation/memory_system_navigation';
import { shellConfig } from '../../ui/router/testing/test_router';
import { appRouterProvider } from './app_router_provider';
import { currentRouteProvider } from './current_route_provider';
import { shellConfigProvider } from '../shell/shell_config_provider';
import { systemNavigationProvider } from './system_navigation_provider';
import { closeFlow } from '../../ui/router/flows';
import type { AppRouter } from '../../routing/router';

/**
 * Starts as undefined, so the router is built in its held state; setting undefined later takes the
 * configuration away again.
 */
class ConfigSource extends Notifier<ShellConfig | undefined> {
  build(): ShellConfig | undefined {
    return undefined;
  }
  set(config: ShellConfig | undefined): void {
    this.state = config;
  }
}
const configSource = notifierProvider(() => new ConfigSource());

function setup(opened?: string) {
  // The override watches the source instead of reading it once, so each `setConfig` recomputes the
  // shell configuration.
  const container = new ProviderContainer({
    overrides: [
      shellConfigProvider.overrideWith((ref) => ref.watch(configSource)),
      systemNavigationProvider.overrideWithValue(new MemorySystemNavigation(opened)),
    ],
  });
  const router = container.read(appRouterProvider);
  const setConfig = (config: ShellConfig | undefined) => container.read(configSource.notifier).set(config);
  return { router, setConfig };
}

describe('appRouterProvider', () => {
  it('holds "/" until the configuration arrives, then goes to the first destination', () => {
    const { router, setConfig } = setup();
    // This target is not remembered: only the opened address can be pending, so the arrival below
    // leads to "/sports" and not "/casino".
    router.go('/casino');
    expect(router.location).toBe('/');
    setConfig(shellConfig());
    expect(router.location).toBe('/sports');
    setConfig(undefined);
    expect(router.location).toBe('/');
  });

  it('goes to the address the app was opened at once the configuration arrives, through the redirects', () => {
    const opened = setup('/casino/slots?x=1');
    opened.setConfig(shellConfig());
    expect(opened.router.location).toBe('/casino/slots?x=1');

    const switchedOff = setup('/virtuals');
    switchedOff.setConfig(shellConfig({ virtualsEnabled: false }));
    expect(switchedOff.router.location).toBe('/sports');
  });

  // What lies on the root navigator (the shell, or a page's path pattern) and, when the shell is
  // on top, its shown branch's pages.
  const stackOf = (router: AppRouter) => {
    // `fullPath` is the route's pattern, so "/casino/slots" shows up as "/casino/:category". A
    // root entry that is not a page is the shell, replaced here by the pages of its shown branch,
    // or by nothing if that branch has no stack yet.
    const { root, shell } = router.state;
    return root.flatMap((entry) =>
      entry.kind === 'page'
        ? [entry.state.fullPath]
        : (shell!.branches[shell!.branchIndex] ?? []).map((page) => `shell ${page.state.fullPath}`),
    );
  };

  // Columns: label, opened address, stack from bottom to top, way of leaving, address afterwards,
  // stack afterwards. In the last row, leaving "/account/transactions?product=sports" reveals
  // "/account" with its product query kept.
  it.each<[string, string, string[], 'close' | 'back', string, string[]]>([
    [
      'a shell page',
      '/casino/slots',
      ['shell /casino', 'shell /casino/:category'],
      'back',
      '/casino',
      ['shell /casino'],
    ],
    ['a flow', '/auth/login', ['shell /sports', '/auth/login'], 'close', '/sports', ['shell /sports']],
    ['a flow', '/auth/register', ['shell /sports', '/auth/register'], 'back', '/sports', ['shell /sports']],
    [
      'a flow',
      '/wallet?product=casino&tab=withdrawal',
      ['shell /sports', '/wallet'],
      'close',
      '/sports',
      ['shell /sports'],
    ],
    ['a page', '/legal/privacy', ['shell /sports', '/legal/:document'], 'back', '/sports', ['shell /sports']],
    [
      'a page with its parent',
      '/account/transactions?product=sports',
      ['shell /sports', '/account', '/account/transactions'],
      'back',
      '/account?product=sports',
      ['shell /sports', '/account'],
    ],
  ])('opened at %s (%p) stacks it as %j; %s leads to %p', (_, opened, stack, leave, after, left) => {
    const { router, setConfig } = setup(opened);
    setConfig(shellConfig());
    expect(router.location).toBe(opened);
    expect(stackOf(router)).toEqual(stack);
    if (leave === 'close') closeFlow({ router, isMounted: () => true });
    else expect(router.back()).toBe(true);
    expect(router.location).toBe(after);
    expect(stackOf(router)).toEqual(left);
  });

  it.each([
    ['an account page without its product', '/account/transactions'],
    ['an unknown legal document', '/legal/cookies'],
    ['an unknown location', '/nowhere'],
  ])('opened at %s lands on the first destination alone', (_, opened) => {
    const { router, setConfig } = setup(opened);
    setConfig(shellConfig());
    expect(router.location).toBe('/sports');
    expect(stackOf(router)).toEqual(['shell /sports']);
    // Nothing may remain underneath, so the refused address cannot be reached again by going back.
    expect(router.canPop()).toBe(false);
  });

  it('is not refreshed by a change inside the configuration; the next navigation uses it', () => {
    const { router, setConfig } = setup();
    setConfig(shellConfig());
    router.go('/virtuals');
    // The configuration is present before and after, so the selected presence stays true and the
    // listener does not fire. The redirect reads the new configuration only on the next `go`.
    setConfig(shellConfig({ virtualsEnabled: false }));
    expect(router.location).toBe('/virtuals');
    router.go('/virtuals');
    expect(router.location).toBe('/sports');
  });
});

describe('the current route it tells the screen views', () => {
  it('follows the page on top with its screen name', async () => {
    const container = new ProviderContainer({
      overrides: [
        shellConfigProvider.overrideWith((ref) => ref.watch(configSource)),
        systemNavigationProvider.overrideWithValue(new MemorySystemNavigation()),
      ],
    });
    const router = container.read(appRouterProvider);
    // The provider queues its first report as a microtask. That was queued before this await, so
    // it has run when the test continues; without the await the current route would still be null.
    await Promise.resolve();
    expect(container.read(currentRouteProvider)).toEqual({ location: '/', pageKey: '/', screenName: null });
    container.read(configSource.notifier).set(shellConfig());
    expect(container.read(currentRouteProvider)).toEqual({
      location: '/sports',
      pageKey: 'sportsbook',
      screenName: 'sportsbook',
    });
    void router.push('/account/pending-withdrawals?product=casino');
    expect(container.read(currentRouteProvider)).toMatchObject({
      location: '/account/pending-withdrawals?product=casino',
      screenName: 'account_pending_withdrawals',
    });
  });
});
