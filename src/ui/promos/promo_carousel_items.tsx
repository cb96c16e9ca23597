import { StyleSheet, Text, View } from 'react-native';
import type { CasinoPromo } from '../../entities/promos/casino_promo';
import { KitCarouselItem } from '../kit/KitCarouselItem';
import { textStyleOf } from '../kit/kit_text_style';
import { useKitThemeData } from '../kit/kit_theme';
import { PromoImageView } from './PromoImageView';

/** Called with the tapped promotion; only promotions with a target are ever passed. */
export type PromoTap = (promo: CasinoPromo) => void;

export interface PromoItemProps {
  promo: CasinoPromo;
  onTap: PromoTap;
  size: { width: number; height: number };
  radius: number;
  tapHint: string;
  /** Shown when the promotion's own label is blank. */
  fallbackLabel: string;
}

/** The promotion's label, or the fallback where it is blank. */
export function promoLabelOf(promo: CasinoPromo, fallbackLabel: string): string {
  return promo.label.trim() === '' ? fallbackLabel : promo.label;
}

function PromoItem({
  promo,
  onTap,
  size,
  radius,
  tapHint,
  fallbackLabel,
  pager,
}: PromoItemProps & { pager?: string }) {
  const label = promoLabelOf(promo, fallbackLabel);
  return (
    <KitCarouselItem
      art={<PromoImageView image={promo.image} label={label} decodeSize={size} />}
      semanticLabel={label}
      cornerRadius={radius}
      tapHint={tapHint}
      onTap={promo.target === undefined ? undefined : () => onTap(promo)}
      overlay={pager === undefined ? undefined : <PromoPager text={pager} />}
    />
  );
}

function PromoPager({ text }: { text: string }) {
  const theme = useKitThemeData();
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Text
        testID="promo-pager"
        maxFontSizeMultiplier={1.3}
        style={[textStyleOf(theme.text.labelSmall, 0xffffffff), styles.pager]}
      >
        {text}
      </Text>
    </View>
  );
}

/** A hero promotion; with several heroes its place ("2/3") in the bottom end corner. */
export function _HeroItem(props: PromoItemProps & { pagerText?: string }) {
  return <PromoItem {...props} pager={props.pagerText} />;
}

/** A card promotion. */
export function _CardItem(props: PromoItemProps) {
  return <PromoItem {...props} />;
}

const styles = StyleSheet.create({
  pager: {
    position: 'absolute',
    bottom: 6,
    end: 8,
    textShadowColor: 'rgba(0, 0, 0, 0.54)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
});
