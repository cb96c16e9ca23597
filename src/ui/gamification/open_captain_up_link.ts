import type { BalanceSurface } from '../../entities/payments/balance_surface';
import type { PromoTarget } from '../../entities/promos/promo_target';
import { captainUpLinkTarget } from '../../mappers/gamification/captain_up_link_target';
import type { ProviderContainer } from '../../platform/container';
import { promoLinkLauncherProvider } from '../../providers/links/promo_link_launcher_provider';
import { sportsbookPathsOf } from '../../providers/promos/promo_context';
import { runtimeConfigProvider } from '../../providers/runtime_config/runtime_config_provider';
import type { FlowContext } from '../router/flows';

// PENDING: replaced by the casino's target opener once it is on main.
type OpenTarget = (
  context: FlowContext,
  container: ProviderContainer,
  target: PromoTarget,
  surface: BalanceSurface,
) => Promise<void>;
let openPromoTarget: OpenTarget = () => Promise.resolve();
export function _setOpenPromoTarget(open: OpenTarget) {
  openPromoTarget = open;
}

/**
 * Opens a link of the gamification component: a link to the operator's own site that leads to a
 * screen of the app opens that screen (with the casino's wallet for a deposit); every other
 * address opens in an external application, whose answer is not looked at.
 */
export async function openCaptainUpLink(
  context: FlowContext,
  container: ProviderContainer,
  address: string,
  siteHosts: readonly string[],
): Promise<void> {
  const sportsbookPaths = sportsbookPathsOf(container.read(runtimeConfigProvider));
  const target = captainUpLinkTarget(address, siteHosts, sportsbookPaths);
  if (target !== undefined) {
    await openPromoTarget(context, container, target, 'casino');
    return;
  }
  await container.read(promoLinkLauncherProvider)(address, 'externalApplication');
}
