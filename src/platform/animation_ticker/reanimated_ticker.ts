/*
 * Runs a shared value as an endless linear sweep; a flag kept in the closure makes repeated start
 * and stop calls do nothing.
 */
import { cancelAnimation, Easing, withRepeat, withTiming, type SharedValue } from 'react-native-reanimated';
import type { AnimationTicker } from './port';

/** Drives `progress` from 0 to 1 over `durationMs`, repeating, on the UI thread. */
export function reanimatedTicker(progress: SharedValue<number>, durationMs: number): AnimationTicker {
  let ticking = false;
  return {
    start() {
      if (ticking) return;
      ticking = true;
      // withTiming animates from the current value, so without this reset a ticker stopped at 0.4
      // would sweep from 0.4 to 1.
      progress.value = 0;
      // -1 repeats without end; false makes each cycle begin again at the start value instead of
      // running backwards.
      progress.value = withRepeat(withTiming(1, { duration: durationMs, easing: Easing.linear }), -1, false);
    },
    stop() {
      if (!ticking) return;
      ticking = false;
      cancelAnimation(progress);
    },
    get isTicking() {
      return ticking;
    },
  };
}
