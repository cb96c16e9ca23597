/*
 * Checks pages opened by pushScreen, which puts a screen request on top without changing the
 * router's location. The tests compare the top page with what location and currentRouteOf still
 * report, then close it and look at what surfaces.
 */
import { testRouter } from '../ui/router/testing/test_router';
import { currentRouteOf } from './route_table';

// A page pushed with its screen alone: no location of its own, closed by back like any page.

const GAME = { screen: 'casinoGame', game: undefined as never, mode: 'demo' } as const;

describe('pushScreen', () => {
  it('lies over the shell with the location below, which the screen views keep reporting', async () => {
    const { router } = testRouter();
    router.go('/casino');
    const below = currentRouteOf(router);
    const closed = router.pushScreen(GAME);
    const top = router.currentPage!;
    expect(top.request).toBe(GAME);
    expect(top.pageKind).toBe('flow');
    expect(router.isShellCurrent).toBe(false);
    expect(router.location).toBe('/casino');
    expect(currentRouteOf(router)).toEqual(below);
    expect(router.back()).toBe(true);
    // Awaited after back, because closing the page is what settles it.
    await expect(closed).resolves.toBeUndefined();
    expect(router.isShellCurrent).toBe(true);
    expect(router.location).toBe('/casino');
  });

  it('gives each push its own page, and lets a flow open above and close back onto it', () => {
    const { router } = testRouter();
    router.go('/casino');
    void router.pushScreen(GAME);
    const game = router.currentPage!;
    void router.push('/auth/login');
    expect(router.location).toBe('/auth/login');
    // The login page has a location of its own, so reporting moves to it until it is popped.
    expect(currentRouteOf(router).pageKey).toBe(router.currentPage!.key);
    router.pop();
    expect(router.currentPage).toBe(game);
    expect(router.location).toBe('/casino');
    router.pop();
    // The same GAME object is pushed again, so the page key cannot come from the request alone.
    void router.pushScreen(GAME);
    expect(router.currentPage!.key).not.toBe(game.key);
  });
});
