/** Deletes what the gamification page left on the device when the player signs out. */
export type CaptainUpStorageCleaner = {
  /** Deletes the gamification vendor's cookies and all web-view storage. */
  clear(): Promise<void>;
};
