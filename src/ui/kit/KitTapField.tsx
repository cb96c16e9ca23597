import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { kitFieldFill, kitFieldLabel, kitFieldLabelColor } from './kit_field_rules';
import { KitFieldFrame } from './KitFieldFrame';
import { textStyleOf } from './kit_text_style';
import { useKitThemeData } from './kit_theme';

export interface KitTapFieldProps {
  hint?: string;
  label?: string;
  value?: string;
  errorText?: string;
  prefixIcon?: ReactNode;
  suffix?: ReactNode;
  disabled: boolean;
  required: boolean;
  onPress: () => void;
}

/** What a tap field shows: its value, else its hint, else nothing; and where its label sits. */
export function kitTapFieldContent(props: {
  hint?: string;
  label?: string;
  value?: string;
  required: boolean;
}) {
  return {
    label: props.label == null ? undefined : kitFieldLabel(props.label, props.required),
    shown: props.value ?? props.hint ?? '',
    showsHint: props.value == null && props.hint != null,
    labelFloating: props.value != null || props.hint != null,
  };
}

/** Drawn like a text field but never takes focus: a tap anywhere goes to the caller. */
export function KitTapField(props: KitTapFieldProps) {
  const { kit, scheme, text } = useKitThemeData();
  const content = kitTapFieldContent(props);
  const enabled = !props.disabled;
  const color = !enabled || content.showsHint ? kit.textSecondary : kit.textPrimary;
  return (
    <Pressable
      role="button"
      aria-label={content.label ?? content.shown}
      aria-disabled={props.disabled}
      // The look follows `disabled`; whether a tap does anything is the caller's choice.
      onPress={props.onPress}
    >
      <KitFieldFrame
        label={content.label}
        labelColor={kitFieldLabelColor(kit, scheme, {
          enabled,
          focused: false,
          hasError: props.errorText != null,
        })}
        labelFloating={content.labelFloating}
        fill={kitFieldFill(kit, scheme, enabled)}
        outline={kit.border}
        errorText={props.errorText}
        prefix={props.prefixIcon}
        suffix={props.suffix}
      >
        <Text
          numberOfLines={1}
          style={[
            textStyleOf(text.bodyMedium, color),
            { minHeight: text.bodyMedium.lineHeight ?? text.bodyMedium.fontSize * 1.2 },
          ]}
        >
          {content.shown}
        </Text>
      </KitFieldFrame>
    </Pressable>
  );
}
