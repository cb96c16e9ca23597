import type { FirstFrameModule } from './port';

// Node runs only tests and scripts: there is no launch screen.
const implementation = {
  holdFirstFrame: () => undefined,
  releaseFirstFrame: () => undefined,
} satisfies FirstFrameModule;

export const { holdFirstFrame, releaseFirstFrame } = implementation;
