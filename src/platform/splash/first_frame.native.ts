import * as SplashScreen from 'expo-splash-screen';
import type { FirstFrameModule } from './port';

// The launch screen is the native one of expo-splash-screen. Its calls only
// fail when there is no launch screen to hold, which must not stop the start.
const implementation = {
  holdFirstFrame: () => {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  releaseFirstFrame: () => {
    SplashScreen.hideAsync().catch(() => undefined);
  },
} satisfies FirstFrameModule;

export const { holdFirstFrame, releaseFirstFrame } = implementation;
