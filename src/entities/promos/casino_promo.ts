import type { PromoRow } from '../casino/casino_style';
import { field, list, optional, value } from '../core/value';
import type { UriReference } from '../../utils/web_address';
import type { PromoTarget } from './promo_target';

/** A promotion's picture; its one kind is an address on the network. */
export type PromoImage = NetworkPromoImage;

export class NetworkPromoImage extends value('NetworkPromoImage', { uri: field<UriReference>() }) {
  get kind(): 'network' {
    return 'network';
  }
  get url(): string {
    return this.uri.toString();
  }
}

/** One promotion of the casino, made from a banner of the content system. */
export class CasinoPromo extends value('CasinoPromo', {
  id: field<string>(),
  /** May be empty. */
  label: field<string>(),
  image: field<PromoImage>(),
  /** Without one the promotion is shown and cannot be tapped. */
  target: optional<PromoTarget>(),
}) {}

/** The promotions of one surface, in the backend's order; only the row the settings name is filled. */
export class CasinoPromos extends value('CasinoPromos', {
  heroes: list<CasinoPromo>(),
  cards: list<CasinoPromo>(),
}) {
  static readonly empty = new CasinoPromos({ heroes: [], cards: [] });

  static inRow(row: PromoRow, promos: Iterable<CasinoPromo>): CasinoPromos {
    return row === 'heroes'
      ? new CasinoPromos({ heroes: promos, cards: [] })
      : new CasinoPromos({ heroes: [], cards: promos });
  }

  get isEmpty(): boolean {
    return this.heroes.length === 0 && this.cards.length === 0;
  }
}
