/*
 * Shows a tappable field with the label of the current value, and on a press opens a bottom sheet
 * listing the options. The field keeps no selection of its own: the value comes in through props,
 * and a pick goes out through the change callback for the parent to store. The sheet's rows close
 * it with their value, which resolves the promise the field is waiting on and so decides which
 * callback runs.
 */
import { FlatList, Pressable, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { cssColor, withAlpha } from './kit_colors';
import { KitGlyph } from './kit_glyph';
import type { KitSheetHandle } from './kit_sheet_stack';
import { KitTapField } from './KitTapField';
import { showKitBottomSheet } from './show_kit_bottom_sheet';
import { textStyleOf } from './kit_text_style';
import { useKitThemeData } from './kit_theme';

export interface KitSelectOption {
  label: string;
  value: string;
}

export interface KitSelectFieldProps {
  hint?: string;
  label: string;
  options: readonly KitSelectOption[];
  /** The selected option's value; one that matches no option shows as no value. */
  value?: string;
  errorText?: string;
  disabled: boolean;
  required: boolean;
  /** Receives the picked value, also when it is the current one. */
  onChanged: (value: string) => void;
  onDismissed?: () => void;
}

/** The label of the first option holding the value, if any. */
export function kitSelectedLabel(
  options: readonly KitSelectOption[],
  value: string | undefined,
): string | undefined {
  // Returns early so that a missing value never reaches the search; the undefined result leaves
  // the field showing its hint.
  if (value == null) return undefined;
  return options.find((o) => o.value === value)?.label;
}

export function KitSelectField(props: KitSelectFieldProps) {
  const { kit } = useKitThemeData();
  const open = async () => {
    // Guards the opening itself, so a press that still arrives while the field is disabled shows
    // no sheet and runs neither callback.
    if (props.disabled) return;
    // Scroll control is needed for the list's height: it takes 0.6 of the window, while the host
    // caps other sheets at 9/16. In a window 800 high that is 480 against 450, so without the
    // option the panel would be shorter than its list.
    const picked = await showKitBottomSheet<string>(
      (sheet) => <KitSelectSheet options={props.options} value={props.value} sheet={sheet} />,
      { scrollControlled: true },
    );
    // Undefined alone means the sheet was closed without a pick. The test is against undefined
    // rather than for truthiness, so an option whose value is an empty string still counts as
    // picked.
    if (picked === undefined) props.onDismissed?.();
    else props.onChanged(picked);
  };
  return (
    <KitTapField
      hint={props.hint}
      label={props.label}
      value={kitSelectedLabel(props.options, props.value)}
      errorText={props.errorText}
      disabled={props.disabled}
      required={props.required}
      suffix={
        props.disabled ? undefined : <KitGlyph name="arrowDropDown" color={cssColor(kit.textSecondary)} />
      }
      onPress={() => void open()}
    />
  );
}

function KitSelectSheet(props: {
  options: readonly KitSelectOption[];
  value: string | undefined;
  sheet: KitSheetHandle<string>;
}) {
  const { scheme, text } = useKitThemeData();
  const window = useWindowDimensions();
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']}>
      <View style={{ height: window.height * 0.6 }}>
        <FlatList
          data={props.options}
          keyExtractor={(option, index) => `${index}:${option.value}`}
          renderItem={({ item }) => {
            // Compared by value, not by position: options sharing the current value are all
            // highlighted, although the field shows the first one's label. The row keys include
            // the index for the same reason, as the value alone could repeat.
            const selected = item.value === props.value;
            return (
              <Pressable
                role="button"
                aria-label={item.label}
                aria-selected={selected}
                onPress={() => props.sheet.close(item.value)}
                style={{
                  minHeight: 56,
                  paddingHorizontal: 16,
                  justifyContent: 'center',
                  backgroundColor: selected ? cssColor(withAlpha(scheme.primary, 0.08)) : 'transparent',
                }}
              >
                <Text style={textStyleOf(text.bodyMedium, selected ? scheme.primary : undefined)}>
                  {item.label}
                </Text>
              </Pressable>
            );
          }}
        />
      </View>
    </SafeAreaView>
  );
}
