/*
 * Renders a wrapping row of chips, one per amount, and passes the pressed amount to the caller.
 * The chosen amount lives with the caller: a press only calls back, and the highlight moves once a
 * new `selected` arrives. Colours come from a pure function of theme and selection, so they can be
 * tested without rendering.
 */
import { Pressable, Text, View } from 'react-native';
import { cssColor, type KitColor } from './kit_colors';
import { textStyleOf } from './kit_text_style';
import { useKitThemeData, type KitColorScheme, type KitTheme } from './kit_theme';

export interface KitAmountChipsProps<T> {
  amounts: readonly T[];
  labelOf: (amount: T) => string;
  selected?: T;
  /** Also called for the selected chip; without it the chips are disabled. */
  onSelected?: (amount: T) => void;
}

export interface KitChipColors {
  fill: KitColor;
  outline: KitColor;
  label: KitColor;
}

export function kitAmountChipColors(kit: KitTheme, scheme: KitColorScheme, selected: boolean): KitChipColors {
  // The outline ignores selection: a selected chip in a plain theme has a primary fill but keeps
  // the neutral border.
  const outline = kit.chipOutlined ? scheme.primary : kit.border;
  if (selected) return { fill: scheme.primary, outline, label: scheme.onPrimary };
  return kit.chipOutlined
    ? { fill: scheme.surface, outline, label: scheme.primary }
    : { fill: kit.mutedSurface, outline, label: kit.textPrimary };
}

export function KitAmountChips<T>({ amounts, labelOf, selected, onSelected }: KitAmountChipsProps<T>) {
  const { kit, scheme, text } = useKitThemeData();
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
      {amounts.map((amount, index) => {
        // Matching is by `Object.is`, so object amounts must be the same instance as `selected`,
        // and equal duplicates all light up. An `undefined` selection marks no chip, even if
        // `amounts` contains `undefined`.
        const isSelected = selected !== undefined && Object.is(amount, selected);
        const colors = kitAmountChipColors(kit, scheme, isSelected);
        const label = labelOf(amount);
        return (
          <Pressable
            key={index}
            role="button"
            aria-label={label}
            aria-selected={isSelected}
            aria-disabled={onSelected == null}
            disabled={onSelected == null}
            onPress={() => onSelected?.(amount)}
            style={{
              minHeight: 32,
              paddingHorizontal: 12,
              paddingVertical: 6,
              justifyContent: 'center',
              borderRadius: kit.chipRadius,
              borderWidth: 1,
              borderColor: cssColor(colors.outline),
              backgroundColor: cssColor(colors.fill),
              opacity: onSelected == null ? 0.6 : 1,
            }}
          >
            <Text style={textStyleOf(text.titleSmall, colors.label)}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
