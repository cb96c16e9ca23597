import { futureProvider } from '../../platform/container';
import { operatingSystemVersion, readPackageInfo } from '../../platform/build_settings/package_info';
import { userAgentOf } from '../../datasources/backend_api/user_agent';

/** "package/version+build (android <system version>)"; keeps the container's default retry. */
export const userAgentProvider = futureProvider(
  async () => userAgentOf(await readPackageInfo(), operatingSystemVersion()),
  { name: 'userAgentProvider', keepAlive: true },
);
