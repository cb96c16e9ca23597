import type { AndroidUpdate } from '../../entities/update/android_update';
import type { AppUpdate } from '../../entities/update/app_update';
import { futureProvider } from '../../platform/container';
import { appUpdateFor } from '../../repositories/update/app_update_rules';
import { buildNumberProvider } from './build_number_provider';
import { runtimeConfigProvider } from '../runtime_config/runtime_config_provider';

// The start-up chain and the splash read these here, beside the check.
export { AppUpdate } from '../../entities/update/app_update';
export { UpdateRequiredException } from '../../repositories/update/update_required_exception';

const NO_CONFIGURATION_YET = Symbol('no configuration yet');

/**
 * The update that applies to this build, or nothing. Only the configuration's
 * Android update is watched, so other configuration changes do not check again.
 */
export const appUpdateProvider = futureProvider<AppUpdate | undefined>(
  async (ref) => {
    let update: AndroidUpdate | undefined | typeof NO_CONFIGURATION_YET = ref.watch(
      runtimeConfigProvider.select((config) =>
        config.hasValue ? config.value!.androidUpdate : NO_CONFIGURATION_YET,
      ),
    );
    // Before the first configuration this computation waits for it (and fails with it);
    // its arrival changes the selection, which computes this value again.
    if (update === NO_CONFIGURATION_YET)
      update = (await ref.watch(runtimeConfigProvider.future)).androidUpdate;
    if (update === undefined) return undefined;
    const buildNumber = await ref.watch(buildNumberProvider.future);
    return appUpdateFor(update, buildNumber);
  },
  { name: 'appUpdateProvider', keepAlive: true },
);
