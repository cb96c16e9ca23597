/*
 * Checks the flow functions against a real router from `testRouter`, with auth replaced by a fake
 * whose restored state each test picks. `setup` gives a router, a caller's context that can be
 * marked as gone, and a readable view of the root stack. Many tests start a flow without awaiting
 * it, because its promise settles only when the page leaves; they flush, look at the stack, close
 * the flow and then check the answer.
 */
import { Authenticated, Guest, type AuthState } from '../../entities/auth/auth_state';
import { AuthData, Session } from '../../entities/session/session';
import { AsyncValue, ProviderContainer } from '../../platform/container';
import { Auth, authProvider } from '../../providers/auth/auth_provider';
import { closeFlow, ensureAuthenticated, openFlow, openWallet, walletQuery, type FlowContext } from './flows';
import { withQuery } from '../../routing/location';
import { testRouter } from './testing/test_router';

/**
 * A zero timeout fires only after the queued promise callbacks have run, so awaiting this lets
 * chains of already settled promises finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Starts with `go`, so the root stack holds just the shell and whatever a test pushes comes above
 * it.
 */
function setup(initial = '/sports') {
  const { router } = testRouter();
  router.go(initial);
  // Held in an object so that a test can flip it after the context has been built.
  const mounted = { value: true };
  const context: FlowContext = { router, isMounted: () => mounted.value };
  // Lists the root stack from bottom to top. A page appears by its path without the query, so
  // "/account?product=casino" reads "/account".
  const rootPaths = () =>
    router.state.root.map((entry) => (entry.kind === 'shell' ? 'shell' : entry.state.fullPath));
  return { router, context, mounted, rootPaths };
}

describe('walletQuery', () => {
  // A deposit and a missing direction give the same query, since only a withdrawal adds "tab".
  it.each<[Parameters<typeof walletQuery>[0], Parameters<typeof walletQuery>[1], [string, string][]]>([
    [
      'casino',
      'withdrawal',
      [
        ['product', 'casino'],
        ['tab', 'withdrawal'],
      ],
    ],
    ['sports', 'deposit', [['product', 'sports']]],
    ['sports', undefined, [['product', 'sports']]],
  ])('%p with %p gives %j', (surface, direction, entries) => {
    expect([...walletQuery(surface, direction)]).toEqual(entries);
  });

  it('makes the wallet location /wallet?product=casino&tab=withdrawal', () => {
    expect(withQuery('/wallet', walletQuery('casino', 'withdrawal'))).toBe(
      '/wallet?product=casino&tab=withdrawal',
    );
  });
});

describe('openFlow', () => {
  it('pushes one sign-in page when asked twice, and the second answer is complete at once', async () => {
    const { context, rootPaths } = setup();
    let firstDone = false;
    // Not awaited: this promise stays open as long as the sign-in page does, and awaiting it would
    // hang the test.
    void openFlow(context, 'auth').then(() => (firstDone = true));
    await openFlow(context, 'register');
    expect(rootPaths()).toEqual(['shell', '/auth/login']);
    // The second call resolved by itself, without completing the push that the first caller still
    // waits for.
    expect(firstDone).toBe(false);
  });

  it('finds a sign-in page that is covered by another page', async () => {
    const { router, context, rootPaths } = setup();
    void openFlow(context, 'auth');
    // Puts the sign-in page below the top, so the next call finds it only because all root pages
    // are searched.
    void router.push('/auth/forgot-password');
    await openFlow(context, 'auth');
    expect(rootPaths()).toEqual(['shell', '/auth/login', '/auth/forgot-password']);
  });

  it('resolves when the flow page is popped', async () => {
    const { router, context } = setup();
    let done = false;
    void openFlow(context, 'wallet', walletQuery('sports')).then(() => (done = true));
    expect(router.location).toBe('/wallet?product=sports');
    router.pop();
    // The pop completes the push, but `done` is set a few promise callbacks later.
    await flush();
    expect(done).toBe(true);
    expect(router.location).toBe('/sports');
  });
});

