/*
 * Stacks the hero and card carousels between two edge spacers and sends taps from both through one
 * handler to `openPromoTarget`. An empty list drops its carousel, and the gap between the rows
 * appears only when both are there. The rows mirror the sum in `promoBlockHeightFor`, so a spacer
 * or row changed here must change there too.
 */
import { View } from 'react-native';
import type { CasinoPromo, CasinoPromos } from '../../entities/promos/casino_promo';
import { useContainer } from '../../platform/container';
import { reportSilentError } from '../../platform/error_reporting/error_reporting';
import { useFlowContext } from '../router/router_hooks';
import { openPromoTarget } from './open_promo_target';
import { PromoCardCarousel } from './PromoCardCarousel';
import { PromoHeroCarousel } from './PromoHeroCarousel';
import { PROMO_BLOCK_EDGE, PROMO_BLOCK_ROW_GAP, promoBlockHeightFor } from './promo_block_height';

/** The lobby's promotion block: the heroes, then the cards; a tap opens the promotion's target. */
export function CasinoLobbyPromos({ promos }: { promos: CasinoPromos }) {
  const context = useFlowContext();
  const container = useContainer();
  const onTap = (promo: CasinoPromo) => {
    if (promo.target === undefined) return;
    // The tap does not wait for the promise, so a rejection, such as one from the link launcher,
    // must be caught here or it goes unhandled. The 'casino' surface makes a deposit promotion
    // open the casino wallet.
    openPromoTarget(context, container, promo.target, 'casino').catch((error: unknown) =>
      reportSilentError(error, 'opening a lobby promotion'),
    );
  };
  const heroes = promos.heroes.length > 0;
  const cards = promos.cards.length > 0;
  return (
    <View testID="casino-lobby-promos">
      <View style={{ height: PROMO_BLOCK_EDGE }} />
      {heroes ? <PromoHeroCarousel promos={promos.heroes} onTap={onTap} /> : null}
      {heroes && cards ? <View style={{ height: PROMO_BLOCK_ROW_GAP }} /> : null}
      {cards ? <PromoCardCarousel promos={promos.cards} onTap={onTap} /> : null}
      <View style={{ height: PROMO_BLOCK_EDGE }} />
    </View>
  );
}

/** The height the block needs for these promotions. */
CasinoLobbyPromos.heightFor = promoBlockHeightFor;
