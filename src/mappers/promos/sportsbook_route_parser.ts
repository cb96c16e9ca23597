import { parseUriReference } from '../../utils/web_address';
import { withoutNavigator } from './promo_link_parser';

/**
 * The partner sportsbook route of a site-relative link under one of the sportsbook paths (the
 * first that matches decides): the path itself gives the start route (empty), or the route in
 * a fragment that begins with "/"; a path below it gives the rest of the path with the query.
 * Undefined for any other text.
 */
export function parseSportsbookRoute(text: string, sportsbookPaths: readonly string[]): string | undefined {
  const uri = parseUriReference(text.trim());
  if (uri === undefined || uri.scheme !== undefined || uri.hasAuthority) return undefined;
  const path = uri.path.length >= 2 && uri.path.endsWith('/') ? uri.path.slice(0, -1) : uri.path;
  for (const prefix of sportsbookPaths) {
    if (path === prefix) return uri.fragment?.startsWith('/') === true ? uri.fragment : '';
    if (path.startsWith(`${prefix}/`)) {
      const query = uri.query === undefined ? '' : withoutNavigator(uri.query);
      const rest = path.slice(prefix.length);
      return query === '' ? rest : `${rest}?${query}`;
    }
  }
  return undefined;
}
