/** Whether the person asked the platform to reduce motion, and when that changes. */
export interface ReducedMotionPort {
  isEnabled(): Promise<boolean>;
  /** Calls the listener on every change; returns the unsubscribe function. */
  subscribe(listener: (enabled: boolean) => void): () => void;
}
