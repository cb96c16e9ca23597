/** The player's stored analytics decision. Never fails. */
export interface AnalyticsConsentStore {
  /** The stored decision, or null when none is stored or it cannot be read. */
  read(): Promise<boolean | null>;
  /** Stores the decision; a failure to store is ignored. */
  write(granted: boolean): Promise<void>;
}
