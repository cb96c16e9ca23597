/*
 * Backs the consent store interface with the platform's shared preferences; the callback takes no
 * ref, so the store depends on no other provider and is replaced by overriding this one.
 */
import type { AnalyticsConsentStore } from '../datasources/analytics_consent_store/analytics_consent_store';
import { SharedPreferencesAnalyticsConsentStore } from '../datasources/analytics_consent_store/shared_preferences_analytics_consent_store';
import { provider } from '../platform/container';
import { platformPreferences } from '../platform/preferences/preferences';

export const analyticsConsentStoreProvider = provider<AnalyticsConsentStore>(
  () => new SharedPreferencesAnalyticsConsentStore(platformPreferences),
  { name: 'analyticsConsentStoreProvider', keepAlive: true },
);