describe('closeFlow', () => {
  // Each row holds a name, the locations pushed in order, the stack expected afterwards and
  // whether the top page is guarded. With the account page below the wallet, closing stops at
  // "/account", which is not a flow page.
  it.each<[string, string[], string[], boolean?]>([
    [
      'a method page above the wallet above the shell',
      ['/wallet?product=sports', '/wallet/deposit/pix'],
      ['shell'],
    ],
    ['the sign-in flow', ['/auth/login'], ['shell']],
    [
      'a wallet above the account page',
      ['/account?product=casino', '/wallet', '/wallet/verify-identity'],
      ['shell', '/account'],
    ],
    ['no flow at all', ['/account?product=sports'], ['shell', '/account']],
    ['the sign-in flow while a step of it guards its page', ['/auth/login'], ['shell'], true],
  ])('closes the flow from %s', async (_, pushes, left, guarded = false) => {
    const { router, context, rootPaths } = setup();
    const futures = pushes.map((location) => router.push(location));
    // The guard sits on the top page, and `closeFlow` must still remove it because it pops with
    // `ignoreGuard`.
    if (guarded) router.guardPop(router.currentPage!.key, () => undefined);
    closeFlow(context);
    expect(rootPaths()).toEqual(left);
    // `left` counts the shell, so `left.length - 1` pushed pages remain and the slice keeps the
    // futures of the closed ones. Three pushes that leave the shell and "/account" give
    // `slice(1)`, the two wallet pages. With no flow the slice is empty and resolves at once. A
    // future still open loses the race to "pending".
    const settled = await Promise.race([
      Promise.all(futures.slice(left.length - 1)),
      flush().then(() => 'pending'),
    ]);
    expect(settled).not.toBe('pending');
  });
});

describe('ensureAuthenticated and openWallet', () => {
  const session = new Session({
    id: 'sid',
    authData: new AuthData({
      accountId: '1',
      accountNumber: '100',
      username: 'ann',
      currency: 'EUR',
      locale: 'en-US',
      token: 'portal',
    }),
  });

  // The restored state is whatever the test says; signing in is the test setting it.
  class FakeAuth extends Auth {
    constructor(private readonly restored: () => Promise<AuthState>) {
      super();
    }
    override build(): Promise<AuthState> {
      return this.restored();
    }
    /**
     * Replaces the state directly, which is what the fresh read in `ensureAuthenticated` sees
     * after the flow closes.
     */
    signInForTest(): void {
      this.state = AsyncValue.data(new Authenticated({ session }));
    }
  }

  function containerWith(state: () => Promise<AuthState>) {
    return new ProviderContainer({ overrides: [authProvider.overrideWith(() => new FakeAuth(state))] });
  }

  it('answers true at once for a signed-in player and opens nothing', async () => {
    const { context, rootPaths } = setup();
    const container = containerWith(async () => new Authenticated({ session }));
    await expect(ensureAuthenticated(context, container)).resolves.toBe(true);
    expect(rootPaths()).toEqual(['shell']);
  });

  // The rejected state is caught and treated as signed out, so both rows take the same path.
  it.each<[string, () => Promise<AuthState>]>([
    ['a guest', async () => Guest],
    ['a failed auth state', async () => Promise.reject(new Error('restore failed'))],
  ])('opens the sign-in flow for %p and answers false when it closes without a sign-in', async (_, state) => {
    const { router, context, rootPaths } = setup();
    const container = containerWith(state);
    const answer = ensureAuthenticated(context, container);
    // Lets the auth state settle first; only then is the sign-in page pushed.
    await flush();
    expect(rootPaths()).toEqual(['shell', '/auth/login']);
    closeFlow(context);
    await expect(answer).resolves.toBe(false);
    expect(router.location).toBe('/sports');
  });

  it('opens no wallet for a guest who closed the sign-in flow, and does for one who signed in', async () => {
    const { context, rootPaths } = setup();
    const container = containerWith(async () => Guest);
    const refused = openWallet(context, container, 'casino');
    await flush();
    closeFlow(context);
    await refused;
    expect(rootPaths()).toEqual(['shell']);

    const accepted = openWallet(context, container, 'casino', 'withdrawal');
    await flush();
    // Must come before `closeFlow`, because the answer is read once the sign-in page has left.
    (container.read(authProvider.notifier) as FakeAuth).signInForTest();
    closeFlow(context);
    // Closing the sign-in page only starts the chain: the auth state is read again, and then the
    // wallet is pushed.
    await flush();
    expect(context.router.location).toBe('/wallet?product=casino&tab=withdrawal');
    closeFlow(context);
    await accepted;
    expect(rootPaths()).toEqual(['shell']);
  });

  it('answers false and opens nothing more once the caller is gone', async () => {
    const { context, mounted, rootPaths } = setup();
    const container = containerWith(async () => Guest);
    // Gone before the call, so the check made ahead of `openFlow` already answers false.
    mounted.value = false;
    await expect(ensureAuthenticated(context, container)).resolves.toBe(false);
    expect(rootPaths()).toEqual(['shell']);
  });
});
