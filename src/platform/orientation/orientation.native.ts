import * as ScreenOrientation from 'expo-screen-orientation';
import type { OrientationModule } from './port';

// ActivityInfo.SCREEN_ORIENTATION_USER: portrait and both landscapes, as the
// player's rotation setting allows; upside-down portrait stays off.
const PORTRAIT_AND_LANDSCAPES = 2;

const implementation = {
  disableRotation: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  enableRotation: () =>
    ScreenOrientation.lockPlatformAsync({ screenOrientationConstantAndroid: PORTRAIT_AND_LANDSCAPES }),
} satisfies OrientationModule;

export const { disableRotation, enableRotation } = implementation;
