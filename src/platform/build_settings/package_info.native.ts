/*
 * Takes the package information from Expo's native modules and turns each value they leave null
 * into an empty string, so callers receive text in every field.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import type { PackageInfoModule } from './port';

const implementation = {
  readPackageInfo: async () => ({
    packageName: Application.applicationId ?? '',
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  }),
  operatingSystemVersion: () => Device.osVersion ?? '',
} satisfies PackageInfoModule;

export const { readPackageInfo, operatingSystemVersion } = implementation;
