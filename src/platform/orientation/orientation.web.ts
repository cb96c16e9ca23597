import type { OrientationModule } from './port';

// A desktop browser rejects every orientation lock, and a phone browser allows
// one only in full screen: the web build leaves the orientation to the browser.
const implementation = {
  disableRotation: async () => undefined,
  enableRotation: async () => undefined,
} satisfies OrientationModule;

export const { disableRotation, enableRotation } = implementation;
