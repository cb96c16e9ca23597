import { CasinoPromoShapes } from '../../entities/casino/casino_style';
import { provider } from '../../platform/container';
import { runtimeConfigProvider } from '../runtime_config/runtime_config_provider';

/**
 * The aspect ratios of the promotion images: those of the configuration's current or last value
 * (also while it is computed again or after a later failure), both unknown before the first one.
 */
export const casinoPromoShapesProvider = provider<CasinoPromoShapes>(
  (ref) =>
    ref.watch(runtimeConfigProvider.select((config) => config.value?.casino.promoShapes)) ??
    CasinoPromoShapes.unknown,
  { name: 'casinoPromoShapesProvider' },
);
