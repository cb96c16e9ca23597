import { CasinoPromos } from '../../entities/promos/casino_promo';
import { resolveCasinoPromos } from '../../mappers/promos/promo_target_resolver';
import { futureProvider, noAutomaticRetry } from '../../platform/container';
import { runtimeConfigProvider } from '../runtime_config/runtime_config_provider';
import { buildPromoContext } from './promo_context';
import { promoRowsOf } from './promo_rows_of';
import { promoUserTypeProvider } from './promo_user_type_provider';
import { promosRepositoryProvider } from './promos_repository_provider';

/**
 * The lobby's promotions in the row the settings name. The banners' own failures give none;
 * a failed repository (the CDN address) or context (the backend host) fails the value.
 */
export const casinoLobbyPromosProvider = futureProvider<CasinoPromos>(
  async (ref) => {
    const row = ref.watch(runtimeConfigProvider.select((state) => promoRowsOf(state).lobby)) ?? 'heroes';
    const userType = await ref.watch(promoUserTypeProvider.future);
    const repository = await ref.watch(promosRepositoryProvider.future);
    const [promos, context] = await Promise.all([
      repository.fetchLobbyPromos(userType),
      buildPromoContext(ref),
    ]);
    return CasinoPromos.inRow(row, resolveCasinoPromos(promos, context));
  },
  { name: 'casinoLobbyPromosProvider', retry: noAutomaticRetry },
);
