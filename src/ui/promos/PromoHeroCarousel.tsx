/*
 * Lays out the hero promotions as a `KitCarousel` of low, wide tiles and gives each tile its pager
 * text. The shape setting or the default ratio, the window width and the number of promotions give
 * one size, which the tiles share and their pictures are decoded at.
 */
import { useWindowDimensions } from 'react-native';
import type { CasinoPromo } from '../../entities/promos/casino_promo';
import { useWatch } from '../../platform/container';
import { casinoPromoShapesProvider } from '../../providers/casino/casino_promo_shapes_provider';
import { CasinoTexts } from '../casino/casino_texts';
import { KitCarousel } from '../kit/KitCarousel';
import { useKitThemeData } from '../kit/kit_theme';
import { _HeroItem, type PromoTap } from './promo_carousel_items';
import { PROMO_CAROUSEL_GAP, PROMO_HERO_HEIGHT } from './promo_block_height';

/** Width to height of a hero when the settings name none. */
export const PROMO_HERO_RATIO = 4.0;

/** The "i/n" of hero `index` (from 0); none for a single hero. */
export function heroPagerText(index: number, count: number): string | undefined {
  // Index 1 of 3 gives "2/3". A count of 1 gives undefined, and `PromoItem` then passes no overlay
  // at all.
  return count >= 2 ? `${index + 1}/${count}` : undefined;
}

/** The low, wide strip of hero promotions, each with its place among them. */
export function PromoHeroCarousel({ promos, onTap }: { promos: readonly CasinoPromo[]; onTap: PromoTap }) {
  // Only a null or undefined setting falls back to 4.0, which makes a hero 90 high 360 wide by
  // ratio alone.
  const ratio = useWatch(casinoPromoShapesProvider.select((shapes) => shapes.heroRatio)) ?? PROMO_HERO_RATIO;
  const { width } = useWindowDimensions();
  const { kit } = useKitThemeData();
  const texts = CasinoTexts.of();
  const size = KitCarousel.openItemSizeFor(
    ratio,
    promos.length,
    PROMO_CAROUSEL_GAP,
    PROMO_HERO_HEIGHT,
    width,
  );
  return (
    <KitCarousel
      itemCount={promos.length}
      itemHeight={PROMO_HERO_HEIGHT}
      gap={PROMO_CAROUSEL_GAP}
      aspectRatio={ratio}
      itemBuilder={(index) => {
        // The `!` checks nothing at run time; the index has to stay below the `itemCount` given
        // above.
        const promo = promos[index]!;
        return (
          <_HeroItem
            key={promo.id}
            promo={promo}
            pagerText={heroPagerText(index, promos.length)}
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
