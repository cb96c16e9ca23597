/*
 * Shows a checkbox beside rich text, where only the box toggles and links in the text stay
 * pressable. The tick is controlled: a press reports the opposite value, and the box changes only
 * when the caller passes it back. The text is also flattened to a plain string, which names the
 * box for screen readers.
 */
import type { ReactNode } from 'react';
import { Children, isValidElement } from 'react';
import { Pressable, Text, View } from 'react-native';
import { cssColor } from './kit_colors';
import { KitGlyph } from './kit_glyph';
import { textStyleOf } from './kit_text_style';
import { useKitThemeData } from './kit_theme';

export interface KitCheckboxRowProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Rich text: a string or `Text` spans, whose own `onPress` handlers (links) keep working. */
  text: ReactNode;
}

/** The plain text of a span tree, for the checkbox's accessible name. */
export function plainTextOf(node: ReactNode): string {
  let out = '';
  // `Children.forEach` does not enter fragments or elements, so the function recurses into their
  // children. Null and booleans add nothing, nor does a component that makes its text from other
  // props, so such text would be absent from the accessible name.
  Children.forEach(node, (child) => {
    if (typeof child === 'string' || typeof child === 'number') out += String(child);
    else if (isValidElement<{ children?: ReactNode }>(child)) out += plainTextOf(child.props.children);
  });
  return out;
}

export function KitCheckboxRow({ value, onChanged, text }: KitCheckboxRowProps) {
  // The theme's text styles are renamed because the `text` prop already holds the content.
  const { checkbox, text: type } = useKitThemeData();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
      <Pressable
        role="checkbox"
        aria-checked={value}
        aria-label={plainTextOf(text)}
        onPress={() => onChanged(!value)}
        style={{ width: 40, height: 40, alignItems: 'center', justifyContent: 'center' }}
      >
        <View
          testID="kit-checkbox-box"
          style={{
            width: 18,
            height: 18,
            borderRadius: checkbox.borderRadius,
            borderWidth: value ? 0 : 2,
            borderColor: cssColor(checkbox.borderColor),
            backgroundColor: cssColor(value ? checkbox.checkedFill : checkbox.uncheckedFill),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {value ? <KitGlyph name="check" size={16} color={cssColor(checkbox.checkColor)} /> : null}
        </View>
      </Pressable>
      {/* Tapping the text does not toggle: only its own links react. */}
      <Text style={[textStyleOf(type.bodyMedium), { flex: 1, paddingTop: 8 }]}>{text}</Text>
    </View>
  );
}
