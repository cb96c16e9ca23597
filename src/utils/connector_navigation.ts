// The scheme as RFC 3986 spells it, matched on the raw text: anything before it means no scheme.
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** Loaded inside the connector page's web view. */
const KEPT_INSIDE = new Set(['http', 'https', 'about', 'data', 'blob', 'javascript']);
/** Never handed to another application: they reach into the device or into this app. */
const NEVER_OUTSIDE = new Set(['intent', 'file', 'content', 'javascript', 'data', 'blob', 'about']);

/** What the connector page does with a navigation: load it, hand it to another application, or drop it. */
export type ConnectorNavigation = 'load' | 'openOutside' | 'cancel';

/**
 * A payment provider hands the player to a banking or wallet app by its own link scheme, so any
 * scheme but the kept ones, the refused ones and the app's own goes outside. An address without
 * a readable scheme is dropped.
 */
export function connectorNavigation(
  url: string | undefined,
  appSchemes: readonly string[],
): ConnectorNavigation {
  if (url === undefined || url === '') return 'load';
  const scheme = SCHEME.exec(url)?.[1].toLowerCase();
  if (scheme === undefined) return 'cancel';
  if (KEPT_INSIDE.has(scheme)) return 'load';
  if (NEVER_OUTSIDE.has(scheme) || appSchemes.includes(scheme)) return 'cancel';
  return 'openOutside';
}
