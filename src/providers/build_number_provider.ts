import { futureProvider } from '../platform/container';
import { readPackageInfo } from '../platform/build_settings/package_info';

/** STAND-IN until the update gate is built: the installed build number, or nothing when it is not whole. */
export const buildNumberProvider = futureProvider<number | undefined>(
  async () => {
    const text = (await readPackageInfo()).buildNumber;
    return /^\d+$/.test(text) ? Number(text) : undefined;
  },
  { name: 'buildNumberProvider', keepAlive: true },
);
