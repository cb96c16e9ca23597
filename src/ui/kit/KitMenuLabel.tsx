import { Text } from 'react-native';
import { textStyleOf } from './kit_text_style';
import { useKitTheme } from './kit_theme';

export function KitMenuLabel({ label }: { label: string }) {
  const { kit, text } = useKitTheme();
  return <Text style={textStyleOf(text.bodyMedium, kit.menuText)}>{label}</Text>;
}
