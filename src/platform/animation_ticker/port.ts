/** A repeating 0 → 1 animation that runs only while started. */
export interface AnimationTicker {
  /** Starts from 0, repeating every cycle, unless it is already ticking. */
  start(): void;
  /** Stops where it is. */
  stop(): void;
  readonly isTicking: boolean;
}
