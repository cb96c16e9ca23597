import type { ComponentType } from 'react';

// The web build (tests and development) and Node: shown only when built with the flag.
export function kitGalleryScreen(): ComponentType | null {
  if (process.env.EXPO_PUBLIC_KIT_GALLERY === '1') {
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
  if (process.env.EXPO_PUBLIC_KIT_GALLERY === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const casino = require('./KitGalleryCasino') as typeof import('./KitGalleryCasino');
    return { page: casino.KitGalleryCasinoPage, opener: casino.KitGalleryCasinoOpener };
  }
  return null;
}
