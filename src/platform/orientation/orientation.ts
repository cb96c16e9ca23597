import type { OrientationModule } from './port';

// Node runs only tests and scripts: there is no screen to turn.
const implementation = {
  disableRotation: async () => undefined,
  enableRotation: async () => undefined,
} satisfies OrientationModule;

export const { disableRotation, enableRotation } = implementation;
