import type { CasinoPromo } from '../../entities/promos/casino_promo';

/** The casino's promotions, from the content system's banners. */
export interface PromosRepository {
  /** The lobby's promotions; any failure gives none. */
  fetchLobbyPromos(userType?: string): Promise<CasinoPromo[]>;
  /** The category pages' promotions; failures reach the caller. */
  fetchCategoryBanners(userType?: string): Promise<CasinoPromo[]>;
}
