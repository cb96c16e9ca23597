/*
 * Declares which screen belongs to which location, as a table of root pages plus a shell with five
 * branches. A route's build function turns the matched parameters, query and extra into a screen
 * request; its redirect, where present, can send the location elsewhere first. appRedirect adds
 * the rules that depend on the shell configuration, while screenNameOf and currentRouteOf describe
 * the resulting page to the screen views. Branch order, page names and path patterns are repeated
 * between the constants, the table and these helpers, so they have to change together.
 */
import {
  accountSections,
  accountSectionSlug,
  type AccountSection,
} from '../entities/account/account_section';
import { balanceSurfaceOf } from '../entities/payments/balance_surface';
import { CasinoCategoryRef } from '../entities/casino/casino_category_ref';
import { ConnectorRequest } from '../entities/payments/connector_request';
import type { LayoutType } from '../entities/shell/layout_type';
import { legalDocumentOf } from '../entities/legal/legal_document';
import type { ShellConfig, ShellDestinationId } from '../entities/shell/shell_config';
import { firstSegment } from './location';
import type { AppRouter } from './router';
import {
  pageRoute,
  NavigatorKey,
  type PageRoute,
  type RouteState,
  type ShellRoute,
  type TopLevelRoute,
} from './route_types';

/** The page names of the full-screen flows: what `closeFlow` removes. */
export const FLOW_PAGE_NAMES: ReadonlySet<string> = new Set([
  'flow-auth',
  'flow-wallet',
  'flow-wallet-deposit',
  'flow-wallet-withdrawal',
  'flow-wallet-connector',
  'flow-wallet-complete-profile',
  'flow-wallet-verify-identity',
]);

/** The path patterns of the sign-in flow's pages. */
export const SIGN_IN_PATHS: ReadonlySet<string> = new Set(['/auth/login', '/auth/register']);

/** The shell's branches, in branch order. */
export const SHELL_BRANCHES = ['sports', 'casino', 'virtuals', 'menu', 'activities'] as const;

/** The fixed page key of the one sportsbook page. */
export const SPORTSBOOK_PAGE_KEY = 'sportsbook';

/**
 * These names also reach analytics: screenNameOf derives the reported name from them, so renaming
 * a route renames its screen.
 */
export const AppRouteNames = {
  accountSection(section: AccountSection): string {
    return `account-${accountSectionSlug(section)}`;
  },
} as const;

/** Undefined when the segment names a legal document, else "/". */
export function legalDocumentRedirect(segment: string | undefined): string | undefined {
  return legalDocumentOf(segment) === undefined ? '/' : undefined;
}

/**
 * The casino and its live variant share one landing path, as there is no separate live branch. The
 * Record type makes the compiler demand an entry for each destination id.
 */
const LANDING_PATHS: Readonly<Record<ShellDestinationId, string>> = {
  sports: '/sports',
  casino: '/casino',
  casinoLive: '/casino',
  virtuals: '/virtuals',
  activities: '/activities',
  menu: '/menu',
};

export function landingPathOf(id: ShellDestinationId): string {
  return LANDING_PATHS[id];
}

/**
 * The global redirect, given the matched location (the path without the query). Without a shell
 * configuration everything is held at "/"; with one, "/" leads to the first destination and a
 * switched-off branch leads there too.
 */
export function appRedirect(config: ShellConfig | undefined, matchedLocation: string): string | undefined {
  // Undefined means "stay". Returning "/" for "/" itself would redirect without end.
  if (config === undefined) return matchedLocation === '/' ? undefined : '/';
  // An empty destination list falls back to sports.
  const landing = landingPathOf(config.destinations[0]?.id ?? 'sports');
  if (matchedLocation === '/') return landing;
  // Looks at the first segment alone, so anything under a switched-off branch is caught:
  // "/virtuals/x" gives "virtuals".
  const segment = firstSegment(matchedLocation);
  if (segment === 'virtuals' && !config.virtualsEnabled) return landing;
  if (segment === 'activities' && !config.captainUpEnabled) return landing;
  return undefined;
}

/** The analytics screen name of a route, or undefined. */
export function screenNameOf(route: Pick<PageRoute, 'name' | 'path'>): string | undefined {
  const { name } = route;
  // The sportsbook's deeper route has no name and is recognized by its exact pattern; a change to
  // that pattern in the table must be repeated here.
  if (name === undefined) return route.path === '/sports/:route(.*)' ? 'sportsbook' : undefined;
  switch (name) {
    case 'sports':
      return 'sportsbook';
    case 'flow-auth':
    case 'flow-wallet':
      return undefined;
    case 'flow-wallet-deposit':
      return 'wallet_deposit_method';
    case 'flow-wallet-withdrawal':
      return 'wallet_withdrawal_method';
    case 'flow-wallet-connector':
      return 'wallet_connector';
    case 'flow-wallet-complete-profile':
      return 'wallet_complete_profile';
    case 'flow-wallet-verify-identity':
      return 'wallet_verify_identity';
    default:
      // Replaces every hyphen, so "casino-search" is reported as "casino_search".
      return name.replace(/-/g, '_');
  }
}

