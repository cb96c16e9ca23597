import { useReducedMotion } from '../../platform/motion/use_reduced_motion';

/** The kit's fade and colour-change time. */
export const KIT_FADE_MS = 150;

/** A motion's duration, or none when the platform asks for reduced motion. */
export function useKitDuration(ms: number): number {
  return useReducedMotion() ? 0 : ms;
}
