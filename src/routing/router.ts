import { AppException } from '../utils/app_exception';
import { locationOf, parseLocation } from './location';
import { matchLocation, type MatchList, type RouteMatch } from './route_matcher';
import {
  pageRoute,
  type PageRoute,
  type NavigatorKey,
  type PageKind,
  type RouteState,
  type ShellRoute,
  type TopLevelRoute,
} from './route_types';
import type { ScreenRequest } from './screen_request';

/** A location no route takes, a redirect loop, or too many redirects in a row. */
export class RoutingException extends AppException {
  readonly typeName = 'RoutingException';
}

/** One page on a navigator. Immutable; a navigation makes new pages. */
export interface Page {
  readonly kind: 'page';
  readonly key: string;
  readonly route: PageRoute;
  /** The navigator it lies on: the root, or the shell branch's. */
  readonly navigator: NavigatorKey;
  readonly pageKind: PageKind;
  /** Flow pages: the page name. */
  readonly name: string | undefined;
  readonly state: RouteState;
  readonly request: ScreenRequest;
  /** The location while this page is the top one. */
  readonly location: string;
  readonly pushed: boolean;
  /** False for a page pushed by its screen alone: it shows the location of the page below. */
  readonly located: boolean;
}

/** The place of the shell on the root navigator. */
export interface ShellEntry {
  readonly kind: 'shell';
  readonly key: 'shell';
}

export const SHELL_ENTRY: ShellEntry = Object.freeze({ kind: 'shell', key: 'shell' });

export type RootEntry = Page | ShellEntry;

export interface ShellState {
  /** The shown branch. */
  readonly branchIndex: number;
  /** Each branch's pages, bottom first; undefined until the branch is first shown. */
  readonly branches: readonly (readonly Page[] | undefined)[];
}

export interface RouterState {
  readonly root: readonly RootEntry[];
  /** Present while the shell lies on the root navigator. */
  readonly shell: ShellState | undefined;
}

export interface AppRouterOptions {
  readonly routes: readonly TopLevelRoute[];
  readonly rootKey: NavigatorKey;
  /** The global redirect, given the matched location (the path without the query). */
  readonly redirect?: (matchedLocation: string) => string | undefined;
  readonly redirectLimit?: number;
  /** Where the router starts; "/" when not given. */
  readonly initialLocation?: string;
}

type Listener = (state: RouterState) => void;
type BackHandler = () => boolean;
type PopGuard = () => void;

export interface PopOptions {
  /** Pops even a page whose pop guard holds (closing a whole flow). */
  readonly ignoreGuard?: boolean;
}

// The route of a page pushed without a location: no path, no name, nothing to build.
const UNLOCATED_ROUTES: Readonly<Record<PageKind, PageRoute>> = {
  screen: pageRoute('', { page: { kind: 'screen' } }),
  flow: pageRoute('', { page: { kind: 'flow' } }),
  sportsbook: pageRoute('', { page: { kind: 'sportsbook' } }),
};

const canonical = (uri: string) => {
  const parsed = parseLocation(uri);
  return locationOf(parsed.path, parsed.query);
};

/**
 * The app's one router: matches locations against the route table, runs the redirects, and keeps
 * the root navigator's pages and the shell's branches. Pure: the navigators render its state.
 */
export class AppRouter {
  readonly rootKey: NavigatorKey;
  readonly routes: readonly TopLevelRoute[];
  readonly shellRoute: ShellRoute | undefined;
  private readonly globalRedirect: (matchedLocation: string) => string | undefined;
  private readonly redirectLimit: number;
  private current: RouterState = { root: [], shell: undefined };
  private readonly listeners = new Set<Listener>();
  private readonly backHandlers: BackHandler[] = [];
  private readonly popGuards = new Map<string, PopGuard[]>();
  private readonly completers = new Map<Page, (result: unknown) => void>();
  private pushCount = 0;
  private disposed = false;

