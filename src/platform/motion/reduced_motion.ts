import type { ReducedMotionPort } from './port';

// Plain Node has no motion setting: motion stays on and never changes.
export const reducedMotion = {
  isEnabled: () => Promise.resolve(false),
  subscribe: () => () => {},
} satisfies ReducedMotionPort;
