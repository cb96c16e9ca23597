/*
 * Draws an identifier with a small copy icon as one button that writes the bare value to the
 * clipboard. A failed copy is reported silently and shows the player nothing.
 */
import { Pressable, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { reportSilentError } from '../../platform/error_reporting/error_reporting';
import { useRead } from '../../platform/container';
import { clipboardProvider } from '../../providers/clipboard/clipboard_provider';
import { cssColor, useKitThemeData } from '../kit';
import { textStyleOf } from '../kit/kit_text_style';

/** An identifier that copies itself (without its label) to the clipboard when tapped. */
export function CopyableId({ value, label }: { value: string; label?: string }) {
  const { kit, text } = useKitThemeData();
  const clipboard = useRead(clipboardProvider);
  // Also sizes the icon below, which takes the font size of this style, or 12 if it has none.
  const style = textStyleOf(text.bodySmall, kit.textSecondary);
  const color = cssColor(kit.textSecondary);
  // Used as visible text and as accessible name: label "Account Number:" with value "12345" gives
  // "Account Number: 12345". Only an undefined label drops the prefix and its space.
  const shown = label === undefined ? value : `${label} ${value}`;
  return (
    <Pressable
      role="button"
      aria-label={shown}
      onPress={() => void clipboard.setText(value).catch((error) => reportSilentError(error, 'copy id'))}
      style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', flexShrink: 1 }}
    >
      <Text style={[style, { flexShrink: 1 }]}>{shown}</Text>
      <View style={{ width: 4 }} />
      <CopyIcon size={style.fontSize ?? 12} color={color} />
    </Pressable>
  );
}

// Two overlapping sheets, the usual sign for copying.
function CopyIcon({ size, color }: { size: number; color: string }) {
  // The shapes are drawn on a 24 by 24 grid and scaled to `size`. The icon is hidden from
  // accessibility, since the button already has a name.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Rect x={8} y={8} width={12} height={13} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M16 4 L6 4 Q4 4 4 6 L4 17" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