  constructor(options: AppRouterOptions) {
    this.rootKey = options.rootKey;
    this.routes = options.routes;
    this.shellRoute = options.routes.find((route): route is ShellRoute => route.kind === 'shell');
    this.globalRedirect = options.redirect ?? (() => undefined);
    this.redirectLimit = options.redirectLimit ?? 5;
    this.go(options.initialLocation ?? '/');
  }

  get state(): RouterState {
    return this.current;
  }

  /** The page on top: the root navigator's, or the shown branch's top page when the shell is on top. */
  get currentPage(): Page | undefined {
    const top = this.current.root.at(-1);
    if (top === undefined) return undefined;
    if (top.kind === 'page') return top;
    const shell = this.current.shell;
    return shell?.branches[shell.branchIndex]?.at(-1);
  }

  /** The top page that has a location of its own (what the screen views report). */
  get currentLocatedPage(): Page | undefined {
    const pages = this.rootPages;
    for (let index = pages.length - 1; index >= 0; index -= 1) {
      if (pages[index].located) return pages[index];
    }
    if (this.current.root.some((entry) => entry.kind === 'shell')) {
      const shell = this.current.shell;
      return shell?.branches[shell.branchIndex]?.at(-1);
    }
    return undefined;
  }

  /** The current location: path, and "?" and the query when there is one. */
  get location(): string {
    return this.currentPage?.location ?? '/';
  }

  /** The full path pattern of the current page, such as "/account/:section". */
  get fullPath(): string | undefined {
    return this.currentPage?.state.fullPath;
  }

  /** Whether the page is the one on top (no other page above it on any navigator). */
  isCurrent(pageKey: string): boolean {
    return this.currentPage?.key === pageKey;
  }

  /** Whether the shell is on top of the root navigator (no flow or page above it). */
  get isShellCurrent(): boolean {
    return this.current.root.at(-1)?.kind === 'shell';
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Adds a handler the system back asks once no navigator has a page left to pop; the latest
   * added is asked first.
   */
  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    return () => {
      const index = this.backHandlers.lastIndexOf(handler);
      if (index >= 0) this.backHandlers.splice(index, 1);
    };
  }

  /**
   * While held, popping the page (the system back, a header's back control, `pop`, `popPage`) calls
   * the guard instead and counts as handled; the latest guard of a page is asked. Returns the release.
   */
  guardPop(pageKey: string, guard: PopGuard): () => void {
    const guards = this.popGuards.get(pageKey) ?? [];
    guards.push(guard);
    this.popGuards.set(pageKey, guards);
    return () => {
      const held = this.popGuards.get(pageKey);
      const index = held?.lastIndexOf(guard) ?? -1;
      if (held === undefined || index < 0) return;
      held.splice(index, 1);
      if (held.length === 0) this.popGuards.delete(pageKey);
    };
  }

  /** Calls the page's latest pop guard, if one holds. */
  private guarded(page: Page, options: PopOptions | undefined): boolean {
    if (options?.ignoreGuard === true) return false;
    const guard = this.popGuards.get(page.key)?.at(-1);
    if (guard === undefined) return false;
    guard();
    return true;
  }

  /** Replaces the location (and with it the pages) with the match of `uri`. */
  go(uri: string, extra?: unknown): void {
    let match: MatchList;
    try {
      match = this.resolve(uri, extra);
    } catch (error) {
      this.fail(error);
      return;
    }
    this.goMatch(match, extra);
  }

