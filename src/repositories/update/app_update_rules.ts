import type { AndroidUpdate } from '../../entities/update/android_update';
import { AppUpdate } from '../../entities/update/app_update';

/**
 * The update that applies to the installed build, or nothing. A build equal to
 * a limit is up to date; below both limits the update is required.
 */
export function appUpdateFor(
  update: AndroidUpdate | undefined,
  buildNumber: number | undefined,
): AppUpdate | undefined {
  if (update === undefined || buildNumber === undefined) return undefined;
  if (update.minBuild !== undefined && buildNumber < update.minBuild)
    return new AppUpdate({ url: update.url, required: true });
  if (update.latestBuild !== undefined && buildNumber < update.latestBuild) {
    return new AppUpdate({ url: update.url, required: false });
  }
  return undefined;
}

/** The platform's build number text read as a whole number, or nothing when it is not one. */
export function buildNumberOf(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
