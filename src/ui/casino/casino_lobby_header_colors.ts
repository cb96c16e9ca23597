import type { KitBarStyle } from '../../entities/theme/kit_theme';
import type { KitColor } from '../kit/kit_colors';
import type { KitColorScheme } from '../kit/kit_theme';

/** The colours of the lobby's app bar and chips bar. */
export const CasinoLobbyHeaderColors = {
  /** Primary bars keep the primary colour; others darken to surfaceContainer once scrolled under. */
  background(scheme: KitColorScheme, style: KitBarStyle, scrolledUnder: boolean): KitColor {
    if (style === 'primary') return scheme.primary;
    return scrolledUnder ? scheme.surfaceContainer : scheme.surface;
  },
} as const;
