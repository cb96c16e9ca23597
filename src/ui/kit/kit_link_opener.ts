import { useRead } from '../../platform/container';
import { promoLinkLauncherProvider } from '../../providers/links/promo_link_launcher_provider';

/** Opens an address in an external application, through the app's one launcher (http, https, mailto, tel only). */
export type KitLinkOpener = (address: string) => Promise<unknown>;

export function useKitLinkOpener(): KitLinkOpener {
  const launch = useRead(promoLinkLauncherProvider);
  return (address) => launch(address, 'externalApplication');
}
