import { provider } from '../../platform/container';
import type { UrlOpener } from '../../platform/links/port';
import { openUrl } from '../../platform/links/url_opener';

/**
 * The platform's opener with no scheme rule of its own: for the one page that hands addresses of
 * any scheme to other applications, under that page's own rule. Everything else opens through
 * `promoLinkLauncherProvider`.
 */
export const externalUrlOpenerProvider = provider<UrlOpener>(() => openUrl, {
  name: 'externalUrlOpenerProvider',
  keepAlive: true,
});
