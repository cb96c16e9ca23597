import { AnalyticsConsentTexts } from './analytics_consent_texts';

/** The consent texts of the current translations. */
export function useAnalyticsConsentTexts(): AnalyticsConsentTexts {
  // English until the translations scope is there.
  return AnalyticsConsentTexts.of();
}
