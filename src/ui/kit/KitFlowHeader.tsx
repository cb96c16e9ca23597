/*
 * Draws a fixed-height bar with a one-line title and, when `onBack` is given, a back button before
 * it. Colours, title style and alignment come from the theme's app bar, and the button's spoken
 * label from the kit texts. The header does no navigation itself: a press just calls the callback.
 */
import { Pressable, Text, View } from 'react-native';
import { cssColor } from './kit_colors';
import { KitGlyph } from './kit_glyph';
import { textStyleOf } from './kit_text_style';
import { useKitTexts } from './kit_texts';
import { useKitThemeData } from './kit_theme';

export interface KitFlowHeaderProps {
  title: string;
  /** Without it there is no leading button, even where the navigator could go back. */
  onBack?: () => void;
}

const TOOLBAR_HEIGHT = 56;

export function KitFlowHeader({ title, onBack }: KitFlowHeaderProps) {
  const { appBar } = useKitThemeData();
  const texts = useKitTexts();
  // With a button the title starts at 4 + 48 + 8 = 60, without one at 16. A centred title is
  // centred in the space left beside the button, not in the whole bar.
  return (
    <View
      style={{
        height: TOOLBAR_HEIGHT,
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: cssColor(appBar.backgroundColor),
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
          <KitGlyph name="arrowBack" color={cssColor(appBar.foregroundColor)} />
        </Pressable>
      ) : null}
      <Text
        role="heading"
        numberOfLines={1}
        style={[textStyleOf(appBar.title), { flex: 1, textAlign: appBar.centerTitle ? 'center' : 'left' }]}
      >
        {title}
      </Text>
    </View>
  );
}

// Lets callers read the height without rendering; it shares the constant with the style, so the
// two cannot differ.
KitFlowHeader.preferredHeight = TOOLBAR_HEIGHT;
