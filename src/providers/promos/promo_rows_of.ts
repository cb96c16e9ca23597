import { CasinoPromoRows } from '../../entities/casino/casino_style';
import type { AsyncValue } from '../../platform/container';
import type { RuntimeConfig } from '../runtime_config/runtime_config_provider';

const NO_ROWS = new CasinoPromoRows();

/**
 * The promotion rows the settings name, from the configuration's current or last value (also
 * while it is computed again or after a later failure); both absent before the first one.
 */
export function promoRowsOf(state: AsyncValue<RuntimeConfig>): CasinoPromoRows {
  return state.value?.casino.promoRows ?? NO_ROWS;
}
