import { Pressable, Text } from 'react-native';
import { textStyleOf } from './kit_text_style';
import { useKitThemeData } from './kit_theme';

export interface KitLinkButtonProps {
  label: string;
  onPress: () => void;
}

/** A text-only button in the link colour, no padding and a tap target as small as its text. */
export function KitLinkButton({ label, onPress }: KitLinkButtonProps) {
  const { kit, text } = useKitThemeData();
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={{ alignSelf: 'flex-start', padding: 0 }}
    >
      {({ pressed }) => (
        <Text style={[textStyleOf(text.titleSmall, kit.link), pressed ? { opacity: 0.7 } : null]}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}
