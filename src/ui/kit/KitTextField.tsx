import { useState, type ReactNode } from 'react';
import {
  Pressable,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type TextInputProps,
  type TextInputSelectionChangeEventData,
} from 'react-native';
import type { EditValueFormatter, TextRange } from '../../utils/text_editing_value';
import { cssColor } from './kit_colors';
import {
  kitFieldFill,
  kitFieldLabel,
  kitFieldLabelColor,
  kitFieldOutline,
  kitTrailingOutline,
} from './kit_field_rules';
import { KitFieldFrame } from './KitFieldFrame';
import { KitGlyph } from './kit_glyph';
import { textStyleOf } from './kit_text_style';
import { useKitThemeData } from './kit_theme';

/** Turns the text about to be shown into the text to keep (given the text before the edit). */
export type KitInputFormatter = (previous: string, next: string) => string;

/** Turns the edit value (text and caret) about to be shown into the one to show. */
export type KitEditValueFormatter = EditValueFormatter;

export type KitAutofillHint = NonNullable<TextInputProps['autoComplete']>;

interface CommonProps {
  label: string;
  /** The field's text, owned by the caller; edits arrive through `onChanged`. */
  value: string;
  errorText?: string;
  helperText?: string;
  suffixIcon?: ReactNode;
  trailingText?: string;
  keyboardType?: KeyboardTypeOptions;
  inputFormatters?: readonly KitInputFormatter[];
  /** Formats text and caret together; when given, `inputFormatters` are not used. */
  editFormatter?: KitEditValueFormatter;
  autofillHints?: readonly KitAutofillHint[];
  onChanged?: (text: string) => void;
  /** Focus left the field. */
  onBlur?: () => void;
  onPress?: () => void;
  enabled?: boolean;
  readOnly?: boolean;
  required?: boolean;
}

interface PlainProps extends CommonProps {
  obscure?: false;
}

interface PasswordProps extends CommonProps {
  obscure: true;
  showPasswordTooltip: string;
  hidePasswordTooltip: string;
}

export type KitTextFieldProps = PlainProps | PasswordProps;

export function applyInputFormatters(
  formatters: readonly KitInputFormatter[],
  previous: string,
  next: string,
): string {
  return formatters.reduce((text, format) => format(previous, text), next);
}

/** The selection the field shows and the text it belongs to. */
type ShownSelection = { readonly text: string; readonly selection: TextRange };

/**
 * Where the caret stands after an edit: the change of text arrives without a selection. The edit
 * is taken as the typed text replacing the last known selection, which keeps the caret's distance
 * from the end; where that selection cannot explain the new text (the platform reported the
 * selection of the new text first, or none at all), the unchanged start and end of the two texts
 * tell where the edit ended.
 */
export function caretAfterEdit(previous: string, selection: TextRange | undefined, next: string): TextRange {
  let fromEnd: number;
  if (selection !== undefined && explainsEdit(previous, selection, next)) {
    fromEnd = previous.length - selection.end;
  } else {
    let prefix = 0;
    const shorter = Math.min(previous.length, next.length);
    while (prefix < shorter && previous[prefix] === next[prefix]) prefix++;
    fromEnd = 0;
    while (
      fromEnd < shorter - prefix &&
      previous[previous.length - 1 - fromEnd] === next[next.length - 1 - fromEnd]
    )
      fromEnd++;
  }
  const caret = next.length - fromEnd;
  return { start: caret, end: caret };
}

/** Whether the new text is the previous one with the selection replaced. */
function explainsEdit(previous: string, selection: TextRange, next: string): boolean {
  const { start, end } = selection;
  if (start < 0 || start > end || end > previous.length) return false;
  const before = previous.slice(0, start);
  const after = previous.slice(end);
  return before.length + after.length <= next.length && next.startsWith(before) && next.endsWith(after);
}

