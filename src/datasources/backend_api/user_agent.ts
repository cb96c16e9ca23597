import type { AppPackageInfo } from '../../platform/build_settings/port';

/** "package/version+build (android <system version>)"; the word "android" is fixed. */
export function userAgentOf(info: AppPackageInfo, operatingSystemVersion: string): string {
  return `${info.packageName}/${info.version}+${info.buildNumber} (android ${operatingSystemVersion})`;
}
