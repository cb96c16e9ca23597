/*
 * Lays out the card promotions as a `KitCarousel` of fixed-height tiles. The shape setting or the
 * default ratio, the window width and the number of promotions give one size, which goes to each
 * tile and on to its picture as the decode size.
 */
import { useWindowDimensions } from 'react-native';
import type { CasinoPromo } from '../../entities/promos/casino_promo';
import { useWatch } from '../../platform/container';
import { casinoPromoShapesProvider } from '../../providers/casino/casino_promo_shapes_provider';
import { CasinoTexts } from '../casino/casino_texts';
import { KitCarousel } from '../kit/KitCarousel';
import { useKitThemeData } from '../kit/kit_theme';
import { _CardItem, type PromoTap } from './promo_carousel_items';
import { PROMO_CARD_HEIGHT, PROMO_CAROUSEL_GAP } from './promo_block_height';

/** Width to height of a card when the settings name none. */
export const PROMO_CARD_RATIO = 37 / 24;

/** The taller tiles of card promotions. */
export function PromoCardCarousel({ promos, onTap }: { promos: readonly CasinoPromo[]; onTap: PromoTap }) {
  // Only a null or undefined setting falls back to 37 / 24; by that ratio a card 130 high is about
  // 200 wide.
  const ratio = useWatch(casinoPromoShapesProvider.select((shapes) => shapes.cardRatio)) ?? PROMO_CARD_RATIO;
  const { width } = useWindowDimensions();
  const { kit } = useKitThemeData();
  const texts = CasinoTexts.of();
  // Ratio, gap and height must match the carousel's props below, or pictures are decoded for
  // another shape than the carousel is given.
  const size = KitCarousel.openItemSizeFor(
    ratio,
    promos.length,
    PROMO_CAROUSEL_GAP,
    PROMO_CARD_HEIGHT,
    width,
  );
  return (
    <KitCarousel
      itemCount={promos.length}
      itemHeight={PROMO_CARD_HEIGHT}
      gap={PROMO_CAROUSEL_GAP}
      aspectRatio={ratio}
      itemBuilder={(index) => {
        const promo = promos[index]!;
        return (
          <_CardItem
            key={promo.id}
            promo={promo}
            onTap={onTap}
            size={size}
            radius={kit.cardRadius}
            tapHint={texts.carouselOpenHint}
            fallbackLabel={texts.promoBannerLabel}
          />
        );
      }}
    />
  );
}
