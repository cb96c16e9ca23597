/**
 * The kit gallery's one entry. The app entry asks `kitGalleryScreen()` first: when it gives a
 * screen, the app shows that screen (inside the app root's theme, safe area, container scope and
 * sheet host) instead of the product. It gives one only in a build made with
 * EXPO_PUBLIC_KIT_GALLERY=1, and on Android only in a development build. The product's
 * navigation never links to it.
 */
export { kitGalleryScreen } from './gallery_entry';
