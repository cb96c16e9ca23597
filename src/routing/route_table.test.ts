/*
 * Runs the real route table inside a test router and checks where locations end up, which screen
 * requests they stack and which redirects step in. The first group navigates with go, push and
 * refresh and reads the router's state back; the later groups call the table's helper functions
 * and the AppRoutes location builders, some of them round-tripped through the router. The shell
 * configuration passed to testRouter decides which redirects apply, so tests about switched-off
 * branches or a missing configuration supply their own.
 */
import { accountSections } from '../entities/account/account_section';
import { CasinoCategoryRef } from '../entities/casino/casino_category_ref';
import { ConnectorRequest } from '../entities/payments/connector_request';
import { AppRoutes } from './app_routes';
import { AppRouteNames, appRedirect, legalDocumentRedirect, screenNameOf } from './route_table';
import { pageRoute } from './route_types';
import type { ScreenRequest } from './screen_request';
import { shellConfig, testRouter } from '../ui/router/testing/test_router';

const stackOf = (router: ReturnType<typeof testRouter>['router']) => {
  const { root, shell } = router.state;
  // Puts the current branch's pages in the shell's place, bottom page first; other branches are
  // left out, and a branch that was never shown counts as empty.
  return root.flatMap((entry) =>
    entry.kind === 'page'
      ? [entry.request]
      : (shell!.branches[shell!.branchIndex] ?? []).map((page) => page.request),
  );
};

