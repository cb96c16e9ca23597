import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Pressable, TextInput, View, useWindowDimensions } from 'react-native';
import { cssColor } from './kit_colors';
import { KitGlyph } from './kit_glyph';
import { textStyleOf } from './kit_text_style';
import { useKitTexts } from './kit_texts';
import { useKitThemeData, type KitTextTheme } from './kit_theme';

/** What a caller may do with the bar's text input (its "focus node"). */
export interface KitSearchBarFocus {
  focus(): void;
  blur(): void;
  isFocused(): boolean;
}

export interface KitSearchBarProps {
  hint: string;
  /** Default: the search icon, hidden from assistive technology. */
  leading?: ReactNode;
  /** The caller's text; without it the bar keeps its own. */
  value?: string;
  focusRef?: Ref<KitSearchBarFocus>;
  autofocus?: boolean;
  onChanged: (text: string) => void;
  /** Receives the text as typed, blanks included. */
  onSubmitted?: (text: string) => void;
  onCleared?: () => void;
  /** Shorter trimmed texts are not submitted. */
  minSubmitLength?: number;
}

/** Whether a submitted text is long enough, counted without its surrounding blanks. */
export function kitSearchSubmits(text: string, minSubmitLength: number): boolean {
  return text.trim().length >= minSubmitLength;
}

/** The bar's minimum height: one line of the merged body style plus 32, and never below 56. */
export function kitSearchBarHeightFor(context: { text: KitTextTheme; fontScale: number }): number {
  // bodyLarge merged with bodyMedium: every theme style sets every property, so bodyMedium's win.
  const style = { ...context.text.bodyLarge, ...context.text.bodyMedium };
  const line = style.lineHeight * context.fontScale;
  return Math.max(56, line + 32);
}

export function useKitSearchBarHeight(): number {
  const { text } = useKitThemeData();
  const { fontScale } = useWindowDimensions();
  return kitSearchBarHeightFor({ text, fontScale });
}

export function KitSearchBar(props: KitSearchBarProps) {
  const { kit, text } = useKitThemeData();
  const texts = useKitTexts();
  const height = useKitSearchBarHeight();
  const input = useRef<TextInput>(null);
  const [ownText, setOwnText] = useState('');
  const current = props.value ?? ownText;
  const iconColor = cssColor(kit.textSecondary);
  const minSubmitLength = props.minSubmitLength ?? 0;

  useImperativeHandle(
    props.focusRef,
    () => ({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      isFocused: () => input.current?.isFocused() ?? false,
    }),
    [],
  );

  const change = (next: string) => {
    if (props.value == null) setOwnText(next);
    props.onChanged(next);
  };

  const submit = () => {
    // Too short: nothing happens and the keyboard stays.
    if (!kitSearchSubmits(current, minSubmitLength)) return;
    props.onSubmitted?.(current);
    input.current?.blur();
  };

  const clear = () => {
    input.current?.clear();
    change('');
    input.current?.focus();
    props.onCleared?.();
  };

  return (
    <Pressable
      accessible={false}
      focusable={false}
      onPress={() => input.current?.focus()}
      style={{
        minHeight: height,
        backgroundColor: cssColor(kit.fieldFill),
        borderRadius: kit.fieldRadius,
        overflow: 'hidden',
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <View style={{ width: 4 }} />
      <View
        aria-hidden={props.leading == null}
        style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}
      >
        {props.leading ?? <KitGlyph name="search" color={iconColor} />}
      </View>
      <View style={{ width: 4 }} />
      <TextInput
        ref={input}
        role="searchbox"
        aria-label={props.hint}
        value={current}
        placeholder={props.hint}
        placeholderTextColor={cssColor(kit.textSecondary)}
        onChangeText={change}
        onSubmitEditing={submit}
        submitBehavior="submit"
        blurOnSubmit={false}
        returnKeyType="search"
        enterKeyHint="search"
        autoFocus={props.autofocus ?? false}
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        multiline={false}
        numberOfLines={1}
        style={[
          textStyleOf(text.bodyMedium, kit.textPrimary),
          { flex: 1, padding: 0, margin: 0, borderWidth: 0 },
        ]}
      />
      {current === '' ? (
        <View style={{ width: 4 }} />
      ) : (
        <Pressable
          role="button"
          aria-label={texts.clearText}
          onPress={clear}
          style={{
            paddingHorizontal: 4,
            width: 56,
            height: 48,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <KitGlyph name="close" color={iconColor} />
        </Pressable>
      )}
    </Pressable>
  );
}

KitSearchBar.heightFor = kitSearchBarHeightFor;
