import { HostAddress } from '../../entities/backend_environment/host_address';
import { PromoContext } from '../../entities/promos/promo_context';
import type { PromoTarget } from '../../entities/promos/promo_target';
import { parseUriReference } from '../../utils/web_address';
import { parsePromoLink } from '../promos/promo_link_parser';
import { resolvePromoTarget } from '../promos/promo_target_resolver';
import { siteLinkOf } from '../promos/site_link';

/**
 * The in-app target of a link the gamification component opens, or undefined when the address
 * itself is to open outside the app: a link off the operator's site hosts, one the link grammar
 * does not map, and site pages and external addresses (the address as written is the better
 * page to open than its re-resolved form).
 */
export function captainUpLinkTarget(
  address: string,
  siteHosts: readonly string[],
  sportsbookPaths: readonly string[],
): PromoTarget | undefined {
  const siteLink = siteLinkOf(address, siteHosts);
  if (siteLink === undefined) return undefined;
  const link = parsePromoLink(siteLink);
  if (link.kind !== 'mapped') return undefined;
  // siteLinkOf gave a site link, so the address has a web scheme and a host.
  const uri = parseUriReference(address)!;
  const context = new PromoContext({
    backendHost: new HostAddress({ scheme: uri.scheme!, host: uri.host! }),
    sportsbookPaths,
  });
  const target = resolvePromoTarget(link.target, context);
  return target.kind === 'sitePage' || target.kind === 'external' ? undefined : target;
}