  /**
   * Adds the page of `uri` on its navigator; resolves with its result when it leaves. A push that
   * a redirect sends into the shell goes there as `go` does (nothing is pushed, the answer is
   * complete at once): stacking would put a second page of the target, such as a second
   * sportsbook, above the first.
   */
  push<T = unknown>(uri: string, extra?: unknown): Promise<T | undefined> {
    let match: MatchList;
    try {
      match = this.resolve(uri, extra);
    } catch (error) {
      this.fail(error);
      return Promise.resolve(undefined);
    }
    if (match.shell !== undefined && canonical(match.uri) !== canonical(uri)) {
      this.goMatch(match, extra);
      return Promise.resolve(undefined);
    }
    const pages = this.pagesOf(match, extra);
    const built = pages.at(-1);
    if (built === undefined) return Promise.resolve(undefined);
    const page: Page = { ...built, key: this.pushedKey(built), location: match.uri, pushed: true };
    const result = new Promise<T | undefined>((resolve) => {
      this.completers.set(page, resolve as (result: unknown) => void);
    });
    const { root, shell } = this.current;
    if (match.shell === undefined) {
      this.commit({ root: [...root, page], shell });
    } else {
      const index = match.shell.branchIndex;
      const branches = shell?.branches.slice() ?? this.noBranches();
      branches[index] = [...(branches[index] ?? pages.slice(0, -1)), page];
      this.commit({
        root: shell === undefined ? [...root, SHELL_ENTRY] : root,
        shell: { branchIndex: index, branches },
      });
    }
    return result;
  }

  /**
   * Pushes a page on the root navigator that has no location of its own (the address stays the
   * one below, so a reload lands there); the system back pops it like any page. Resolves with
   * its result when it leaves.
   */
  pushScreen<T = unknown>(request: ScreenRequest, pageKind: PageKind = 'flow'): Promise<T | undefined> {
    const location = this.location;
    const parsed = parseLocation(location);
    this.pushCount += 1;
    const page: Page = {
      kind: 'page',
      key: `screen:${request.screen}#p${this.pushCount}`,
      route: UNLOCATED_ROUTES[pageKind],
      navigator: this.rootKey,
      pageKind,
      name: undefined,
      state: {
        uri: location,
        path: parsed.path,
        query: parsed.query,
        matchedLocation: '',
        fullPath: '',
        pathParameters: new Map(),
        queryParameters: new Map(),
        extra: undefined,
      },
      request,
      location,
      pushed: true,
      located: false,
    };
    const result = new Promise<T | undefined>((resolve) => {
      this.completers.set(page, resolve as (result: unknown) => void);
    });
    const { root, shell } = this.current;
    this.commit({ root: [...root, page], shell });
    return result;
  }

  /**
   * Opens the app at a location from outside it (a typed or reloaded address). A shell location
   * opens as `go` does; a page outside the shell is stacked over the shell at the first
   * destination (where "/" leads), so that closing it or going back lands in the shell. The
   * redirects run as for any navigation.
   */
  openAt(uri: string): void {
    let match: MatchList;
    let landing: MatchList;
    try {
      match = this.resolve(uri, undefined);
      landing = this.resolve('/', undefined);
    } catch (error) {
      this.fail(error);
      return;
    }
    if (match.shell !== undefined || landing.shell === undefined) {
      this.goMatch(match, undefined);
      return;
    }
    const branches = this.noBranches();
    branches[landing.shell.branchIndex] = this.pagesOf(landing, undefined);
    this.commit({
      root: [SHELL_ENTRY, ...this.pagesOf(match, undefined)],
      shell: { branchIndex: landing.shell.branchIndex, branches },
    });
  }

  /** Whether `pop` would remove a page. */
  canPop(): boolean {
    const { root, shell } = this.current;
    const top = root.at(-1);
    if (top === undefined) return false;
    if (top.kind === 'page') return root.length > 1;
    return (shell?.branches[shell.branchIndex]?.length ?? 0) > 1;
  }

  /**
   * Removes the top page, completing its push with the result; false when nothing can be popped.
   * A page whose pop guard holds stays: the guard is called instead.
   */
  pop(result?: unknown, options?: PopOptions): boolean {
    // A guarded page answers even where nothing lies below it.
    const current = this.currentPage;
    if (current !== undefined && this.guarded(current, options)) return true;
    if (!this.canPop()) return false;
    const { root, shell } = this.current;
    const top = root.at(-1)!;
    if (top.kind === 'page') {
      this.complete(top, result);
      this.commit({ root: root.slice(0, -1), shell });
      return true;
    }
    const branches = shell!.branches.slice();
    const branch = branches[shell!.branchIndex]!;
    this.complete(branch.at(-1)!, result);
    branches[shell!.branchIndex] = branch.slice(0, -1);
    this.commit({ root, shell: { ...shell!, branches } });
    return true;
  }