describe('the route table', () => {
  // Each row gives the location asked for, the final location and the visible stack. Rows ending
  // on "/sports" for another path show the fallbacks: "/account/transactions" has no product, so
  // the account route redirects to "/", and the global redirect leads on to the landing path. An
  // unknown product is fatal to "/account" but becomes undefined for "/wallet". "/casino/a/b/c" is
  // one segment deeper than the table goes. "/sports?x=1" keeps its query in the location, yet the
  // partner route stays empty.
  it.each<[string, string, ScreenRequest[]]>([
    ['/', '/sports', [{ screen: 'sportsbook', route: '' }]],
    ['/sports?x=1', '/sports?x=1', [{ screen: 'sportsbook', route: '' }]],
    ['/sports/event/12?x=1', '/sports/event/12?x=1', [{ screen: 'sportsbook', route: '/event/12?x=1' }]],
    ['/sports/live/123', '/sports/live/123', [{ screen: 'sportsbook', route: '/live/123' }]],
    ['/casino', '/casino', [{ screen: 'casinoLobby' }]],
    ['/casino/', '/casino', [{ screen: 'casinoLobby' }]],
    ['/casino/search', '/casino/search', [{ screen: 'casinoLobby' }, { screen: 'casinoSearch' }]],
    ['/casino/favourites', '/casino/favourites', [{ screen: 'casinoLobby' }, { screen: 'casinoFavourites' }]],
    [
      '/casino/slots/new',
      '/casino/slots/new',
      [
        { screen: 'casinoLobby' },
        { screen: 'casinoCategory', path: 'slots', ref: undefined },
        { screen: 'casinoCategory', path: 'slots/new', ref: undefined },
      ],
    ],
    ['/virtuals', '/virtuals', [{ screen: 'virtuals' }]],
    ['/menu', '/menu', [{ screen: 'menu' }]],
    ['/activities', '/activities', [{ screen: 'captainUp' }]],
    ['/account?product=casino', '/account?product=casino', [{ screen: 'account', product: 'casino' }]],
    [
      '/account/transactions?product=sports',
      '/account/transactions?product=sports',
      [
        { screen: 'account', product: 'sports' },
        { screen: 'accountSection', section: 'transactions' },
      ],
    ],
    ['/account/transactions', '/sports', [{ screen: 'sportsbook', route: '' }]],
    ['/account?product=poker', '/sports', [{ screen: 'sportsbook', route: '' }]],
    ['/auth', '/auth/login', [{ screen: 'authFlow', initialTab: 'logIn' }]],
    ['/auth/login', '/auth/login', [{ screen: 'authFlow', initialTab: 'logIn' }]],
    ['/auth/register', '/auth/register', [{ screen: 'authFlow', initialTab: 'registrarse' }]],
    ['/auth/forgot-password', '/auth/forgot-password', [{ screen: 'forgotPassword' }]],
    [
      '/wallet?tab=withdrawal&product=casino',
      '/wallet?tab=withdrawal&product=casino',
      [{ screen: 'wallet', direction: 'withdrawal', product: 'casino' }],
    ],
    [
      '/wallet?tab=deposit&product=poker',
      '/wallet?tab=deposit&product=poker',
      [{ screen: 'wallet', direction: 'deposit', product: undefined }],
    ],
    ['/legal/terms', '/legal/terms', [{ screen: 'legalDocument', document: 'terms' }]],
    ['/legal/privacy', '/legal/privacy', [{ screen: 'legalDocument', document: 'privacy' }]],
    ['/legal/cookies', '/sports', [{ screen: 'sportsbook', route: '' }]],
    ['/wallet/complete-profile', '/wallet/complete-profile', [{ screen: 'completeProfile' }]],
    ['/wallet/verify-identity', '/wallet/verify-identity', [{ screen: 'identityDocuments' }]],
    [
      '/wallet/deposit/pix',
      '/wallet/deposit/pix',
      [{ screen: 'paymentMethod', direction: 'deposit', code: 'pix' }],
    ],
    [
      '/wallet/withdrawal/a%2Fb%3Fc',
      '/wallet/withdrawal/a%2Fb%3Fc',
      [{ screen: 'paymentMethod', direction: 'withdrawal', code: 'a/b?c' }],
    ],
    ['/wallet/connector', '/wallet/connector', [{ screen: 'invalidConnector' }]],
    ['/nowhere', '/sports', [{ screen: 'sportsbook', route: '' }]],
    ['/casino/a/b/c', '/sports', [{ screen: 'sportsbook', route: '' }]],
  ])('go %p ends on %p with %j', (location, final, stack) => {
    const { router } = testRouter();
    router.go(location);
    expect(router.location).toBe(final);
    expect(stackOf(router)).toEqual(stack);
  });

  it('hands a connector request to the connector page', () => {
    const { router } = testRouter();
    // Has to be a real ConnectorRequest: the route tests the extra with instanceof, and without
    // one the same location shows the invalidConnector screen.
    const request = new ConnectorRequest({ uri: 'https://api.example.test/connector' });
    void router.push('/wallet/connector', request);
    expect(router.currentPage?.request).toEqual({ screen: 'paymentConnector', request });
  });

  // The ref is handed on when its path equals the category path that the page shows. In the first
  // row the page on top is "slots/new", so a ref for its parent "slots" is dropped.
  it.each<[string, string, boolean]>([
    ['/casino/slots/new', 'slots', false],
    ['/casino/slots/new', 'slots/new', true],
    ['/casino/slots', 'slots', true],
  ])('%p with a category ref for %p gives it to the screen: %p', (location, refPath, given) => {
    const { router } = testRouter();
    const ref = new CasinoCategoryRef({ id: '7', slug: 'new', name: 'New', path: refPath });
    router.go(location, ref);
    expect(router.currentPage?.request).toMatchObject({
      screen: 'casinoCategory',
      ref: given ? ref : undefined,
    });
  });

  // Two different table routes serve these locations, but both carry the fixed sportsbook key. The
  // page therefore survives the change, and just its request is replaced.
  it('keeps one sportsbook page across sports locations', () => {
    const { router } = testRouter();
    router.go('/sports');
    const before = router.currentPage!;
    router.go('/sports/live/123');
    expect(router.currentPage!.key).toBe(before.key);
    expect(router.currentPage!.key).toBe('sportsbook');
    expect(router.currentPage!.request).toEqual({ screen: 'sportsbook', route: '/live/123' });
  });

  // Each switch affects its own branch alone; a switched-off one leads to the landing path, here
  // "/sports".
  it.each<[boolean, boolean, string, string]>([
    [false, true, '/virtuals', '/sports'],
    [true, false, '/activities', '/sports'],
    [true, true, '/virtuals', '/virtuals'],
    [true, true, '/activities', '/activities'],
  ])('virtuals %p, activities %p: %p ends on %p', (virtualsEnabled, captainUpEnabled, location, final) => {
    const { router } = testRouter(shellConfig({ virtualsEnabled, captainUpEnabled }));
    router.go(location);
    expect(router.location).toBe(final);
  });

  // The shell's pages per branch (undefined: never shown) and the root pages above it.
  const placesOf = (router: ReturnType<typeof testRouter>['router']) => ({
    branches: router.state.shell?.branches.map((pages) => pages?.map((page) => page.location)),
    root: router.rootPages.map((page) => page.location),
  });

  // Columns: a title, the starting location, the pushed location, where the router ends, and the
  // pages expected in each branch and above the shell. The five branch slots follow
  // SHELL_BRANCHES. In the second row the casino stack is kept as it was while the shell switches
  // to sports.
  it.each<[string, string, string, string | undefined, ReturnType<typeof placesOf>]>([
    [
      'an account page without its product',
      '/sports',
      '/account',
      '/sports',
      { branches: [['/sports'], undefined, undefined, undefined, undefined], root: [] },
    ],
    [
      'an account section without its product, from another branch',
      '/casino/slots',
      '/account/transactions',
      '/sports',
      { branches: [['/sports'], ['/casino', '/casino/slots'], undefined, undefined, undefined], root: [] },
    ],
    [
      'a switched-off branch',
      '/sports/live/1',
      '/virtuals',
      '/sports',
      { branches: [['/sports'], undefined, undefined, undefined, undefined], root: [] },
    ],
  ])(
    'a push of %s goes where the redirect leads, without a second page',
    async (_, from, pushed, to, places) => {
      // Virtuals are off for every row, though this matters just to the last one; the account rows
      // are redirected for want of a product.
      const { router } = testRouter(shellConfig({ virtualsEnabled: false }));
      router.go(from);
      const answer = router.push(pushed);
      expect(router.location).toBe(to);
      expect(placesOf(router)).toEqual(places);
      // No page was added whose closing could answer the push, so the promise must settle by
      // itself instead of leaving the caller waiting.
      await expect(answer).resolves.toBeUndefined();
    },
  );

  // The counterpart of the cases above: "/auth/login" belongs to the root navigator, so the
  // redirected push still adds a page and the casino stack stays underneath.
  it('stacks a push that a redirect sends to a page above the shell', () => {
    const { router } = testRouter();
    router.go('/casino');
    void router.push('/auth');
    expect(router.location).toBe('/auth/login');
    expect(placesOf(router)).toEqual({
      branches: [['/sports'], ['/casino'], undefined, undefined, undefined],
      root: ['/auth/login'],
    });
  });

  it('holds every location at "/" until the shell configuration exists, then goes to "/sports"', () => {
    // Null starts the router without a shell configuration, unlike leaving the argument out.
    const { router, setConfig } = testRouter(null);
    expect(router.location).toBe('/');
    router.go('/casino');
    expect(router.location).toBe('/');
    expect(stackOf(router)).toEqual([{ screen: 'blank' }]);
    setConfig(shellConfig());
    // The refused "/casino" is not remembered: refresh applies the redirect to the current "/",
    // which leads to the landing path.
    router.refresh();
    expect(router.location).toBe('/sports');
    setConfig(undefined);
    // Losing the configuration sends the router back to the blank root page, and the shell with
    // its branch stacks is dropped.
    router.refresh();
    expect(router.location).toBe('/');
    expect(router.state.shell).toBeUndefined();
  });

  it('lands on "/" and then the first destination after more than 5 redirects in a row', () => {
    const { router } = testRouter();
    // A chain of six redirects through made-up routes is refused as a whole.
    const chain = Array.from({ length: 7 }, (_, i) =>
      pageRoute(`/hop${i}`, {
        redirect: () => (i < 6 ? `/hop${i + 1}` : undefined),
        build: () => ({ screen: 'menu' }),
      }),
    );
    const { AppRouter } = jest.requireActual<typeof import('./router')>('./router');
    // This router gets the table but no global redirect, so "/" remains the final location here
    // instead of leading on to "/sports".
    const looping = new AppRouter({ rootKey: router.rootKey, routes: [...chain, ...router.routes] });
    // Five redirects, from "/hop1" to "/hop6", are still followed. Starting at "/hop0" takes a
    // sixth, and the router gives up at "/" and not somewhere along the chain.
    looping.go('/hop1');
    expect(looping.location).toBe('/hop6');
    looping.go('/hop0');
    expect(looping.location).toBe('/');
  });
});

