/*
 * Draws the bottom bar and finds one text scale shared by all its labels. An invisible copy of the
 * labels reports their natural widths, and the bar reports its own; both land in component state.
 * The redraw that follows passes the widest label, the bar width and the label count to the
 * fitting function, and the visible labels use the result. Selection and navigation stay with the
 * parent.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { cssColor } from '../../entities/theme/color';
import type { ShellDestination } from '../../entities/shell/shell_config';
import { textStyleOf } from '../theme/text_style';
import { useAppTheme } from '../theme/theme_context';
import { shellDestinationIcon } from './shell_icons';
import { baseLabelTextScale, shellLabelTextScale } from './shell_label_fit';
import { ShellTexts } from './shell_texts';

/**
 * The height of the destination row alone; the bottom inset is added as padding, so an inset of 24
 * makes the bar 104 high.
 */
const BAR_HEIGHT = 80;

/**
 * The bottom navigation bar: every destination with icon and label, the labels shrunk together
 * until the widest fits its slot. It paints its colour down behind the system navigation bar.
 */
export function ShellNavigationBar({
  destinations,
  selectedIndex,
  onSelect,
}: {
  destinations: readonly ShellDestination[];
  selectedIndex: number;
  onSelect: (destination: ShellDestination) => void;
}) {
  const theme = useAppTheme();
  const texts = ShellTexts.of();
  const insets = useSafeAreaInsets();
  const { fontScale } = useWindowDimensions();
  const bar = theme.navigationBar;
  const labels = destinations.map((destination) => texts.label(destination.id));
  // The user's font setting enters through this value, so the texts below switch off automatic
  // font scaling. Leaving it on would apply the setting twice.
  const baseScale = baseLabelTextScale(fontScale);
  // Widths are measured in the selected style for all labels, so moving the selection needs no new
  // measurement.
  const measureStyle = textStyleOf(theme, bar.labelStyle.selected ?? theme.text.labelMedium);
  // Zero means the bar has not been laid out yet.
  const [maxWidth, setMaxWidth] = useState(0);
  // Keys join scale and label, as in "1:Casino", so a width measured under another font setting or
  // language is not mistaken for the current one.
  const [widths, setWidths] = useState<Readonly<Record<string, number>>>({});
  // Labels not measured yet count as 0. The leading 0 also keeps the result at 0 for an empty
  // list, where Math.max alone would give -Infinity.
  const widest = Math.max(0, ...labels.map((label) => widths[`${baseScale}:${label}`] ?? 0));
  // Until the bar's width is known, labels are drawn at the base scale instead of being fitted to
  // a width of 0.
  const scale =
    maxWidth > 0
      ? shellLabelTextScale({ maxWidth, count: labels.length, baseScale, widestLabel: widest })
      : baseScale;

  return (
    <View
      role="tablist"
      onLayout={(event) => setMaxWidth(event.nativeEvent.layout.width)}
      style={{ backgroundColor: cssColor(bar.backgroundColor), paddingBottom: insets.bottom }}
    >
      {/* The labels laid out on one line at the base scaling, unseen, to find the widest. */}
      <View style={styles.measure} aria-hidden pointerEvents="none">
        {labels.map((label) => (
          <Text
            key={label}
            allowFontScaling={false}
            numberOfLines={1}
            style={[measureStyle, { fontSize: measureStyle.fontSize! * baseScale, lineHeight: undefined }]}
            onLayout={(event) => {
              const width = event.nativeEvent.layout.width;
              const key = `${baseScale}:${label}`;
              // Several labels can report in one pass, so each update builds on the previous
              // record; spreading a captured copy could lose a sibling's width. Returning the same
              // object for an unchanged width lets React skip the redraw, which stops layout and
              // state from triggering each other.
              setWidths((previous) => (previous[key] === width ? previous : { ...previous, [key]: width }));
            }}
          >
            {label}
          </Text>
        ))}
      </View>
      <View style={styles.row}>
        {destinations.map((destination, index) => {
          const selected = index === selectedIndex;
          const label = labels[index];
          const labelStyle = textStyleOf(
            theme,
            selected ? bar.labelStyle.selected : bar.labelStyle.unselected,
          );
          const iconColor = cssColor(selected ? bar.iconColor.selected : bar.iconColor.unselected);
          // The accessible name is set on the button itself, so a destination is still announced
          // when the label behaviour hides its text. Font size and line height are scaled
          // together: at 0.5, a 12/16 label becomes 6/8.
          return (
            <Pressable
              key={destination.id}
              role="tab"
              aria-selected={selected}
              aria-label={label}
              onPress={() => onSelect(destination)}
              style={styles.destination}
            >
              <View
                style={[
                  styles.indicator,
                  { backgroundColor: selected ? cssColor(bar.indicatorColor) : 'transparent' },
                ]}
              >
                {shellDestinationIcon(destination.id, iconColor)}
              </View>
              {bar.labelBehavior === 'alwaysHide' ||
              (bar.labelBehavior === 'onlyShowSelected' && !selected) ? null : (
                <Text
                  allowFontScaling={false}
                  numberOfLines={1}
                  style={[
                    labelStyle,
                    {
                      fontSize: labelStyle.fontSize! * scale,
                      lineHeight:
                        labelStyle.lineHeight === undefined ? undefined : labelStyle.lineHeight * scale,
                    },
                  ]}
                >
                  {label}
                </Text>
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Absolute positioning keeps the measuring copy from adding height to the bar, and aligning its
 * items to the start leaves each text at its own width; stretched texts would all report the width
 * of the widest.
 */
const styles = StyleSheet.create({
  measure: { position: 'absolute', opacity: 0, top: 0, left: 0, alignItems: 'flex-start' },
  row: { height: BAR_HEIGHT, flexDirection: 'row' },
  destination: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  indicator: { width: 64, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
