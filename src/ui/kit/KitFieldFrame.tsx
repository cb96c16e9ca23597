/*
 * Lays out the frame around a field's content without keeping any state. A bordered row holds
 * prefix, content, suffix and trailing block, in that order. The label is drawn either inside the
 * content area or over the top border, as the caller decides through `labelFloating`, and one line
 * of error or helper text follows below. Colours for label, fill and outline come from the caller;
 * the theme supplies the rest.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { cssColor, type KitColor } from './kit_colors';
import { textStyleOf } from './kit_text_style';
import { useKitThemeData } from './kit_theme';

interface Props {
  /** The label text as shown (with its " *"), if any. */
  label?: string;
  labelColor: KitColor;
  /** Floating: on the outline above the content; otherwise it sits where the content is. */
  labelFloating: boolean;
  /**
   * Null leaves the box transparent, and the floating label then takes the kit's background colour
   * behind it.
   */
  fill: KitColor | null;
  outline: KitColor;
  /**
   * Takes the place of the helper text. Only null or undefined lets the helper through, so an
   * empty string still hides it.
   */
  errorText?: string;
  helperText?: string;
  prefix?: ReactNode;
  suffix?: ReactNode;
  /** The trailing block reaches the outline, so it goes outside the content padding. */
  trailing?: ReactNode;
  /**
   * Drawn even while the label rests in the same area, so a caller that shows its own text there
   * should float the label.
   */
  children: ReactNode;
}

/**
 * The floating label is raised by 12 * 0.7 = 8.4 and its line is 12 * 1.33 = 15.96 high, so the
 * outline runs roughly through its middle.
 */
const FLOATING_SIZE = 12;

/** The shared look of the text, tap and select fields: outline, fill, label and the lines below. */
export function KitFieldFrame(props: Props) {
  const { kit, scheme, text } = useKitThemeData();
  const radius = kit.fieldRadius;
  // Painted behind the floating label to cover the piece of outline it crosses.
  const backdrop = props.fill ?? kit.background;
  const below = props.errorText ?? props.helperText;
  return (
    <View>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'stretch',
          borderWidth: 1,
          borderColor: cssColor(props.outline),
          borderRadius: radius,
          backgroundColor: props.fill == null ? 'transparent' : cssColor(props.fill),
        }}
      >
        {props.prefix != null ? <View style={styles.slot}>{props.prefix}</View> : null}
        <View style={styles.content}>
          {props.label != null && !props.labelFloating ? (
            <View style={styles.restingLabel}>
              <Text numberOfLines={1} style={textStyleOf(text.bodyMedium, props.labelColor)}>
                {props.label}
              </Text>
            </View>
          ) : null}
          {props.children}
        </View>
        {props.suffix != null ? <View style={styles.slot}>{props.suffix}</View> : null}
        {props.trailing}
      </View>
      {props.label != null && props.labelFloating ? (
        <View
          style={[styles.floatingLabel, { top: -FLOATING_SIZE * 0.7, backgroundColor: cssColor(backdrop) }]}
        >
          <Text
            numberOfLines={1}
            style={[
              textStyleOf(text.bodySmall, props.labelColor),
              { fontSize: FLOATING_SIZE, lineHeight: FLOATING_SIZE * 1.33 },
            ]}
          >
            {props.label}
          </Text>
        </View>
      ) : null}
      {below != null ? (
        <Text
          numberOfLines={100}
          style={[
            textStyleOf(text.bodySmall, props.errorText != null ? scheme.error : kit.textSecondary),
            styles.below,
          ]}
        >
          {below}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Both label styles ignore touches so that a tap on the label reaches the field. The resting label
 * is absolute, which takes it out of the content's padding, so it repeats the 16. The floating one
 * reaches the same 16 as left 12 plus padding 4, but from the frame's edge, so a prefix does not
 * shift it.
 */
const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  restingLabel: {
    pointerEvents: 'none',
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  floatingLabel: { pointerEvents: 'none', position: 'absolute', left: 12, paddingHorizontal: 4 },
  slot: { justifyContent: 'center', alignItems: 'center', minWidth: 48 },
  below: { paddingHorizontal: 16, paddingTop: 4 },
});
