import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';
import { reanimatedTicker } from '../../platform/animation_ticker/reanimated_ticker';
import { useReducedMotion } from '../../platform/motion/use_reduced_motion';
import { KIT_SHINE_CYCLE_MS, KitShinePhase } from './kit_shine_phase';
import { useKitTickersEnabled } from './kit_tickers';

const PhaseContext = createContext<KitShinePhase | undefined>(undefined);

function phaseOf(progress: SharedValue<number>): KitShinePhase {
  return new KitShinePhase(reanimatedTicker(progress, KIT_SHINE_CYCLE_MS), progress);
}

/**
 * The application's one animation clock (3,600 ms, 0 to 1, repeating) for skeleton pulses and
 * rank-mark shine. It runs only while something below follows its phase.
 */
export function KitShineClock({ children }: { children: ReactNode }) {
  const progress = useSharedValue(0);
  const [phase] = useState(() => phaseOf(progress));
  useEffect(() => {
    phase.attach();
    return () => phase.detach();
  }, [phase]);
  return <PhaseContext.Provider value={phase}>{children}</PhaseContext.Provider>;
}

/** The nearest shine clock's phase, or none; the phase object never changes while it runs. */
export function useKitShinePhase(): KitShinePhase | undefined {
  return useContext(PhaseContext);
}

/**
 * The phase to animate with where the caller stands: none without a clock above, with reduced
 * motion, or with tickers turned off. While given, the caller follows it (the clock runs).
 */
export function useKitShineFollow(wanted = true): KitShinePhase | undefined {
  const phase = useKitShinePhase();
  const reduced = useReducedMotion();
  const tickers = useKitTickersEnabled();
  const active = wanted && phase !== undefined && !reduced && tickers ? phase : undefined;
  useEffect(() => active?.addListener(), [active]);
  return active;
}
