/*
 * Checks the shell's selection, destination switching and back rule, mostly against a real test
 * router instead of mocks. The selection cases call the pure function with made-up navigation
 * states; the others drive the router and then read its location, so they also cover how branches
 * keep their histories.
 */
import { ShellDestination } from '../../entities/shell/shell_config';
import { shellConfig, testRouter } from '../router/testing/test_router';
import {
  selectShellDestination,
  shellBackToFirst,
  shellNavigationStateOf,
  shellSelectedIndex,
  type ShellNavigationState,
} from './shell_navigation';

/**
 * The back rule has to be registered on the router by hand, since no shell is rendered here.
 * `select` reads the navigation state anew at each call, as pressing the same destination twice
 * depends on which branch is current by then; it needs the shell on the root navigator.
 */
function setup(config = shellConfig()) {
  const { router } = testRouter(config);
  router.addBackHandler(shellBackToFirst(router, config.destinations));
  const select = (id: Parameters<typeof selectShellDestination>[2]) =>
    selectShellDestination(router, shellNavigationStateOf(router)!, id, config.casinoLiveSlug);
  return { router, select };
}

describe('shellSelectedIndex', () => {
  const destinations = shellConfig({ casinoLiveSlug: 'live-slug' }).destinations;
  // The third row guards the prefix test: '/casino/live-slugs' begins with the live path, but not
  // with the live path plus a slash, so it counts as plain casino.
  it.each<[ShellNavigationState, string | undefined, string]>([
    [{ branchIndex: 1, path: '/casino/live-slug/table-1' }, 'live-slug', 'casinoLive'],
    [{ branchIndex: 1, path: '/casino/live-slug' }, 'live-slug', 'casinoLive'],
    [{ branchIndex: 1, path: '/casino/live-slugs' }, 'live-slug', 'casino'],
    [{ branchIndex: 1, path: '/casino/live-slug' }, undefined, 'casino'],
    [{ branchIndex: 3, path: '/menu' }, 'live-slug', 'menu'],
    [{ branchIndex: 4, path: '/activities' }, 'live-slug', 'activities'],
  ])('%j with slug %p selects %p', (navigation, slug, id) => {
    expect(destinations[shellSelectedIndex(destinations, navigation, slug)].id).toBe(id);
  });

  // Branch 2 belongs to neither destination, so the search gives -1, which must become 0 to stay a
  // usable index.
  it('selects the first destination when no destination shows the branch', () => {
    expect(
      shellSelectedIndex(
        [ShellDestination.sports, ShellDestination.menu],
        { branchIndex: 2, path: '/virtuals' },
        undefined,
      ),
    ).toBe(0);
  });
});

describe('selectShellDestination', () => {
  // The casino branch holds slots and search when it is left, so returning shows search, and the
  // pop proves slots is still below it. Selecting casino while it is current resets it to
  // '/casino'.
  it('keeps each branch where it was left and resets the current one', () => {
    const { router, select } = setup();
    router.go('/casino/slots');
    void router.push('/casino/search');
    select('sports');
    expect(router.location).toBe('/sports');
    select('casino');
    expect(router.location).toBe('/casino/search');
    router.pop();
    expect(router.location).toBe('/casino/slots');
    select('casino');
    expect(router.location).toBe('/casino');
  });

  it('goes to the live-casino category inside the casino branch', () => {
    const { router, select } = setup(shellConfig({ casinoLiveSlug: 'live' }));
    router.go('/sports');
    select('casinoLive');
    expect(router.location).toBe('/casino/live');
    expect(router.state.shell?.branchIndex).toBe(1);
  });

  // The login page lies on the root navigator above the shell, so the root entries are checked as
  // well as the location.
  it('drops a flow above the shell when switching branches', () => {
    const { router, select } = setup();
    router.go('/sports');
    void router.push('/auth/login');
    select('menu');
    expect(router.state.root.map((entry) => entry.kind)).toEqual(['shell']);
    expect(router.location).toBe('/menu');
  });
});

describe('the back rule', () => {
  // The first two steps pop the account page and then search. The third finds nothing to pop in
  // casino and switches to sports, whose page was kept; the fourth is already on the first branch,
  // so back is left unhandled.
  it('pops pages first, then returns to the first destination with its history, then leaves', () => {
    const { router, select } = setup();
    router.go('/sports/live/1');
    select('casino');
    void router.push('/casino/search');
    void router.push('/account?product=casino');
    const steps: (string | false)[] = [];
    for (let i = 0; i < 4; i++) steps.push(router.back() ? router.location : false);
    expect(steps).toEqual(['/casino/search', '/casino', '/sports/live/1', false]);
  });

  it('leaves from a single root page outside the shell', () => {
    const { router } = setup();
    router.go('/account?product=sports');
    expect(router.back()).toBe(false);
  });
});
