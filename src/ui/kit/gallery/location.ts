/** Where a build with the gallery shows it; the browser tests open it there. */
export const KIT_GALLERY_LOCATION = '/kit-gallery';
