/** A failure that is handled (the app goes on) but worth knowing about while developing. */
export interface SilentErrorReport {
  readonly error: unknown;
  /** Which part of the app gave up on what, e.g. "analytics: applying the consent". */
  readonly context: string;
}

/** Where silent reports go. Must not throw. */
export type SilentErrorSink = (report: SilentErrorReport) => void;
