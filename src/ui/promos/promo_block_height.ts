import type { CasinoPromos } from '../../entities/promos/casino_promo';

export const PROMO_HERO_HEIGHT = 90;
export const PROMO_CARD_HEIGHT = 130;
/** Between the promotion carousels' items. */
export const PROMO_CAROUSEL_GAP = 8;
/** Above and below the lobby's promotion block. */
export const PROMO_BLOCK_EDGE = 16;
/** Between the hero and the card carousel. */
export const PROMO_BLOCK_ROW_GAP = 8;

/** The height the lobby's promotion block needs: 32 with none, 122 heroes, 162 cards, 260 both. */
export function promoBlockHeightFor(promos: CasinoPromos): number {
  const heroes = promos.heroes.length > 0;
  const cards = promos.cards.length > 0;
  return (
    PROMO_BLOCK_EDGE +
    (heroes ? PROMO_HERO_HEIGHT : 0) +
    (heroes && cards ? PROMO_BLOCK_ROW_GAP : 0) +
    (cards ? PROMO_CARD_HEIGHT : 0) +
    PROMO_BLOCK_EDGE
  );
}
