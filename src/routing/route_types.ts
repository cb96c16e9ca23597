import type { LayoutType } from '../entities/shell/layout_type';
import type { ScreenRequest } from './screen_request';

/** Names one navigator: the root, or one branch of the shell. */
export class NavigatorKey {
  constructor(readonly label: string) {
    Object.freeze(this);
  }
  toString(): string {
    return `NavigatorKey(${this.label})`;
  }
}

/** What a route's builder and redirect are given. */
export interface RouteState {
  /** The whole location: path and, when there is one, "?" and the query. */
  readonly uri: string;
  readonly path: string;
  /** Raw query text, undefined without "?". */
  readonly query: string | undefined;
  /** The part of the path matched up to this route. */
  readonly matchedLocation: string;
  /** The full path pattern up to this route, such as "/casino/:category/:subcategory". */
  readonly fullPath: string;
  /** Decoded path parameters. */
  readonly pathParameters: ReadonlyMap<string, string>;
  readonly queryParameters: ReadonlyMap<string, string>;
  /** The object handed to the navigation call, if any. */
  readonly extra: unknown;
}

/**
 * How a route's screen is shown: `screen` in the navigator's default page; `flow` as a full-screen
 * dialog with a page name; `sportsbook` as a plain page under one fixed key.
 */
export type PageKind = 'screen' | 'flow' | 'sportsbook';

export interface PageOptions {
  readonly kind: PageKind;
  /** Flow pages only: the name `closeFlow` looks for. */
  readonly name?: string;
  /** A fixed page key (the sportsbook's); otherwise the key follows the path pattern. */
  readonly key?: string;
}

export interface PageRoute {
  readonly kind: 'route';
  /** Absolute at the top level and in branches, relative for children. */
  readonly path: string;
  readonly name: string | undefined;
  /** Undefined for a route that only redirects. */
  readonly page: PageOptions | undefined;
  readonly build: ((state: RouteState) => ScreenRequest) | undefined;
  readonly redirect: ((state: RouteState) => string | undefined) | undefined;
  /** The navigator the page goes on; by default its enclosing one. */
  readonly parentNavigator: NavigatorKey | undefined;
  readonly routes: readonly PageRoute[];
}

export interface ShellBranch {
  readonly navigator: NavigatorKey;
  readonly routes: readonly PageRoute[];
  /** Where the branch starts and is reset to: its first route's path. */
  readonly initialLocation: string;
}

export interface ShellRoute {
  readonly kind: 'shell';
  readonly branches: readonly ShellBranch[];
  /** Called when the shell is built: which layout to show. */
  readonly layout: () => LayoutType;
}

export type TopLevelRoute = PageRoute | ShellRoute;

export function pageRoute(
  path: string,
  options: {
    name?: string;
    page?: PageOptions;
    build?: (state: RouteState) => ScreenRequest;
    redirect?: (state: RouteState) => string | undefined;
    parentNavigator?: NavigatorKey;
    routes?: readonly PageRoute[];
  } = {},
): PageRoute {
  const defaultPage: PageOptions = { kind: 'screen' };
  return Object.freeze({
    kind: 'route',
    path,
    name: options.name,
    page: options.page ?? (options.build === undefined ? undefined : defaultPage),
    build: options.build,
    redirect: options.redirect,
    parentNavigator: options.parentNavigator,
    routes: Object.freeze([...(options.routes ?? [])]),
  });
}
