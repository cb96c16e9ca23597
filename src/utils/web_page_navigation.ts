// The scheme as RFC 3986 spells it, matched on the raw text: anything before it (a space, a
// control character) means no scheme, and the address is refused rather than repaired.
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/**
 * Whether a game page (a casino game or the virtual-sports game) may load this address: only the
 * plain and the secure web schemes; no address, an empty one or any other scheme is cancelled.
 */
export function isWebPageNavigation(navigation: { readonly url: string | undefined }): boolean {
  const scheme = SCHEME.exec(navigation.url ?? '')?.[1].toLowerCase();
  return scheme === 'http' || scheme === 'https';
}
