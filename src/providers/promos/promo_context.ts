import { PromoContext } from '../../entities/promos/promo_context';
import { deepEquals, type AsyncValue, type Ref } from '../../platform/container';
import { backendHostProvider } from '../backend_environment/backend_host_provider';
import { runtimeConfigProvider, type RuntimeConfig } from '../runtime_config/runtime_config_provider';

const NO_PATHS: readonly string[] = Object.freeze([]);

/**
 * The sportsbook paths of the configuration's current or last value (also while it is computed
 * again or after a later failure); none before the first one.
 */
export function sportsbookPathsOf(state: AsyncValue<RuntimeConfig>): readonly string[] {
  return state.value?.betting.sportsbookPaths ?? NO_PATHS;
}

/**
 * The context of promotion targets, inside the computation of a cached value: that value is
 * computed again when the sportsbook paths or the backend host change; a failed host fails it.
 */
export async function buildPromoContext(ref: Ref): Promise<PromoContext> {
  const sportsbookPaths = ref.watch(runtimeConfigProvider.select(sportsbookPathsOf, deepEquals));
  const backendHost = await ref.watch(backendHostProvider.future);
  return new PromoContext({ backendHost, sportsbookPaths });
}
