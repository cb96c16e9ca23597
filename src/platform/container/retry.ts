import { isProgrammingError } from './errors';

/**
 * Decides whether a failed value is computed again: the delay in milliseconds before the next
 * attempt, or null for none. `attempt` counts the retries already made since the last success or
 * the last rebuild for another reason (0 before the first retry).
 */
export type RetryPolicy = (attempt: number, error: unknown) => number | null;

const maxRetries = 10;
const firstDelayMs = 200;
const maxDelayMs = 6400;

/** Up to 10 retries, 200 ms doubling to at most 6.4 s; none for a programming error. */
export const defaultRetry: RetryPolicy = (attempt, error) => {
  if (attempt >= maxRetries || isProgrammingError(error)) return null;
  return Math.min(firstDelayMs * 2 ** attempt, maxDelayMs);
};

/** For values that load data: only a screen's "Retry" computes them again. */
export const noAutomaticRetry: RetryPolicy = () => null;
