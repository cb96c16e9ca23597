/*
 * Draws a label in the theme's medium body style and the kit's menu text colour.
 */
import { Text } from 'react-native';
import { textStyleOf } from './kit_text_style';
import { useKitThemeData } from './kit_theme';

export function KitMenuLabel({ label }: { label: string }) {
  const { kit, text } = useKitThemeData();
  return <Text style={textStyleOf(text.bodyMedium, kit.menuText)}>{label}</Text>;
}
