import type { ComponentType } from 'react';

// The web build (tests and development) and Node: shown only when built with the flag.
export function kitGalleryScreen(): ComponentType | null {
  if (process.env.EXPO_PUBLIC_KIT_GALLERY === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./KitGalleryScreen') as typeof import('./KitGalleryScreen')).KitGalleryScreen;
  }
  return null;
}
