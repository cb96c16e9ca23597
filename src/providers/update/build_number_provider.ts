import { readPackageInfo } from '../../platform/build_settings/package_info';
import { futureProvider } from '../../platform/container';
import { buildNumberOf } from '../../repositories/update/app_update_rules';

/**
 * The installed build number, or nothing when the platform's is not a whole number.
 * Keeps the container's default retry; the splash's "Retry" discards it too, so
 * that a reading that failed every retry can still recover.
 */
export const buildNumberProvider = futureProvider<number | undefined>(
  async () => buildNumberOf((await readPackageInfo()).buildNumber),
  { name: 'buildNumberProvider', keepAlive: true },
);
