/** Where a build with the gallery shows it; the browser tests open it there. */
export const KIT_GALLERY_LOCATION = '/kit-gallery';

/** Where a build with the gallery opens its casino page, above the app's own navigation. */
export const KIT_GALLERY_CASINO_LOCATION = '/kit-gallery/casino';
