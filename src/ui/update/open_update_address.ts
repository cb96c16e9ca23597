import { useRead } from '../../platform/container';
import { reportSilentError } from '../../platform/error_reporting/error_reporting';
import { promoLinkLauncherProvider } from '../../providers/links/promo_link_launcher_provider';

/**
 * Opens the update address in an external application without waiting; whether it
 * opened is ignored (the update panel stays either way).
 */
export function useOpenUpdateAddress(): (url: string) => void {
  const launch = useRead(promoLinkLauncherProvider);
  return (url) => {
    launch(url, 'externalApplication').catch((error: unknown) =>
      reportSilentError(error, 'update: opening the update address'),
    );
  };
}
