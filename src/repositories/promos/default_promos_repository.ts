/*
 * Fetches banners from one of two sources and maps them to promos in the given locale. Both public
 * methods go through promosOf and differ in the source they pass and in what a failure does.
 */
import type { BannersDataSource } from '../../datasources/promos/banners_data_source';
import type { Locale } from '../../entities/locale/locale';
import type { CasinoPromo } from '../../entities/promos/casino_promo';
import type { BannerMapper } from '../../mappers/promos/banner_mapper';
import type { PromosRepository } from './promos_repository';

export class DefaultPromosRepository implements PromosRepository {
  constructor(
    private readonly mainPageBanners: BannersDataSource,
    private readonly gamesListBanners: BannersDataSource,
    private readonly mapper: BannerMapper,
    private readonly locale: Locale,
  ) {}

  async fetchLobbyPromos(userType?: string): Promise<CasinoPromo[]> {
    try {
      // Without the await a rejection would skip the catch and reach the lobby.
      return await this.promosOf(this.mainPageBanners, userType);
    } catch {
      // The lobby shows no promotions rather than an error.
      return [];
    }
  }

  fetchCategoryBanners(userType?: string): Promise<CasinoPromo[]> {
    return this.promosOf(this.gamesListBanners, userType);
  }

  private async promosOf(source: BannersDataSource, userType: string | undefined): Promise<CasinoPromo[]> {
    const banners = await source.fetchBanners(this.locale, userType);
    const promos: CasinoPromo[] = [];
    for (const banner of banners) {
      const promo = this.mapper.map(banner);
      // An undefined result drops just that banner and the rest keep their order, but a mapper
      // that throws rejects the whole list.
      if (promo !== undefined) promos.push(promo);
    }
    return promos;
  }
}
