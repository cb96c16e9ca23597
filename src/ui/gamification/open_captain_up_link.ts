import { captainUpLinkTarget } from '../../mappers/gamification/captain_up_link_target';
import { promoLinkLauncherProvider } from '../../providers/links/promo_link_launcher_provider';
import { sportsbookPathsOf } from '../../providers/promos/promo_context';
import { runtimeConfigProvider } from '../../providers/runtime_config/runtime_config_provider';
import { openPromoTarget } from '../promos/open_promo_target';
import type { ContainerAccess, FlowContext } from '../router/flows';

/**
 * Opens a link of the gamification component: a link to the operator's own site that leads to a
 * screen of the app opens that screen (with the casino's wallet for a deposit); every other
 * address opens in an external application, whose answer is not looked at.
 */
export async function openCaptainUpLink(
  context: FlowContext,
  container: ContainerAccess,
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
