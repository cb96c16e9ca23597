import { estimateBrightness } from '../../entities/theme/color';
import { useContainer, useRead, useWatch } from '../../platform/container';
import { SystemBarStyle } from '../../platform/system_bars/system_bar_style';
import { appStartupProvider } from '../../providers/startup/app_startup_provider';
import { classifyStartupFailure } from '../../providers/startup/startup_failure';
import { bootstrapConfigProvider } from '../../providers/backend_environment/bootstrap_config_provider';
import { buildNumberProvider } from '../../providers/update/build_number_provider';
import { promoLinkLauncherProvider } from '../../providers/links/promo_link_launcher_provider';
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
  if (error === undefined) return { restricted: false, offersRetry: false };
  const failure = classifyStartupFailure(error);
  switch (failure.kind) {
    case 'updateRequired':
      return { restricted: false, updateUrl: failure.url, offersRetry: false };
    case 'restricted':
      return { restricted: true, offersRetry: false };
    case 'configuration':
      return { restricted: false, offersRetry: false };
    case 'retryable':
      return { restricted: false, offersRetry: true };
  }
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
