import type { CasinoCategory } from '../../entities/casino/casino_category';
import type { CasinoPromos } from '../../entities/promos/casino_promo';
import type { AsyncValue } from '../../platform/container';
import { promoBlockHeightFor } from '../promos/promo_block_height';

/**
 * The categories the lobby lists: the loaded ones, and the ones shown so far while a
 * pull-to-refresh loads them again; none while loading first, after a failure, or while a
 * changed language reloads them.
 */
export function lobbyCategoriesOf(
  state: AsyncValue<readonly CasinoCategory[]>,
): readonly CasinoCategory[] | undefined {
  if (state.kind === 'data') return state.value;
  if (state.isLoading && state.isRefreshing && state.hasValue && !state.hasError) return state.value;
  return undefined;
}

/** The promotions shown: only over a loaded, non-empty lobby, and only when there are any. */
export function lobbyPromosShown(
  categories: readonly CasinoCategory[] | undefined,
  promos: CasinoPromos | undefined,
): CasinoPromos | undefined {
  if (categories === undefined || categories.length === 0) return undefined;
  if (promos === undefined || promos.isEmpty) return undefined;
  return promos;
}

/** The height of the promotion block, 0 without one. */
export function lobbyPromoHeight(promos: CasinoPromos | undefined): number {
  return promos === undefined ? 0 : promoBlockHeightFor(promos);
}

/** Whether the content has scrolled past the promotion area. */
export function isScrolledUnder(promoHeight: number, scrollOffset: number): boolean {
  'worklet';
  return promoHeight < scrollOffset;
}
