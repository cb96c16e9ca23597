/** How many times a stored session is tried at start-up. */
export const RESTORE_MAX_ATTEMPTS = 8;
const BASE_DELAY_MS = 200;
const MAX_DELAY_MS = 30_000;
const JITTER = 0.25;

/**
 * Wait after the n-th failed attempt: 200 ms × 2^n, varied by up to ±25 %,
 * never above 30 s. `random` gives a number in [0, 1), like Math.random.
 */
export function restoreDelayMs(failures: number, random: () => number): number {
  const r = 2 * random() - 1;
  return Math.min(MAX_DELAY_MS, BASE_DELAY_MS * 2 ** failures * (1 + JITTER * r));
}

/**
 * Runs `attempt` until it succeeds, `retryIf` refuses its error, or the
 * attempts run out; then the last error is thrown.
 */
export async function retryWithBackOff<T>(
  attempt: () => Promise<T>,
  options: {
    maxAttempts: number;
    delayMs: (failures: number) => number;
    retryIf: (error: unknown) => boolean;
  },
): Promise<T> {
  for (let failures = 0; ;) {
    try {
      return await attempt();
    } catch (error) {
      failures += 1;
      if (failures >= options.maxAttempts || !options.retryIf(error)) throw error;
      await new Promise<void>((resolve) => setTimeout(resolve, options.delayMs(failures)));
    }
  }
}
