/** Whether analytics exists, whether the player has decided, and what they decided. */
export const AnalyticsState = {
  /** No analytics service: an option is missing or the service failed to start. */
  unavailable: 'unavailable',
  /** The service exists and no consent is stored. */
  undecided: 'undecided',
  /** Consent given (stored, or granted by the build-level switch). */
  allowed: 'allowed',
  /** Consent refused (stored). */
  declined: 'declined',
} as const;

// The members and their type share the name, as an enumeration's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type AnalyticsState = (typeof AnalyticsState)[keyof typeof AnalyticsState];
