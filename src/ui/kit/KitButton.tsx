/*
 * Draws the kit's push button in one of three colour variants, with enabled, busy and disabled
 * states. The component derives a single enabled flag from its props, and that flag drives the
 * press handler, the accessibility state and, together with `busy`, the colours. Colour and label
 * choices are pure functions that can be tested without rendering. The button keeps no state of
 * its own, so the caller must set and clear `busy`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { cssColor, withAlpha, type KitColor } from './kit_colors';
import { KitProgressIndicator } from './KitProgressIndicator';
import { textStyleOf } from './kit_text_style';
import { useKitThemeData, type KitColorScheme } from './kit_theme';

export type KitButtonVariant = 'primary' | 'secondary' | 'danger';
/**
 * Types do not exist at run time, so this list repeats the union for code that loops over
 * variants. The compiler rejects an unknown entry but does not notice one left out, so extend both
 * together.
 */
export const kitButtonVariants: readonly KitButtonVariant[] = ['primary', 'secondary', 'danger'];

export interface KitButtonProps {
  label: string;
  /** None: the button is disabled. */
  onPress?: () => void;
  variant?: KitButtonVariant;
  busy?: boolean;
}

export interface KitButtonColors {
  background: KitColor;
  foreground: KitColor;
}

/** The colours a button is drawn in for its variant and state. */
export function kitButtonColors(
  scheme: KitColorScheme,
  variant: KitButtonVariant,
  state: { enabled: boolean; busy: boolean },
): KitButtonColors {
  const full = {
    primary: { background: scheme.primary, foreground: scheme.onPrimary },
    secondary: { background: scheme.secondary, foreground: scheme.onSecondary },
    danger: { background: scheme.error, foreground: scheme.onError },
  }[variant];
  // A busy button is disabled but keeps its colours, so it does not look switched off.
  if (state.enabled || state.busy) return full;
  // The foreground fades less than the background, 0.8 against 0.5, so the label stands out on the
  // paler fill.
  return { background: withAlpha(full.background, 0.5), foreground: withAlpha(full.foreground, 0.8) };
}

/** The label as shown: capitals when the theme asks for them. */
export function kitButtonLabel(label: string, uppercase: boolean): string {
  // `toUpperCase` ignores the device language and can lengthen the text: "ß" becomes "SS".
  return uppercase ? label.toUpperCase() : label;
}

export function KitButton({ label, onPress, variant = 'primary', busy = false }: KitButtonProps) {
  const { kit, scheme, text } = useKitThemeData();
  // A busy button is never enabled, which blocks a second press while work is running. Busy
  // without a callback still shows full colours, because `kitButtonColors` looks at `busy` as
  // well.
  const enabled = onPress != null && !busy;
  const colors = kitButtonColors(scheme, variant, { enabled, busy });
  const shown = kitButtonLabel(label, kit.buttonUppercase);
  return (
    <Pressable
      role="button"
      aria-label={shown}
      aria-disabled={!enabled}
      aria-busy={busy}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      android_ripple={{ color: cssColor(withAlpha(colors.foreground, 0.12)), foreground: true }}
      style={{
        alignSelf: 'stretch',
        minHeight: kit.buttonHeight,
        borderRadius: kit.buttonRadius,
        backgroundColor: cssColor(colors.background),
        justifyContent: 'center',
        alignItems: 'center',
        paddingVertical: 8,
        paddingHorizontal: 24,
        overflow: 'hidden',
      }}
    >
      {({ pressed }) => (
        <>
          {pressed && enabled ? (
            <View
              style={[
                StyleSheet.absoluteFill,
                styles.passThrough,
                { backgroundColor: cssColor(withAlpha(colors.foreground, 0.1)) },
              ]}
            />
          ) : null}
          <Text
            style={[
              textStyleOf(text.labelLarge, colors.foreground),
              { textAlign: 'center', opacity: busy ? 0 : 1 },
            ]}
          >
            {shown}
          </Text>
          {busy ? (
            <View style={[StyleSheet.absoluteFill, styles.centre, styles.passThrough]}>
              <KitProgressIndicator size={20} strokeWidth={2} color={colors.foreground} />
            </View>
          ) : null}
        </>
      )}
    </Pressable>
  );
}

/**
 * The pressed tint and the spinner cover the whole button; `passThrough` keeps them from taking
 * touches meant for the `Pressable` beneath.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  passThrough: { pointerEvents: 'none' },
});
