// How much of an answer body the app is willing to read. An answer past its
// limit fails as a bad response and nothing of it is kept.

const KIB = 1024;
const MIB = 1024 * KIB;

/** A backend answer (the two backend clients). */
export const BACKEND_BODY_LIMIT_BYTES = 8 * MIB;

/** A CDN document (the CDN client: project configuration, translations, health check, geo-IP). */
export const CDN_DOCUMENT_BODY_LIMIT_BYTES = 16 * MIB;

/** A network image of the image cache. */
export const IMAGE_BODY_LIMIT_BYTES = 32 * MIB;

/**
 * The text kept of an error answer's body, on every client. A longer one is
 * dropped whole, so the failure carries its status and no body.
 */
export const ERROR_BODY_LIMIT_BYTES = 64 * KIB;