// Calls the redirect directly, one step at a time: without a configuration "/casino" gives "/",
// and "/" gives undefined, which ends the chain.
describe('appRedirect', () => {
  it.each<[string, string | undefined]>([
    ['/', undefined],
    ['/casino', '/'],
    ['/sports/event/1', '/'],
  ])('without a configuration %p goes to %p', (location, target) => {
    expect(appRedirect(undefined, location)).toBe(target);
  });

  // The switch is judged by the first segment, so "/virtuals/x" is redirected although the table
  // has no such route. "/activities" passes because its own switch is left on.
  it.each<[string, string | undefined]>([
    ['/', '/sports'],
    ['/casino', undefined],
    ['/virtuals/x', '/sports'],
    ['/activities', undefined],
  ])('with virtuals off %p goes to %p', (location, target) => {
    expect(appRedirect(shellConfig({ virtualsEnabled: false }), location)).toBe(target);
  });
});

describe('AppRoutes', () => {
  // The first three partner routes stand for the sportsbook's start and collapse to "/sports"; the
  // others are appended with their query intact.
  it.each<[string, string]>([
    ['', '/sports'],
    ['/', '/sports'],
    ['/overview', '/sports'],
    ['/event/1', '/sports/event/1'],
    ['/live?x=1', '/sports/live?x=1'],
  ])('sportsbook(%p) is %p', (route, location) => {
    expect(AppRoutes.sportsbook(route)).toBe(location);
  });

  it('builds the other locations', () => {
    expect(AppRoutes.casinoCategory('slots/new')).toBe('/casino/slots/new');
    expect(AppRoutes.accountSection('bonuses', 'casino')).toBe('/account/bonuses?product=casino');
    expect(AppRoutes.accountFor('sports')).toBe('/account?product=sports');
    expect(AppRoutes.legal('privacy')).toBe('/legal/privacy');
    expect(AppRoutes.walletMethodFor('deposit', 'pix')).toBe('/wallet/deposit/pix');
  });

  // These codes contain characters that would otherwise split or end the path. The builder has to
  // escape them, "a/b" as "a%2Fb" for instance; the matcher decodes after splitting, so the
  // request carries the original code.
  it.each(['a/b', 'x?tab=1', '../account', '#top', 'plain code'])(
    'walletMethodFor keeps the backend code %p inside its one segment',
    (code) => {
      const { router } = testRouter();
      void router.push(AppRoutes.walletMethodFor('withdrawal', code));
      expect(router.currentPage?.request).toEqual({ screen: 'paymentMethod', direction: 'withdrawal', code });
    },
  );

  // Unlike a payment code, a category path may use "/" as a real separator: "live#now/roulette"
  // fills the category and subcategory parameters, which the route joins again. Characters such as
  // "?" and "#" still have to be escaped within their segment.
  it.each<[string, string]>([
    ['slots', 'slots'],
    ['slots/new', 'slots/new'],
    ['top?x=1', 'top?x=1'],
    ['live#now/roulette', 'live#now/roulette'],
    ['a b/ü', 'a b/ü'],
  ])('casinoCategory(%p) opens the category page of that very path', (path, opened) => {
    const { router } = testRouter();
    router.go(AppRoutes.casinoCategory(path));
    expect(router.currentPage?.request).toEqual({ screen: 'casinoCategory', path: opened, ref: undefined });
  });

  // The "/sportsbook" row rules out a bare prefix test: the match must end at a segment boundary.
  it.each<[string, boolean]>([
    ['/sports', true],
    ['/sports/live/1?x=2', true],
    ['/sportsbook', false],
    ['/casino', false],
  ])('isSports(%p) is %p', (uri, expected) => {
    expect(AppRoutes.isSports(uri)).toBe(expected);
  });
});

