/*
 * Drives guardPop through a test router. The setup helper stacks two auth pages above the sports
 * location and hands out an array for guard callbacks to append to. The tests then pop and compare
 * the recorded calls with the location, since a guarded pop adds to the first and leaves the
 * second alone. Guards are registered by page key, so the key is read before any further
 * navigation.
 */
import { testRouter } from '../ui/router/testing/test_router';

// A page's pop guard: while it holds, every way of popping that page calls it instead.

function setup() {
  const { router } = testRouter();
  router.go('/sports');
  void router.push('/auth/login');
  void router.push('/auth/forgot-password');
  const page = router.currentPage!;
  const calls: string[] = [];
  return { router, page, calls };
}

describe('the pop guard', () => {
  it.each<[string, (r: ReturnType<typeof setup>) => boolean]>([
    ['the system back', ({ router }) => router.back()],
    ['pop', ({ router }) => router.pop()],
    ["the header's popPage", ({ router, page }) => router.popPage(page.key)],
  ])('is called by %s instead of popping, until released', (_, popIt) => {
    const setupped = setup();
    const { router, page, calls } = setupped;
    const release = router.guardPop(page.key, () => calls.push('guard'));
    // True here means the pop was handled, not that the page left: the location stays as it was.
    expect(popIt(setupped)).toBe(true);
    expect(calls).toEqual(['guard']);
    expect(router.location).toBe('/auth/forgot-password');
    release();
    expect(popIt(setupped)).toBe(true);
    expect(calls).toEqual(['guard']);
    expect(router.location).toBe('/auth/login');
  });

  it('asks the latest guard of the page, then the one before it', () => {
    const { router, page, calls } = setup();
    router.guardPop(page.key, () => calls.push('first'));
    const releaseSecond = router.guardPop(page.key, () => calls.push('second'));
    router.back();
    // Releasing the second guard uncovers the first, which is still registered, so the next back
    // reaches it.
    releaseSecond();
    router.back();
    expect(calls).toEqual(['second', 'first']);
  });

  it('holds for a page with nothing below it, which back would otherwise leave', () => {
    const { router } = testRouter();
    router.go('/auth/forgot-password');
    const calls: string[] = [];
    router.guardPop(router.currentPage!.key, () => calls.push('guard'));
    expect(router.back()).toBe(true);
    expect(calls).toEqual(['guard']);
  });

  it('guards only its own page, and is dropped when the page leaves', () => {
    const { router, page, calls } = setup();
    const below = router.rootPages.at(-2)!;
    router.guardPop(below.key, () => calls.push('below'));
    router.guardPop(page.key, () => calls.push('top'));
    router.go('/casino');
    // The go removed both guarded pages. This new page has the old top page's location but must
    // not inherit its guard, so back pops it to the casino without a call.
    void router.push('/auth/forgot-password');
    router.back();
    expect(calls).toEqual([]);
    expect(router.location).toBe('/casino');
  });

  it('is passed over when asked to', () => {
    const { router, page, calls } = setup();
    router.guardPop(page.key, () => calls.push('guard'));
    expect(router.pop(undefined, { ignoreGuard: true })).toBe(true);
    expect(calls).toEqual([]);
    expect(router.location).toBe('/auth/login');
  });
});
