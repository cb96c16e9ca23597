import type { ComponentType } from 'react';

// Android: only a development build with the flag; a release build never holds the gallery.
export function kitGalleryScreen(): ComponentType | null {
  if (__DEV__ && process.env.EXPO_PUBLIC_KIT_GALLERY === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./KitGalleryScreen') as typeof import('./KitGalleryScreen')).KitGalleryScreen;
  }
  return null;
}

/** The casino page (shown as a page of the app's router) and what lays it over the app once it has started. */
export interface KitGalleryCasino {
  readonly page: ComponentType;
  readonly opener: ComponentType;
}

export function kitGalleryCasino(): KitGalleryCasino | null {
  if (__DEV__ && process.env.EXPO_PUBLIC_KIT_GALLERY === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const casino = require('./KitGalleryCasino') as typeof import('./KitGalleryCasino');
    return { page: casino.KitGalleryCasinoPage, opener: casino.KitGalleryCasinoOpener };
  }
  return null;
}
