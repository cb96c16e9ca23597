/*
 * Draws a row of equally wide buttons on a padded track, one of them highlighted. The control
 * holds no selection of its own: a tap reports the segment's value, and the highlight moves only
 * when the caller passes a new selected value. The theme gives colours and radius through two pure
 * helpers, and one duration drives the fades of background, outline and label together.
 */
import { Pressable, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { cssColor, withAlpha } from './kit_colors';
import { KIT_FADE_MS, useKitDuration } from './kit_motion';
import { textStyleOf } from './kit_text_style';
import { useKitThemeData, type KitColorScheme, type KitTheme } from './kit_theme';

/**
 * A plain Text would not run the colour transition that labelTransition sets.
 */
const AnimatedText = Animated.createAnimatedComponent(Text);

export interface KitSegment<T> {
  value: T;
  label: string;
}

export interface KitSegmentedControlProps<T> {
  segments: readonly KitSegment<T>[];
  selected: T;
  /** Called on every tap, the selected segment's included. */
  onChanged: (value: T) => void;
}

/** The segment's corner radius: the track's less its padding, never negative. */
export function kitSegmentRadius(buttonRadius: number): number {
  // The 4 is the track's padding in KitSegmentedControl, and the two must change together for the
  // inner and outer corners to stay concentric. A button radius of 12 gives 8, and one of 3 gives
  // 0.
  return Math.min(Math.max(buttonRadius - 4, 0), buttonRadius);
}

export function kitSegmentColors(kit: KitTheme, scheme: KitColorScheme, selected: boolean) {
  return selected
    ? {
        background: cssColor(scheme.surface),
        outline: cssColor(kit.border),
        label: cssColor(scheme.onSurface),
      }
    : // The outline stays, invisible, so the segment does not change size.
      {
        background: 'transparent',
        outline: cssColor(withAlpha(kit.border, 0)),
        label: cssColor(kit.textSecondary),
      };
}

export function KitSegmentedControl<T>({ segments, selected, onChanged }: KitSegmentedControlProps<T>) {
  const { kit, scheme, text } = useKitThemeData();
  // Comes from a hook because it depends on the reduced motion setting, under which the fade takes
  // 0 ms.
  const duration = useKitDuration(KIT_FADE_MS);
  const radius = kitSegmentRadius(kit.buttonRadius);
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'stretch',
        padding: 4,
        backgroundColor: cssColor(kit.mutedSurface),
        borderRadius: kit.buttonRadius,
      }}
    >
      {segments.map((segment, index) => {
        // Compares by identity for objects: an equal copy of the selected value does not highlight
        // its segment. Unlike ===, NaN matches itself.
        const isSelected = Object.is(segment.value, selected);
        const colors = kitSegmentColors(kit, scheme, isSelected);
        // Keyed by index because a value of type T need not be usable as a key. The button carries
        // the name and the selected state, while the inner text is hidden so that it is not
        // announced a second time. Clipping the overflow keeps the ripple within the rounded
        // corners.
        return (
          <Pressable
            key={index}
            role="button"
            aria-label={segment.label}
            aria-selected={isSelected}
            onPress={() => onChanged(segment.value)}
            android_ripple={{ color: cssColor(withAlpha(scheme.onSurface, 0.12)), foreground: true }}
            style={{ flex: 1, borderRadius: radius, overflow: 'hidden' }}
          >
            <Animated.View
              style={{
                flex: 1,
                justifyContent: 'center',
                borderRadius: radius,
                borderWidth: 1,
                borderColor: colors.outline,
                backgroundColor: colors.background,
                paddingVertical: 8,
                transitionProperty: ['backgroundColor', 'borderColor'],
                transitionDuration: duration,
              }}
            >
              <AnimatedText
                aria-hidden
                style={[textStyleOf(text.titleSmall), labelTransition(colors.label, duration)]}
              >
                {segment.label}
              </AnimatedText>
            </Animated.View>
          </Pressable>
        );
      })}
    </View>
  );
}

// Reanimated's style typing rejects a transition on a text colour, which it animates fine.
function labelTransition(color: string, duration: number): object {
  // Uses the same duration as the segment's background and outline, so the label does not lag
  // behind them.
  return { textAlign: 'center', color, transitionProperty: 'color', transitionDuration: duration };
}
