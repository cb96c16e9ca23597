/**
 * The kit gallery's one entry. `kitGalleryScreen()` gives the screen only in a build made with
 * EXPO_PUBLIC_KIT_GALLERY=1, and on Android only in a development build; elsewhere it gives
 * nothing and the gallery's code is left out of the bundle. When it gives one, the app shows it
 * at `KIT_GALLERY_LOCATION` (inside the app root's theme, safe area, container scope and sheet
 * host). The product's navigation never links there.
 */
export { kitGalleryCasino, kitGalleryScreen, type KitGalleryCasino } from './gallery_entry';
export { KIT_GALLERY_CASINO_LOCATION, KIT_GALLERY_LOCATION } from './location';
