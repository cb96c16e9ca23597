import { ShellConfig } from '../../entities/shell/shell_config';
import { shellDestinationsMapper } from '../../mappers/shell/shell_destinations_mapper';
import { provider } from '../../platform/container';
import { runtimeConfigProvider } from '../runtime_config/runtime_config_provider';
import { selectedLocaleProvider } from '../locale/selected_locale_provider';

/**
 * Which entries the shell offers and its layout, from the runtime configuration and the selected
 * language; none until both are first known, then the last known ones while either reloads or
 * fails.
 */
export const shellConfigProvider = provider<ShellConfig | undefined>(
  (ref) => {
    // A configuration rebuilt equal to the old one changes nothing (value equality).
    const config = ref.watch(runtimeConfigProvider.select((value) => value.value));
    const languageTag = ref.watch(selectedLocaleProvider.select((value) => value.value?.tag));
    if (config === undefined || languageTag === undefined) return undefined;
    const casinoLiveSlug = config.casinoLiveSlugs.get(languageTag);
    const captainUpEnabled = config.captainUp !== undefined;
    const virtualsEnabled = config.virtualsEnabled;
    return new ShellConfig({
      layout: config.layout,
      destinations: shellDestinationsMapper.map({ captainUpEnabled, casinoLiveSlug, virtualsEnabled }),
      virtualsEnabled,
      captainUpEnabled,
      casinoLiveSlug,
    });
  },
  { name: 'shellConfigProvider', keepAlive: true },
);
