import { View } from 'react-native';
import type { CasinoPromo, CasinoPromos } from '../../entities/promos/casino_promo';
import { useContainer } from '../../platform/container';
import { reportSilentError } from '../../platform/error_reporting/error_reporting';
import { useFlowContext } from '../router/router_hooks';
import { openPromoTarget } from './open_promo_target';
import { PROMO_CARD_HEIGHT, PromoCardCarousel } from './PromoCardCarousel';
import { PROMO_HERO_HEIGHT, PromoHeroCarousel } from './PromoHeroCarousel';

const EDGE_GAP = 16;
const ROW_GAP = 8;

/** The height the lobby's promotion block needs: 32 with none, 122 heroes, 162 cards, 260 both. */
function heightFor(promos: CasinoPromos): number {
  const heroes = promos.heroes.length > 0;
  const cards = promos.cards.length > 0;
  return (
    EDGE_GAP +
    (heroes ? PROMO_HERO_HEIGHT : 0) +
    (heroes && cards ? ROW_GAP : 0) +
    (cards ? PROMO_CARD_HEIGHT : 0) +
    EDGE_GAP
  );
}

/** The lobby's promotion block: the heroes, then the cards; a tap opens the promotion's target. */
export function CasinoLobbyPromos({ promos }: { promos: CasinoPromos }) {
  const context = useFlowContext();
  const container = useContainer();
  const onTap = (promo: CasinoPromo) => {
    if (promo.target === undefined) return;
    openPromoTarget(context, container, promo.target, 'casino').catch((error: unknown) =>
      reportSilentError(error, 'opening a lobby promotion'),
    );
  };
  const heroes = promos.heroes.length > 0;
  const cards = promos.cards.length > 0;
  return (
    <View testID="casino-lobby-promos">
      <View style={{ height: EDGE_GAP }} />
      {heroes ? <PromoHeroCarousel promos={promos.heroes} onTap={onTap} /> : null}
      {heroes && cards ? <View style={{ height: ROW_GAP }} /> : null}
      {cards ? <PromoCardCarousel promos={promos.cards} onTap={onTap} /> : null}
      <View style={{ height: EDGE_GAP }} />
    </View>
  );
}

CasinoLobbyPromos.heightFor = heightFor;
