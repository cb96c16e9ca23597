import type { Preferences } from '../../platform/preferences/port';
import type { AnalyticsConsentStore } from './analytics_consent_store';

export const ANALYTICS_CONSENT_KEY = 'analytics_consent';

/** The decision as a boolean preference under "analytics_consent". */
export class SharedPreferencesAnalyticsConsentStore implements AnalyticsConsentStore {
  constructor(private readonly preferences: Preferences) {}

  async read(): Promise<boolean | null> {
    try {
      return await this.preferences.getBool(ANALYTICS_CONSENT_KEY);
    } catch {
      // Unreadable counts as undecided: the player is simply asked again.
      return null;
    }
  }

  async write(granted: boolean): Promise<void> {
    try {
      await this.preferences.setBool(ANALYTICS_CONSENT_KEY, granted);
    } catch {
      // The decision still applies to this run; the player is asked again next time.
    }
  }
}
