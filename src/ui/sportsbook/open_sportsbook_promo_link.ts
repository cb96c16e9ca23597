import { HostAddress } from '../../entities/backend_environment/host_address';
import { PromoContext } from '../../entities/promos/promo_context';
import { SitePageTarget } from '../../entities/promos/promo_target';
import { parsePromoLink } from '../../mappers/promos/promo_link_parser';
import { resolvePromoTarget } from '../../mappers/promos/promo_target_resolver';
import { parseSportsbookRoute } from '../../mappers/promos/sportsbook_route_parser';
import { backendHostProvider } from '../../providers/backend_environment/backend_host_provider';
import { sportsbookPathsOf } from '../../providers/promos/promo_context';
import { runtimeConfigProvider } from '../../providers/runtime_config/runtime_config_provider';
import { AppRoutes } from '../../routing/app_routes';
import { openPromoTarget } from '../promos/open_promo_target';
import type { ContainerAccess, FlowContext } from '../router/flows';

/** Only site pages are placed on the backend host; no other target reads the address. */
const NO_HOST = new HostAddress({ scheme: '', host: '' });

/**
 * Opens a link of the sportsbook's promotion banner: a link under a sportsbook path goes to that
 * sportsbook location at once; any other goes through the promotion link grammar and opens for
 * the sports product. A link the grammar does not map, or a site page while the backend host
 * fails, does nothing.
 */
export async function openSportsbookPromoLink(
  context: FlowContext,
  container: ContainerAccess,
  link: string,
): Promise<void> {
  const paths = sportsbookPathsOf(container.read(runtimeConfigProvider));
  const route = parseSportsbookRoute(link, paths);
  if (route !== undefined) {
    context.router.go(AppRoutes.sportsbook(route));
    return;
  }
  const parsed = parsePromoLink(link);
  if (parsed.kind !== 'mapped') return;
  const target = parsed.target;
  let backendHost = NO_HOST;
  if (target instanceof SitePageTarget) {
    try {
      backendHost = await container.read(backendHostProvider.future);
    } catch {
      return;
    }
  }
  // The sportsbook paths had their turn above.
  const promoContext = new PromoContext({ backendHost, sportsbookPaths: [] });
  if (!context.isMounted()) return;
  await openPromoTarget(context, container, resolvePromoTarget(target, promoContext), 'sports');
}
