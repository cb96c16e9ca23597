/*
 * Serves the package information from the app configuration and the system version from the device
 * module. A missing or non-text configuration field fails the whole read, while an unknown system
 * version becomes an empty string.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import type { AppPackageInfo, PackageInfoModule } from './port';

// A browser has no package information of its own: app.config.ts writes it into `extra.packageInfo`.
const implementation = {
  readPackageInfo: async (): Promise<AppPackageInfo> => {
    const info: unknown = Constants.expoConfig?.extra?.packageInfo;
    const field = (key: keyof AppPackageInfo) => {
      const value =
        typeof info === 'object' && info !== null ? (info as Record<string, unknown>)[key] : undefined;
      // Thrown inside the async function, so callers see a rejected promise.
      if (typeof value !== 'string') throw new Error(`the app configuration has no packageInfo.${key}`);
      return value;
    };
    return {
      packageName: field('packageName'),
      version: field('version'),
      buildNumber: field('buildNumber'),
    };
  },
  operatingSystemVersion: () => Device.osVersion ?? '',
} satisfies PackageInfoModule;

export const { readPackageInfo, operatingSystemVersion } = implementation;