  /** Pops the page only when it is the top page of its navigator and something lies below it. */
  popPage(pageKey: string, result?: unknown): boolean {
    const { root, shell } = this.current;
    const rootTop = root.at(-1);
    if (rootTop?.kind === 'page' && rootTop.key === pageKey) return this.pop(result);
    const current = this.currentPage;
    if (current?.key === pageKey && this.guarded(current, undefined)) return true;
    const branches = shell?.branches.slice();
    if (shell === undefined || branches === undefined) return false;
    for (const [index, branch] of branches.entries()) {
      if (branch === undefined || branch.length < 2 || branch.at(-1)!.key !== pageKey) continue;
      if (this.guarded(branch.at(-1)!, undefined)) return true;
      this.complete(branch.at(-1)!, result);
      branches[index] = branch.slice(0, -1);
      this.commit({ root, shell: { ...shell, branches } });
      return true;
    }
    return false;
  }

  /** The system back: pops a page, else asks the back handlers; false means leave the app. */
  back(): boolean {
    if (this.pop()) return true;
    for (const handler of [...this.backHandlers].reverse()) {
      if (handler()) return true;
    }
    return false;
  }

  /**
   * Shows a branch. With `initialLocation`, or for a branch never shown, it starts again at its
   * first location; otherwise it comes back with its kept pages.
   */
  goBranch(index: number, { initialLocation = false }: { initialLocation?: boolean } = {}): void {
    const branchRoute = this.shellRoute?.branches[index];
    if (branchRoute === undefined) return;
    const kept = this.current.shell?.branches[index];
    const top = kept?.at(-1);
    if (initialLocation || top === undefined) {
      this.go(branchRoute.initialLocation);
      return;
    }
    let match: MatchList;
    try {
      match = this.resolve(top.location, top.state.extra);
    } catch (error) {
      this.fail(error);
      return;
    }
    if (match.uri !== top.location) {
      this.goMatch(match, top.state.extra);
      return;
    }
    this.commit({ root: [SHELL_ENTRY], shell: { ...this.current.shell!, branchIndex: index } });
  }

  /** Runs the redirects again on the current location. */
  refresh(): void {
    const page = this.currentPage;
    const location = this.location;
    let match: MatchList;
    try {
      match = this.resolve(location, page?.state.extra);
    } catch (error) {
      this.fail(error);
      return;
    }
    if (page === undefined || match.uri !== canonical(location)) this.goMatch(match, page?.state.extra);
  }

  /** The root navigator's pages (not the shell's). */
  get rootPages(): readonly Page[] {
    return this.current.root.filter((entry): entry is Page => entry.kind === 'page');
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    for (const resolve of this.completers.values()) resolve(undefined);
    this.completers.clear();
  }

  private noBranches(): (readonly Page[] | undefined)[] {
    return new Array<readonly Page[] | undefined>(this.shellRoute?.branches.length ?? 0).fill(undefined);
  }

  private pushedKey(page: Page): string {
    this.pushCount += 1;
    // The sportsbook keeps its one key unless that page is already there.
    const taken = this.allPages().some((other) => other.key === page.key);
    return page.pageKind === 'sportsbook' && !taken ? page.key : `${page.key}#p${this.pushCount}`;
  }

  private allPages(state: RouterState = this.current): Page[] {
    const pages = state.root.filter((entry): entry is Page => entry.kind === 'page');
    for (const branch of state.shell?.branches ?? []) pages.push(...(branch ?? []));
    return pages;
  }

  private goMatch(match: MatchList, extra: unknown): void {
    const pages = this.pagesOf(match, extra);
    if (match.shell === undefined) {
      this.commit({ root: pages, shell: undefined });
      return;
    }
    const branches = this.current.shell?.branches.slice() ?? this.noBranches();
    branches[match.shell.branchIndex] = pages;
    this.commit({ root: [SHELL_ENTRY], shell: { branchIndex: match.shell.branchIndex, branches } });
  }

