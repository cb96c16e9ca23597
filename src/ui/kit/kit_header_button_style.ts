/*
 * Resolves a header icon button's two colours to CSS strings and takes its corner radius from the
 * kit.
 */
import { cssColor, type KitColor } from './kit_colors';
import type { KitColorScheme, KitTheme } from './kit_theme';

export interface KitHeaderButtonStyle {
  backgroundColor: string;
  foregroundColor: string;
  borderRadius: number;
}

/** The look of the header's icon buttons (account button, casino app bars). */
export function kitHeaderButtonStyle(
  theme: { kit: KitTheme; scheme: KitColorScheme },
  background?: KitColor,
  foreground?: KitColor,
): KitHeaderButtonStyle {
  // Each colour falls back on its own, and only when null or undefined: a background of 0, fully
  // transparent, is kept.
  return {
    backgroundColor: cssColor(background ?? theme.scheme.secondary),
    foregroundColor: cssColor(foreground ?? theme.scheme.onSecondary),
    borderRadius: theme.kit.buttonRadius,
  };
}
