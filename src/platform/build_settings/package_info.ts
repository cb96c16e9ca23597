import type { PackageInfoModule } from './port';

// Node runs only tests and scripts, which have no installed package.
const implementation = {
  readPackageInfo: async () => ({ packageName: 'com.vyn.mobile', version: '0.0.0', buildNumber: '0' }),
  operatingSystemVersion: () => process.version,
} satisfies PackageInfoModule;

export const { readPackageInfo, operatingSystemVersion } = implementation;
