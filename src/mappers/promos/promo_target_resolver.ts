import type { CasinoPromo } from '../../entities/promos/casino_promo';
import type { PromoContext } from '../../entities/promos/promo_context';
import { SitePageTarget, SportsbookTarget, type PromoTarget } from '../../entities/promos/promo_target';
import { parseUriReference, resolveReference } from '../../utils/web_address';
import { parseSportsbookRoute } from './sportsbook_route_parser';

/** A site page under a sportsbook path is a sportsbook route; any other is placed on the backend host. */
function _resolveSitePage(target: SitePageTarget, context: PromoContext): PromoTarget {
  const route = parseSportsbookRoute(target.uri.toString(), context.sportsbookPaths);
  if (route !== undefined) return new SportsbookTarget({ route });
  const host = parseUriReference(context.backendHost.origin)!;
  return new SitePageTarget({ uri: resolveReference(host, target.uri) });
}

/** The target to open: site pages resolved against the context, every other kind as it is. */
export function resolvePromoTarget(target: PromoTarget, context: PromoContext): PromoTarget {
  return target instanceof SitePageTarget ? _resolveSitePage(target, context) : target;
}

/** The promotions in their order, each target resolved; a promotion without one stays as it is. */
export function resolveCasinoPromos(promos: readonly CasinoPromo[], context: PromoContext): CasinoPromo[] {
  return promos.map((promo) =>
    promo.target === undefined
      ? promo
      : promo.copyWith({ target: resolvePromoTarget(promo.target, context) }),
  );
}