export function KitTextField(props: KitTextFieldProps) {
  const { kit, scheme, text } = useKitThemeData();
  const [obscured, setObscured] = useState(true);
  const [focused, setFocused] = useState(false);
  const [shown, setShown] = useState<ShownSelection | undefined>(undefined);
  // A selection kept for another text (the caller replaced the value) is not the field's any more.
  const selection = shown !== undefined && shown.text === props.value ? shown.selection : undefined;
  const enabled = props.enabled ?? true;
  const readOnly = props.readOnly ?? false;
  const hasError = props.errorText != null;
  const state = { enabled, focused, hasError };
  const label = kitFieldLabel(props.label, props.required ?? false);
  const textColor = enabled ? kit.textPrimary : kit.textSecondary;

  let suffix: ReactNode = null;
  let trailing: ReactNode = null;
  if (props.obscure === true) {
    // A password field shows only its eye button, whatever else was given.
    const tooltip = obscured ? props.showPasswordTooltip : props.hidePasswordTooltip;
    suffix = (
      <Pressable
        role="button"
        aria-label={tooltip}
        onPress={() => setObscured((o) => !o)}
        style={{ padding: 12 }}
      >
        <KitGlyph name={obscured ? 'eyeOff' : 'eye'} color={cssColor(kit.textSecondary)} />
      </Pressable>
    );
  } else if (props.trailingText == null) {
    suffix = props.suffixIcon ?? null;
  } else {
    trailing = (
      <View style={{ flexDirection: 'row', alignItems: 'stretch' }}>
        {props.suffixIcon != null ? (
          <View style={{ justifyContent: 'center', alignItems: 'center' }}>{props.suffixIcon}</View>
        ) : null}
        <View
          testID="kit-trailing-box"
          style={{
            justifyContent: 'center',
            paddingHorizontal: 16,
            paddingVertical: 12,
            margin: -1,
            borderWidth: 1,
            borderColor: cssColor(kitTrailingOutline(kit, scheme, { focused, hasError })),
            backgroundColor: cssColor(kit.fieldFill),
            borderTopLeftRadius: 0,
            borderBottomLeftRadius: 0,
            borderTopRightRadius: kit.fieldRadius,
            borderBottomRightRadius: kit.fieldRadius,
          }}
        >
          <Text
            style={[
              textStyleOf(text.bodyMedium, enabled ? undefined : kit.textSecondary),
              { textAlign: 'center' },
            ]}
          >
            {props.trailingText}
          </Text>
        </View>
      </View>
    );
  }

  const onChangeText = (next: string) => {
    const editFormatter = props.editFormatter;
    if (editFormatter === undefined) {
      props.onChanged?.(applyInputFormatters(props.inputFormatters ?? [], props.value, next));
      return;
    }
    const previousSelection = selection ?? { start: props.value.length, end: props.value.length };
    const formatted = editFormatter.formatEditUpdate(
      { text: props.value, selection: previousSelection },
      { text: next, selection: caretAfterEdit(props.value, selection, next) },
    );
    setShown({ text: formatted.text, selection: formatted.selection });
    props.onChanged?.(formatted.text);
  };

  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    setShown({ text: props.value, selection: event.nativeEvent.selection });
  };

  const input = (
    <TextInput
      aria-label={label}
      aria-disabled={!enabled}
      value={props.value}
      onChangeText={onChangeText}
      onSelectionChange={props.editFormatter === undefined ? undefined : onSelectionChange}
      selection={props.editFormatter === undefined ? undefined : selection}
      onPress={readOnly ? undefined : props.onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => {
        setFocused(false);
        props.onBlur?.();
      }}
      editable={enabled && !readOnly}
      secureTextEntry={props.obscure === true && obscured}
      keyboardType={props.keyboardType ?? 'default'}
      autoComplete={props.autofillHints?.[0]}
      multiline={false}
      numberOfLines={1}
      style={[
        textStyleOf(text.bodyMedium, textColor),
        { padding: 0, margin: 0, pointerEvents: readOnly ? 'none' : 'auto' },
      ]}
    />
  );

  return (
    <KitFieldFrame
      label={label}
      labelColor={kitFieldLabelColor(kit, scheme, state)}
      labelFloating={focused || props.value !== ''}
      fill={kitFieldFill(kit, scheme, enabled)}
      outline={kitFieldOutline(kit, scheme, state)}
      errorText={props.errorText}
      helperText={props.helperText}
      suffix={suffix}
      trailing={trailing}
    >
      {readOnly ? (
        // A read-only field never takes focus, but a tap still reaches the caller.
        <Pressable
          accessible={false}
          focusable={false}
          onPress={props.onPress}
          disabled={props.onPress == null}
        >
          {input}
        </Pressable>
      ) : (
        input
      )}
    </KitFieldFrame>
  );
}
