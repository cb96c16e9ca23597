import { estimateBrightness } from '../../entities/color';
import { useContainer, useRead, useWatch } from '../../platform/container';
import { SystemBarStyle } from '../../platform/system_bars/system_bar_style';
import { appStartupProvider } from '../../providers/app_startup_provider';
import { UpdateRequiredException } from '../../providers/app_update_provider';
import { bootstrapConfigProvider } from '../../providers/bootstrap_config_provider';
import { buildNumberProvider } from '../../providers/build_number_provider';
import { promoLinkLauncherProvider } from '../../providers/promo_link_launcher_provider';
import { BootstrapConfigRepositoryException } from '../../repositories/backend_environment/bootstrap_config_repository';
import { RegionRepositoryException } from '../../repositories/backend_environment/region_repository';
import { useKitTheme } from '../theme/theme_context';
import { SplashView } from './SplashView';

/** What the splash offers for a failure of the start-up chain. */
export type SplashFailure = {
  readonly restricted: boolean;
  /** The address of a required update. */
  readonly updateUrl?: string;
  readonly offersRetry: boolean;
};

export function splashFailureOf(error: unknown): SplashFailure {
  const updateUrl = error instanceof UpdateRequiredException ? error.url : undefined;
  const restricted = error instanceof RegionRepositoryException && error.kind === 'restricted';
  const offersRetry =
    error !== undefined &&
    !restricted &&
    updateUrl === undefined &&
    !(error instanceof BootstrapConfigRepositoryException);
  return { restricted, updateUrl, offersRetry };
}

/**
 * The splash in front of the shell: the logo, and the panel of the chain's
 * current failure. The failure stays current while a new run loads, so a
 * panel stays in place during a retry.
 */
export function SplashScreen() {
  const error = useWatch(appStartupProvider.select((chain) => (chain.hasError ? chain.error : undefined)));
  const kit = useKitTheme();
  const container = useContainer();
  const launch = useRead(promoLinkLauncherProvider);
  const { restricted, updateUrl, offersRetry } = splashFailureOf(error);
  const retry = () => {
    // Everything the chain awaits but the analytics state depends on these two.
    container.invalidate(bootstrapConfigProvider);
    container.invalidate(buildNumberProvider);
  };
  const update = (url: string) => () => {
    // The panel stays whatever the outcome: the player must update.
    launch(url, 'externalApplication').catch(() => undefined);
  };
  return (
    <>
      <SystemBarStyle behind={estimateBrightness(kit.splashBackground)} />
      <SplashView
        background={kit.splashBackground}
        logo={kit.splashImage}
        error={error}
        restricted={restricted}
        retry={offersRetry ? retry : undefined}
        update={updateUrl === undefined ? undefined : update(updateUrl)}
      />
    </>
  );
}
