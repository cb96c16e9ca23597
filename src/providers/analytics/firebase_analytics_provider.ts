import { startAnalyticsService } from '../../platform/analytics/analytics_service';
import { resolveFirebaseOptions } from '../../platform/analytics/firebase_options';
import type { AnalyticsService, StartAnalyticsService } from '../../platform/analytics/port';
import { buildSettings } from '../../platform/build_settings/build_settings';
import type { BuildSettings } from '../../platform/build_settings/port';
import { futureProvider } from '../../platform/container';
import { reportSilentError } from '../../platform/error_reporting/error_reporting';

/** The started service, or null without the four options or when it fails to start (reported silently). */
export async function startFirebaseAnalytics(
  settings: BuildSettings,
  start: StartAnalyticsService,
): Promise<AnalyticsService | null> {
  const options = resolveFirebaseOptions(settings);
  if (options === undefined) return null;
  try {
    return await start(options);
  } catch (error) {
    reportSilentError(error, 'analytics: starting the service');
    return null;
  }
}

/** The analytics service of this build, or null when there is none. */
export const firebaseAnalyticsProvider = futureProvider<AnalyticsService | null>(
  () => startFirebaseAnalytics(buildSettings, startAnalyticsService),
  { name: 'firebaseAnalyticsProvider', keepAlive: true },
);
