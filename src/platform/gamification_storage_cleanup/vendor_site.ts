/**
 * The gamification vendor's own domain, from which the component's script is served and on which
 * it keeps its cookies. The vendor gives each operator its domain; widget.html names the same one.
 */
export const CAPTAIN_UP_DOMAIN = 'gamification.vyn.example';

/** The vendor's site address: the cookies sent there are the vendor's. */
export const _captainUpUrl = `https://${CAPTAIN_UP_DOMAIN}`;

/** The vendor's cookies are set for its subdomains too. */
export const CAPTAIN_UP_COOKIE_DOMAIN = `.${CAPTAIN_UP_DOMAIN}`;

export const CAPTAIN_UP_COOKIE_PATH = '/';
