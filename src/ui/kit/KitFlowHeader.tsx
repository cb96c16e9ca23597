import { Pressable, Text, View } from 'react-native';
import { cssColor } from './kit_colors';
import { KitGlyph } from './kit_glyph';
import { textStyleOf } from './kit_text_style';
import { useKitTexts } from './kit_texts';
import { useKitTheme, type KitThemeData } from './kit_theme';

export interface KitFlowHeaderProps {
  title: string;
  /** Without it there is no leading button, even where the navigator could go back. */
  onBack?: () => void;
}

const TOOLBAR_HEIGHT = 56;

/** The app bar's colours for the theme's bar style. */
export function kitAppBarColors({ kit, scheme }: KitThemeData) {
  return kit.appBarStyle === 'primary'
    ? { background: scheme.primary, foreground: scheme.onPrimary }
    : { background: scheme.surface, foreground: scheme.onSurface };
}

export function KitFlowHeader({ title, onBack }: KitFlowHeaderProps) {
  const theme = useKitTheme();
  const texts = useKitTexts();
  const colors = kitAppBarColors(theme);
  return (
    <View
      style={{
        height: TOOLBAR_HEIGHT,
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: cssColor(colors.background),
        paddingLeft: onBack == null ? 16 : 4,
        paddingRight: 16,
      }}
    >
      {onBack != null ? (
        <Pressable
          role="button"
          aria-label={texts.back}
          onPress={onBack}
          style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginRight: 8 }}
        >
          <KitGlyph name="arrowBack" color={cssColor(colors.foreground)} />
        </Pressable>
      ) : null}
      <Text
        role="heading"
        numberOfLines={1}
        style={[textStyleOf(theme.text.titleLarge, colors.foreground), { flex: 1 }]}
      >
        {title}
      </Text>
    </View>
  );
}

KitFlowHeader.preferredHeight = TOOLBAR_HEIGHT;
