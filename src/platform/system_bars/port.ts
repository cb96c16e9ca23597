import type { ComponentType } from 'react';
import type { Brightness } from '../../entities/theme/color';

export type SystemBarStyleProps = {
  /** The brightness of what lies behind the bars; their icons take the opposite one. */
  readonly behind: Brightness;
  /** What lies behind the navigation bar when it differs from the rest (the shell's bottom bar). */
  readonly navigationBehind?: Brightness;
};

/**
 * Sets the icon style of the status and navigation bars while mounted; the most
 * recently mounted one wins. Edge to edge, the app paints behind the bars
 * itself: their colours cannot be set, only their icons.
 */
export type SystemBarsModule = { SystemBarStyle: ComponentType<SystemBarStyleProps> };
