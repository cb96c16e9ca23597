import type { ComponentType } from 'react';

// Android: only a development build with the flag; a release build never holds the gallery.
export function kitGalleryScreen(): ComponentType | null {
  if (__DEV__ && process.env.EXPO_PUBLIC_KIT_GALLERY === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./KitGalleryScreen') as typeof import('./KitGalleryScreen')).KitGalleryScreen;
  }
  return null;
}
