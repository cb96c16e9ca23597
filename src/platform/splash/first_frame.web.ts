import type { FirstFrameModule } from './port';

// A browser has no launch screen: the page stays empty until the root is
// registered, which the entry point does only once the theme and logo are ready.
const implementation = {
  holdFirstFrame: () => undefined,
  releaseFirstFrame: () => undefined,
} satisfies FirstFrameModule;

export const { holdFirstFrame, releaseFirstFrame } = implementation;
