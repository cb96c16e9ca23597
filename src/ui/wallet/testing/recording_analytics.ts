// Test support: the real analytics state over the recording service, allowed without a consent
// dialog, and the events and screen views it received.
import { SharedPreferencesAnalyticsConsentStore } from '../../../datasources/analytics/shared_preferences_analytics_consent_store';
import { RecordingAnalyticsService } from '../../../platform/analytics/recording_analytics_service';
import type { ProviderContainer } from '../../../platform/container';
import { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { analyticsConsentStoreProvider } from '../../../providers/analytics/analytics_consent_store_provider';
import { analyticsProvider } from '../../../providers/analytics/analytics_provider';
import { analyticsSkipConsentProvider } from '../../../providers/analytics/analytics_skip_consent_provider';
import { firebaseAnalyticsProvider } from '../../../providers/analytics/firebase_analytics_provider';
import { originProvider } from '../../../providers/backend_environment/origin_provider';

export function recordingAnalytics() {
  const service = new RecordingAnalyticsService();
  return {
    overrides: [
      firebaseAnalyticsProvider.overrideWithValue(service),
      analyticsSkipConsentProvider.overrideWithValue(true),
      analyticsConsentStoreProvider.overrideWithValue(
        new SharedPreferencesAnalyticsConsentStore(new MemoryPreferences().preferences),
      ),
      originProvider.overrideWith(() => 'origin-1'),
    ],
    /** Reports go out only once the state is allowed: await this before the first. */
    ready: (container: Pick<ProviderContainer, 'read'>) =>
      container.read(analyticsProvider.future).then(() => undefined),
    events: () =>
      service.calls.flatMap((call) => (call.kind === 'event' ? [[call.name, call.params] as const] : [])),
    screenViews: () => service.calls.flatMap((call) => (call.kind === 'screenView' ? [call.screenName] : [])),
  };
}