describe('screenNameOf', () => {
  // The path matters just to routes without a name, so named cases can use the filler "/x".
  const named = (name: string | undefined, path = '/x') => screenNameOf({ name, path });

  // An expected undefined means that the route reports no screen name of its own, as with
  // "flow-auth" and "flow-wallet". Names without a special case have every hyphen replaced, so
  // "account-bet-history" becomes "account_bet_history".
  it.each<[string | undefined, string, string | undefined]>([
    [undefined, '/sports/:route(.*)', 'sportsbook'],
    [undefined, '/auth/login', undefined],
    ['sports', '/sports', 'sportsbook'],
    ['flow-auth', '/x', undefined],
    ['flow-wallet', '/wallet', undefined],
    ['flow-wallet-deposit', '/x', 'wallet_deposit_method'],
    ['flow-wallet-withdrawal', '/x', 'wallet_withdrawal_method'],
    ['flow-wallet-connector', '/x', 'wallet_connector'],
    ['flow-wallet-complete-profile', '/x', 'wallet_complete_profile'],
    ['flow-wallet-verify-identity', '/x', 'wallet_verify_identity'],
    ['casino-search', '/x', 'casino_search'],
    ['account-bet-history', '/x', 'account_bet_history'],
    ['account-pending-withdrawals', '/x', 'account_pending_withdrawals'],
    ['menu', '/x', 'menu'],
  ])('name %p at %p reports %p', (name, path, expected) => {
    expect(named(name, path)).toBe(expected);
  });

  // Checks the order of accountSections as well as the slugs, since the arrays are compared
  // element by element.
  it('names every account section route after its slug', () => {
    expect(accountSections.map((section) => AppRouteNames.accountSection(section))).toEqual([
      'account-personal-data',
      'account-password',
      'account-transactions',
      'account-pending-withdrawals',
      'account-bonuses',
      'account-bet-history',
    ]);
  });
});

describe('legalDocumentRedirect', () => {
  // Undefined means no redirect, so it marks the accepted segments. "Terms" shows that the
  // comparison is case-sensitive.
  it.each<[string | undefined, string | undefined]>([
    ['terms', undefined],
    ['privacy', undefined],
    ['Terms', '/'],
    [undefined, '/'],
  ])('%p gives %p', (segment, target) => {
    expect(legalDocumentRedirect(segment)).toBe(target);
  });
});
