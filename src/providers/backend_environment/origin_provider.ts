import { futureProvider, noAutomaticRetry } from '../../platform/container';
import { regionProvider } from './region_provider';
import { runtimeConfigProvider } from '../runtime_config/runtime_config_provider';

/** The origin id of the player's region. */
export const originProvider = futureProvider(
  async (ref) => {
    // The configuration is asked for after the region has resolved, so a failed detection ends
    // here. Both are watched, so a change in either recomputes the origin.
    const region = await ref.watch(regionProvider.future);
    const config = await ref.watch(runtimeConfigProvider.future);
    return config.origins.originFor(region);
  },
  { name: 'originProvider', keepAlive: true, retry: noAutomaticRetry },
);
