import { provider } from '../../platform/container';
import { openUrl } from '../../platform/links/url_opener';
import { createPromoLinkLauncher, type PromoLinkLauncher } from '../../datasources/links/link_launcher';

/** The one way the application opens an address outside itself; replaceable as a whole. */
export const promoLinkLauncherProvider = provider<PromoLinkLauncher>(() => createPromoLinkLauncher(openUrl), {
  name: 'promoLinkLauncherProvider',
  keepAlive: true,
});