  // Any routing failure lands on "/", which its redirect sends on to the first destination.
  private fail(error: unknown): void {
    void error;
    try {
      this.goMatch(this.resolve('/', undefined), undefined);
    } catch {
      const blank = matchLocation(this.routes, '/');
      this.commit({ root: blank === undefined ? [] : this.pagesOf(blank, undefined), shell: undefined });
    }
  }

  private stateOf(match: MatchList, routeMatch: RouteMatch, extra: unknown): RouteState {
    return {
      uri: match.uri,
      path: match.location.path,
      query: match.location.query,
      matchedLocation: routeMatch.matchedLocation,
      fullPath: routeMatch.fullPath,
      pathParameters: routeMatch.pathParameters,
      queryParameters: match.location.queryParameters,
      extra,
    };
  }

  private pagesOf(match: MatchList, extra: unknown): Page[] {
    const navigator = match.shell?.route.branches[match.shell.branchIndex].navigator ?? this.rootKey;
    const pages: Page[] = [];
    for (const routeMatch of match.matches) {
      const { route } = routeMatch;
      if (route.page === undefined || route.build === undefined) continue;
      const state = this.stateOf(match, routeMatch, extra);
      pages.push({
        kind: 'page',
        key: route.page.key ?? routeMatch.fullPath,
        route,
        navigator: route.parentNavigator ?? navigator,
        pageKind: route.page.kind,
        name: route.page.name,
        state,
        request: route.build(state),
        location: locationOf(routeMatch.matchedLocation, match.location.query),
        pushed: false,
        located: true,
      });
    }
    return pages;
  }

  private redirectOnce(uri: string, extra: unknown): string | undefined {
    const current = canonical(uri);
    const differs = (target: string | undefined) => target !== undefined && canonical(target) !== current;
    const global = this.globalRedirect(parseLocation(uri).path);
    if (differs(global)) return global;
    const match = matchLocation(this.routes, uri);
    if (match === undefined) return undefined;
    // A parent's redirect applies to its children too: evaluated from the top down.
    for (const routeMatch of match.matches) {
      const target = routeMatch.route.redirect?.(this.stateOf(match, routeMatch, extra));
      if (differs(target)) return target;
    }
    return undefined;
  }

  private resolve(uri: string, extra: unknown): MatchList {
    const seen = [canonical(uri)];
    let location = uri;
    for (;;) {
      const target = this.redirectOnce(location, extra);
      if (target === undefined) {
        const match = matchLocation(this.routes, location);
        if (match === undefined) throw new RoutingException(`no route for ${canonical(location)}`);
        return match;
      }
      const next = canonical(target);
      if (seen.includes(next)) throw new RoutingException(`redirect loop: ${[...seen, next].join(' -> ')}`);
      seen.push(next);
      if (seen.length - 1 > this.redirectLimit) {
        throw new RoutingException(`more than ${this.redirectLimit} redirects: ${seen.join(' -> ')}`);
      }
      location = target;
    }
  }

  private complete(page: Page, result: unknown): void {
    const resolve = this.completers.get(page);
    if (resolve === undefined) return;
    this.completers.delete(page);
    resolve(result);
  }

  private commit(next: RouterState): void {
    if (this.disposed) return;
    const previous = this.current;
    this.current = Object.freeze({ root: Object.freeze(next.root), shell: next.shell });
    // A pushed page that left by any other way than its pop still ends its push.
    const kept = new Set(this.allPages(this.current));
    for (const page of this.allPages(previous)) {
      if (!kept.has(page)) this.complete(page, undefined);
    }
    // A page that left takes its pop guards with it.
    const keys = new Set([...kept].map((page) => page.key));
    for (const key of [...this.popGuards.keys()]) if (!keys.has(key)) this.popGuards.delete(key);
    for (const listener of [...this.listeners]) listener(this.current);
  }
}
