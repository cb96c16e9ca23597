/*
 * Turns a location into the chain of table routes that covers it. matchLocation splits the parsed
 * path into segments and tries the top-level entries in order, looking into the shell's branches
 * where the shell stands in the table; matchRoutes walks down nested routes, and matchPattern
 * consumes segments for one pattern at a time. A chain counts only when it uses up every segment,
 * and the first such chain wins, so route order matters. The query takes no part in matching.
 */
import { parseLocation, type ParsedLocation } from './location';
import type { PageRoute, ShellRoute, TopLevelRoute } from './route_types';

/** One route of a match, with what it matched. */
export interface RouteMatch {
  readonly route: PageRoute;
  /**
   * The path up to the end of this route, still percent-encoded: the chain for "/casino/slots/new"
   * has "/casino", "/casino/slots" and "/casino/slots/new".
   */
  readonly matchedLocation: string;
  readonly fullPath: string;
  /**
   * Decoded values, those of the routes above included; a child's value replaces a parent's of the
   * same name.
   */
  readonly pathParameters: ReadonlyMap<string, string>;
}

/** A location matched against the table: the chain of routes from the top level down. */
export interface MatchList {
  readonly location: ParsedLocation;
  readonly uri: string;
  /** Set when the location lies in the shell: which route and which branch. */
  readonly shell: { readonly route: ShellRoute; readonly branchIndex: number } | undefined;
  readonly matches: readonly RouteMatch[];
}

type Token = { readonly literal: string } | { readonly param: string; readonly rest: boolean };

/**
 * Shared by all tables: tokens depend on the pattern text alone, so an entry cannot go stale.
 */
const patternCache = new Map<string, readonly Token[]>();

function tokensOf(pattern: string): readonly Token[] {
  let tokens = patternCache.get(pattern);
  if (tokens === undefined) {
    tokens = pattern
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment): Token => {
        if (!segment.startsWith(':')) return { literal: segment };
        const rest = segment.endsWith('(.*)');
        // Cuts the colon and the four characters of "(.*)", so ":route(.*)" gives "route".
        return { param: rest ? segment.slice(1, -4) : segment.slice(1), rest };
      });
    patternCache.set(pattern, tokens);
  }
  return tokens;
}

function decodeSegment(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** How many segments the pattern takes from `start`, with its parameters; undefined when it does not match. */
function matchPattern(
  pattern: string,
  segments: readonly string[],
  start: number,
): { consumed: number; parameters: Map<string, string> } | undefined {
  const parameters = new Map<string, string>();
  let index = start;
  for (const token of tokensOf(pattern)) {
    // A rest parameter needs at least one segment too, so "/sports/:route(.*)" does not take
    // "/sports".
    if (index >= segments.length) return undefined;
    if ('literal' in token) {
      if (segments[index] !== token.literal) return undefined;
      index++;
      continue;
    }
    // A rest parameter takes every remaining segment, slashes included.
    const raw = token.rest ? segments.slice(index).join('/') : segments[index];
    // Decoding comes after the split into segments, so "a%2Fb" stays one segment and yields "a/b".
    const value = decodeSegment(raw);
    // A malformed escape such as "%zz" makes the route not match instead of throwing.
    if (value === undefined) return undefined;
    parameters.set(token.param, value);
    index = token.rest ? segments.length : index + 1;
  }
  return { consumed: index - start, parameters };
}

function joinPaths(parent: string, child: string): string {
  if (child.startsWith('/')) return child;
  if (parent === '/' || parent === '') return `/${child}`;
  return `${parent}/${child}`;
}

function matchRoutes(
  routes: readonly PageRoute[],
  segments: readonly string[],
  start: number,
  parentPath: string,
  parentParameters: ReadonlyMap<string, string>,
): RouteMatch[] | undefined {
  for (const route of routes) {
    const matched = matchPattern(route.path, segments, start);
    if (matched === undefined) continue;
    const end = start + matched.consumed;
    const entry: RouteMatch = {
      route,
      matchedLocation: `/${segments.slice(0, end).join('/')}`,
      fullPath: joinPaths(parentPath, route.path),
      pathParameters: new Map([...parentParameters, ...matched.parameters]),
    };
    if (end === segments.length) return [entry];
    // When nothing below takes the rest, the loop goes on to the next sibling: "/wallet" takes the
    // start of "/wallet/deposit/pix" but leaves two segments over, so a later route gets its turn.
    const below = matchRoutes(route.routes, segments, end, entry.fullPath, entry.pathParameters);
    if (below !== undefined) return [entry, ...below];
  }
  return undefined;
}

/** The match of a location, or undefined when no route takes it. */
export function matchLocation(table: readonly TopLevelRoute[], uri: string): MatchList | undefined {
  const location = parseLocation(uri);
  const segments = location.path.split('/').filter((segment) => segment !== '');
  const canonical = location.query === undefined ? location.path : `${location.path}?${location.query}`;
  for (const top of table) {
    if (top.kind === 'route') {
      const matches = matchRoutes([top], segments, 0, '', new Map());
      if (matches !== undefined) return { location, uri: canonical, shell: undefined, matches };
      continue;
    }
    for (const [branchIndex, branch] of top.branches.entries()) {
      const matches = matchRoutes(branch.routes, segments, 0, '', new Map());
      if (matches !== undefined) {
        return { location, uri: canonical, shell: { route: top, branchIndex }, matches };
      }
    }
  }
  return undefined;
}
