/*
 * Supplies the store that keeps the player's analytics consent, backed by the platform
 * preferences; the container keeps it alive, and tests override it with one over in-memory
 * preferences.
 */
import type { AnalyticsConsentStore } from '../../datasources/analytics/analytics_consent_store';
import { SharedPreferencesAnalyticsConsentStore } from '../../datasources/analytics/shared_preferences_analytics_consent_store';
import { provider } from '../../platform/container';
import { platformPreferences } from '../../platform/preferences/preferences';

export const analyticsConsentStoreProvider = provider<AnalyticsConsentStore>(
  () => new SharedPreferencesAnalyticsConsentStore(platformPreferences),
  { name: 'analyticsConsentStoreProvider', keepAlive: true },
);
