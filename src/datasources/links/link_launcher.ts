import type { LaunchMode, UrlOpener } from '../../platform/links/port';

/** Opens an address outside the application; answers whether it was opened. */
export type PromoLinkLauncher = (url: string, mode: LaunchMode) => Promise<boolean>;

const OPENABLE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/** Only http, https, mailto and tel addresses ever reach the platform; any other answers false. */
export function isOpenableAddress(url: string): boolean {
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1];
  return scheme !== undefined && OPENABLE_SCHEMES.has(scheme.toLowerCase());
}

export function createPromoLinkLauncher(open: UrlOpener): PromoLinkLauncher {
  return (url, mode) => (isOpenableAddress(url) ? open(url, mode) : Promise.resolve(false));
}
