import { accountSectionSlug, type AccountSection } from '../entities/account/account_section';
import type { BalanceSurface } from '../entities/payments/balance_surface';
import type { LegalDocument } from '../entities/legal/legal_document';
import { isSportsbookStartRoute } from '../utils/sportsbook_route';
import { parseLocation, withQuery } from './location';

/** Builders of the app's locations; features never spell locations by hand. */
export const AppRoutes = {
  /** "/sports" for the partner's start pages, else "/sports" followed by the route. */
  sportsbook(route: string): string {
    return isSportsbookStartRoute(route) ? '/sports' : `/sports${route}`;
  },

  /**
   * "/casino/" followed by the slug, or by "parent/child". Slugs come from the backend and from
   * decoded links: each is encoded as one path segment, so that a "?" or "#" in one cannot
   * change the location.
   */
  casinoCategory(path: string): string {
    return `/casino/${path.split('/').map(encodeURIComponent).join('/')}`;
  },

  accountSection(section: AccountSection, surface: BalanceSurface): string {
    return withQuery(`/account/${accountSectionSlug(section)}`, [['product', surface]]);
  },

  accountFor(surface: BalanceSurface): string {
    return withQuery('/account', [['product', surface]]);
  },

  /**
   * The page of one payment method. The code comes from the backend: it is encoded as one path
   * segment, so that a "/" or "?" in it cannot lead to another location.
   */
  walletMethodFor(direction: string, code: string): string {
    return `/wallet/${direction}/${encodeURIComponent(code)}`;
  },

  legal(document: LegalDocument): string {
    return `/legal/${document}`;
  },

  /** Whether an address is on the sports branch. */
  isSports(uri: string): boolean {
    const path = parseLocation(uri).path;
    return path === '/sports' || path.startsWith('/sports/');
  },
} as const;
