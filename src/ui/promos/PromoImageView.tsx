/*
 * Shows a promotion's picture through `KitNetworkImage` and supplies a labelled box as its error
 * view. The label is used for that box alone; the picture itself gets only the address and the
 * decode size.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { PromoImage } from '../../entities/promos/casino_promo';
import { cssColor } from '../kit/kit_colors';
import type { KitSize } from '../kit/kit_image_keys';
import { KitNetworkImage } from '../kit/KitNetworkImage';
import { textStyleOf } from '../kit/kit_text_style';
import { useKitThemeData } from '../kit/kit_theme';

/** A promotion's picture, decoded at the item's size; its label in its place when it cannot be shown. */
export function PromoImageView({
  image,
  label,
  decodeSize,
}: {
  image: PromoImage;
  /**
   * Comes through `promoLabelOf`, so a blank promotion label has already been replaced by the
   * fallback text.
   */
  label: string;
  decodeSize: KitSize;
}) {
  return (
    <KitNetworkImage
      url={image.url}
      decodeSize={decodeSize}
      fit="cover"
      blurredBackdrop={false}
      errorBuilder={() => <_PromoImagePlaceholder label={label} />}
    />
  );
}

/** The label on a box in the skeleton colour. */
export const _PromoImagePlaceholder = function PromoImagePlaceholder({ label }: { label: string }) {
  // The box is positioned absolutely over its parent, so a long label cannot change the tile's
  // size; it is cut after two lines.
  const { kit, text } = useKitThemeData();
  return (
    <View
      testID="promo-image-placeholder"
      style={[StyleSheet.absoluteFill, styles.box, { backgroundColor: cssColor(kit.skeleton) }]}
    >
      <Text numberOfLines={2} ellipsizeMode="tail" style={[textStyleOf(text.bodySmall), styles.label]}>
        {label}
      </Text>
    </View>
  );
};

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 8 },
  label: { textAlign: 'center' },
});
