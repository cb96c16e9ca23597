import type { KitColor } from './kit_colors';
import type { KitColorScheme, KitTheme } from './kit_theme';

export interface KitFieldState {
  enabled: boolean;
  focused: boolean;
  hasError: boolean;
}

/** A field's label, marked when the field must be filled. */
export function kitFieldLabel(label: string, required: boolean): string {
  return required ? `${label} *` : label;
}

/** The fill behind the input: none for an enabled outlined field. */
export function kitFieldFill(kit: KitTheme, scheme: KitColorScheme, enabled: boolean): KitColor | null {
  if (!enabled) return kit.fieldFill;
  return kit.fieldOutlined ? null : scheme.surface;
}

/** The 1 px outline: an error wins over focus, focus over the idle border. */
export function kitFieldOutline(kit: KitTheme, scheme: KitColorScheme, state: KitFieldState): KitColor {
  if (state.hasError) return scheme.error;
  if (state.focused && state.enabled) return scheme.primary;
  return kit.border;
}

/** The label's colour: secondary text when disabled, else the toolkit's default for the state. */
export function kitFieldLabelColor(kit: KitTheme, scheme: KitColorScheme, state: KitFieldState): KitColor {
  if (!state.enabled) return kit.textSecondary;
  if (state.hasError) return scheme.error;
  if (state.focused) return scheme.primary;
  return scheme.onSurfaceVariant;
}

/** The outline of the trailing unit box: error, else focus, else the border. */
export function kitTrailingOutline(
  kit: KitTheme,
  scheme: KitColorScheme,
  state: { focused: boolean; hasError: boolean },
): KitColor {
  if (state.hasError) return scheme.error;
  if (state.focused) return scheme.primary;
  return kit.border;
}
