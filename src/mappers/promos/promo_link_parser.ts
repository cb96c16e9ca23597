import { MappedLink, NoLink, UnmappedLink, type PromoLink } from '../../entities/promos/promo_link';
import {
  CasinoLobbyTarget,
  CategoryTarget,
  DepositTarget,
  ExternalTarget,
  GameTarget,
  SitePageTarget,
  type PromoTarget,
} from '../../entities/promos/promo_target';
import { parseUriReference, pathSegmentsOf, queryParametersOf, UriReference } from '../../utils/web_address';

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http', 'https']);
const NAVIGATOR = '_navigator';
const GAME_PAGES: ReadonlySet<string> = new Set([
  'casino-games',
  'casino-money-game',
  'casino-demo-game',
  'casino-free-games',
]);

/** Whether a scheme (as the parser keeps it, in lower case) is one of the two web schemes. */
export const isWebScheme = (scheme: string): boolean => WEB_SCHEMES.has(scheme);

/**
 * A raw query without its `_navigator` pieces (the site's own navigation marker) and without
 * empty pieces; the rest keeps its order and its escapes.
 */
export function withoutNavigator(query: string): string {
  return query
    .split('&')
    .filter((piece) => piece !== '' && piece !== NAVIGATOR && !piece.startsWith(`${NAVIGATOR}=`))
    .join('&');
}

type CleanLink = { readonly segments: readonly string[]; readonly parameters: ReadonlyMap<string, string> };

/** Decoded segments without one trailing empty one ("/casino/" reads as "/casino"), and parameters. */
function _clean(uri: UriReference): CleanLink | undefined {
  const segments = pathSegmentsOf(uri.path);
  const parameters = uri.query === undefined ? new Map<string, string>() : queryParametersOf(uri.query);
  if (segments === undefined || parameters === undefined) return undefined;
  if (segments.length > 0 && segments[segments.length - 1] === '') segments.pop();
  parameters.delete(NAVIGATOR);
  return { segments, parameters };
}

/** The in-app target of a site path; undefined leaves it a site page. Case-sensitive throughout. */
function _targetForPath({ segments, parameters }: CleanLink): PromoTarget | undefined {
  const [first, s1, s2] = segments;
  const count = segments.length;
  if (first === undefined || first === '') return undefined;
  if (first === 'casino') {
    if (count === 1) return new CasinoLobbyTarget();
    if (count === 3 && s1 === 'games') return s2 === '' ? undefined : new GameTarget({ gameKey: s2 });
    if (count === 2 || count === 3) {
      const rest = segments.slice(1);
      return rest.includes('') ? undefined : new CategoryTarget({ categoryPath: rest.join('/') });
    }
    return undefined;
  }
  if (GAME_PAGES.has(first)) return count === 2 && s1 !== '' ? new GameTarget({ gameKey: s1 }) : undefined;
  if (first === 'deposit') return count === 1 ? new DepositTarget() : undefined;
  if (first === 'account') return count === 2 && s1 === 'deposit' ? new DepositTarget() : undefined;
  if (first === 'mobappprofile')
    return parameters.get('tab') === '/deposit' ? new DepositTarget() : undefined;
  return undefined;
}

/**
 * Reads a link of the operator's site or of a promotion. Only site-relative links ("/...")
 * become in-app targets; an address with a host is external, the site's own included; any
 * scheme but http and https leads nowhere.
 */
export function parsePromoLink(text: string | null | undefined): PromoLink {
  const trimmed = text?.trim();
  if (trimmed === undefined || trimmed === '') return NoLink.instance;
  const uri = parseUriReference(trimmed);
  if (uri === undefined) return UnmappedLink.instance;
  if (uri.scheme !== undefined && !isWebScheme(uri.scheme)) return UnmappedLink.instance;
  if (uri.hasAuthority) {
    // With no host the platform's browser would take the next path segment for one.
    if (uri.host === '') return UnmappedLink.instance;
    return new MappedLink({
      target: new ExternalTarget({ uri: uri.scheme === undefined ? uri.copyWith({ scheme: 'https' }) : uri }),
    });
  }
  if (uri.scheme !== undefined) return UnmappedLink.instance;
  if (!uri.path.startsWith('/')) return UnmappedLink.instance;
  const clean = _clean(uri);
  if (clean === undefined) return UnmappedLink.instance;
  const target = _targetForPath(clean);
  if (target !== undefined) return new MappedLink({ target });
  const query = uri.query === undefined ? '' : withoutNavigator(uri.query);
  return new MappedLink({
    target: new SitePageTarget({
      uri: new UriReference({
        path: uri.path,
        query: query === '' ? undefined : query,
        fragment: uri.fragment === '' ? undefined : uri.fragment,
      }),
    }),
  });
}
