/*
 * Waits for the audience, the repository, the banners and the target context in turn, then puts
 * the resolved promotions into a single row.
 */
import { CasinoPromos } from '../../entities/promos/casino_promo';
import { resolveCasinoPromos } from '../../mappers/promos/promo_target_resolver';
import { futureProvider, noAutomaticRetry } from '../../platform/container';
import { runtimeConfigProvider } from '../runtime_config/runtime_config_provider';
import { buildPromoContext } from './promo_context';
import { promoRowsOf } from './promo_rows_of';
import { promoUserTypeProvider } from './promo_user_type_provider';
import { promosRepositoryProvider } from './promos_repository_provider';

/**
 * The category pages' promotions (one value for every category) in the row the settings name;
 * any failure after the user type gives none.
 */
export const casinoCategoryBannersProvider = futureProvider<CasinoPromos>(
  async (ref) => {
    // The selector narrows the watch to the row's name, so a configuration change that keeps the
    // name sends no new banner request; an absent name becomes 'heroes'.
    const row = ref.watch(runtimeConfigProvider.select((state) => promoRowsOf(state).category)) ?? 'heroes';
    const userType = await ref.watch(promoUserTypeProvider.future);
    try {
      const repository = await ref.watch(promosRepositoryProvider.future);
      const promos = await repository.fetchCategoryBanners(userType);
      const context = await buildPromoContext(ref);
      return CasinoPromos.inRow(row, resolveCasinoPromos(promos, context));
    } catch {
      // The awaits inside the try are what bring rejected futures here; the user type is awaited
      // outside it, so its failure fails the value.
      return CasinoPromos.empty;
    }
  },
  { name: 'casinoCategoryBannersProvider', retry: noAutomaticRetry },
);