// The partner route: "" without a route parameter, else "/" + the parameter and "?" + the query.
function partnerRouteOf(state: RouteState): string {
  const route = state.pathParameters.get('route');
  // On plain "/sports" the query is left out as well: "/sports?x=1" gives "".
  if (route === undefined) return '';
  // For "/sports/event/12?x=1" the parameter is "event/12" and the result "/event/12?x=1".
  return state.query === undefined ? `/${route}` : `/${route}?${state.query}`;
}

// A stale extra (a parent category's, say) must not name another category.
function categoryRefOf(state: RouteState, path: string): CasinoCategoryRef | undefined {
  const extra = state.extra;
  // For the path "slots/new", an extra with path "slots" gives undefined. So does a plain object
  // with the same fields, because instanceof asks for a real CasinoCategoryRef.
  return extra instanceof CasinoCategoryRef && extra.path === path ? extra : undefined;
}

/**
 * The name must also stand in FLOW_PAGE_NAMES, or the page is not counted among the full-screen
 * flows.
 */
function flow(name: string) {
  return { kind: 'flow', name } as const;
}

/**
 * The route table: 14 top-level routes on the root navigator, the shell among them. The layout
 * getter is asked when the shell is built.
 */
export function appRoutes(layout: () => LayoutType, rootKey: NavigatorKey): readonly TopLevelRoute[] {
  // One key per branch, in the order of SHELL_BRANCHES. The branches below pick theirs by index,
  // and the navigator state pairs labels with branches by index too, so a reordering has to touch
  // both lists.
  const branchKeys = SHELL_BRANCHES.map((label) => new NavigatorKey(label));
  // Spread into the routes that belong to the root navigator, which places their pages above the
  // shell instead of inside a branch.
  const onRoot = { parentNavigator: rootKey };

  // Shared by both sports routes: the same fixed key keeps one page alive while the location
  // changes beneath "/sports".
  const sportsbookPage = { kind: 'sportsbook', key: SPORTSBOOK_PAGE_KEY } as const;
  const shell: ShellRoute = Object.freeze({
    kind: 'shell',
    layout,
    branches: Object.freeze([
      {
        navigator: branchKeys[0],
        initialLocation: '/sports',
        routes: [
          pageRoute('/sports', {
            name: 'sports',
            page: sportsbookPage,
            build: (state) => ({ screen: 'sportsbook', route: partnerRouteOf(state) }),
          }),
          pageRoute('/sports/:route(.*)', {
            page: sportsbookPage,
            // The rest parameter holds everything after "/sports/", slashes included, so partner
            // paths of any depth end up here.
            build: (state) => ({ screen: 'sportsbook', route: partnerRouteOf(state) }),
          }),
        ],
      },
      {
        navigator: branchKeys[1],
        initialLocation: '/casino',
        routes: [
          pageRoute('/casino', {
            name: 'casino',
            build: () => ({ screen: 'casinoLobby' }),
            routes: [
              pageRoute('search', { name: 'casino-search', build: () => ({ screen: 'casinoSearch' }) }),
              pageRoute('favourites', {
                name: 'casino-favourites',
                build: () => ({ screen: 'casinoFavourites' }),
              }),
              pageRoute(':category', {
                name: 'casino-category',
                // "search" and "favourites" are listed before this route because the first match
                // wins; placed after it, they would be taken for categories.
                build: (state) => {
                  const path = state.pathParameters.get('category') ?? '';
                  return { screen: 'casinoCategory', path, ref: categoryRefOf(state, path) };
                },
                routes: [
                  pageRoute(':subcategory', {
                    name: 'casino-subcategory',
                    build: (state) => {
                      // The category comes from the parent route, whose parameters the matcher
                      // passes down. "/casino/slots/new" gives "slots/new", the form that a ref's
                      // path is compared with.
                      const path = `${state.pathParameters.get('category')}/${state.pathParameters.get('subcategory')}`;
                      return { screen: 'casinoCategory', path, ref: categoryRefOf(state, path) };
                    },
                  }),
                ],
              }),
            ],
          }),
        ],
      },
      {
        navigator: branchKeys[2],
        initialLocation: '/virtuals',
        routes: [pageRoute('/virtuals', { name: 'virtuals', build: () => ({ screen: 'virtuals' }) })],
      },
      {
        navigator: branchKeys[3],
        initialLocation: '/menu',
        routes: [pageRoute('/menu', { name: 'menu', build: () => ({ screen: 'menu' }) })],
      },
      {
        navigator: branchKeys[4],
        initialLocation: '/activities',
        routes: [pageRoute('/activities', { name: 'activities', build: () => ({ screen: 'captainUp' }) })],
      },
    ]),
  });

  return Object.freeze([
    pageRoute('/', { ...onRoot, build: () => ({ screen: 'blank' }) }),
    shell,
    pageRoute('/account', {
      ...onRoot,
      name: 'account',
      // Also guards the sections below: without a product there is no account page.
      redirect: (state) =>
        balanceSurfaceOf(state.queryParameters.get('product')) === undefined ? '/' : undefined,
      // The non-null assertion relies on the redirect above: a product that balanceSurfaceOf does
      // not know leads to "/" before a page is built.
      build: (state) => ({
        screen: 'account',
        product: balanceSurfaceOf(state.queryParameters.get('product'))!,
      }),
      routes: accountSections.map((section) =>
        pageRoute(accountSectionSlug(section), {
          ...onRoot,
          name: AppRouteNames.accountSection(section),
          // The section's request carries no product; that stays with the account page below it in
          // the stack.
          build: () => ({ screen: 'accountSection', section }),
        }),
      ),
    }),
    pageRoute('/auth', { ...onRoot, redirect: () => '/auth/login' }),
    pageRoute('/auth/login', {
      ...onRoot,
      page: flow('flow-auth'),
      // Login and register share one page name and differ in the initial tab. Neither has a route
      // name, so screenNameOf gives undefined for both.
      build: () => ({ screen: 'authFlow', initialTab: 'logIn' }),
    }),
    pageRoute('/auth/register', {
      ...onRoot,
      page: flow('flow-auth'),
      build: () => ({ screen: 'authFlow', initialTab: 'registrarse' }),
    }),
    pageRoute('/auth/forgot-password', {
      ...onRoot,
      name: 'forgot-password',
      build: () => ({ screen: 'forgotPassword' }),
    }),
    pageRoute('/wallet', {
      ...onRoot,
      name: 'flow-wallet',
      page: flow('flow-wallet'),
      // Any tab other than "withdrawal", a missing one included, means deposit. An unknown product
      // is passed on as undefined, where the account route would redirect.
      build: (state) => ({
        screen: 'wallet',
        direction: state.queryParameters.get('tab') === 'withdrawal' ? 'withdrawal' : 'deposit',
        product: balanceSurfaceOf(state.queryParameters.get('product')),
      }),
    }),
    pageRoute('/legal/:document', {
      ...onRoot,
      name: 'legal',
      // An unknown document goes to "/", from where appRedirect leads on to the landing path. The
      // assertion in build depends on this check.
      redirect: (state) => legalDocumentRedirect(state.pathParameters.get('document')),
      build: (state) => ({
        screen: 'legalDocument',
        document: legalDocumentOf(state.pathParameters.get('document'))!,
      }),
    }),
    pageRoute('/wallet/complete-profile', {
      ...onRoot,
      name: 'flow-wallet-complete-profile',
      page: flow('flow-wallet-complete-profile'),
      build: () => ({ screen: 'completeProfile' }),
    }),
    pageRoute('/wallet/verify-identity', {
      ...onRoot,
      name: 'flow-wallet-verify-identity',
      page: flow('flow-wallet-verify-identity'),
      build: () => ({ screen: 'identityDocuments' }),
    }),
    pageRoute('/wallet/deposit/:code', {
      ...onRoot,
      name: 'flow-wallet-deposit',
      page: flow('flow-wallet-deposit'),
      // The code is present whenever the pattern matched, and already decoded: "a%2Fb" in the
      // location arrives as "a/b".
      build: (state) => ({
        screen: 'paymentMethod',
        direction: 'deposit',
        code: state.pathParameters.get('code')!,
      }),
    }),
    pageRoute('/wallet/withdrawal/:code', {
      ...onRoot,
      name: 'flow-wallet-withdrawal',
      page: flow('flow-wallet-withdrawal'),
      build: (state) => ({
        screen: 'paymentMethod',
        direction: 'withdrawal',
        code: state.pathParameters.get('code')!,
      }),
    }),
    pageRoute('/wallet/connector', {
      ...onRoot,
      name: 'flow-wallet-connector',
      page: flow('flow-wallet-connector'),
      // The request travels as the navigation's extra and not in the location, so opening this
      // path without one shows the invalidConnector screen.
      build: (state) =>
        state.extra instanceof ConnectorRequest
          ? { screen: 'paymentConnector', request: state.extra }
          : { screen: 'invalidConnector' },
    }),
  ]);
}

/** What the screen views are told of the page on top: the location, its page key and screen name. */
export function currentRouteOf(router: AppRouter): {
  location: string;
  /**
   * Empty when no page has a location.
   */
  pageKey: string;
  /**
   * Null both when there is no such page and when its route reports no name.
   */
  screenName: string | null;
} {
  // A page without a location of its own reports itself (the game screen does).
  const page = router.currentLocatedPage;
  // While a screen pushed without a location lies on top, these values still describe the page
  // below it.
  return {
    location: router.location,
    pageKey: page?.key ?? '',
    screenName: page === undefined ? null : (screenNameOf(page.route) ?? null),
  };
}

/** Whether a top-level route is the shell. */
export function isShellRoute(route: TopLevelRoute): route is ShellRoute {
  // The type predicate lets callers use the shell's branches and layout after the check.
  return route.kind === 'shell';
}
