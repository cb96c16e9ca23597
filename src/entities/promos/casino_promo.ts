import type { PromoRow } from '../casino/casino_style';
import { frozenList, ValueObject } from '../core/value_equality';
import type { UriReference } from '../../utils/web_address';
import type { PromoTarget } from './promo_target';

/** A promotion's picture; its one kind is an address on the network. */
export type PromoImage = NetworkPromoImage;

export class NetworkPromoImage extends ValueObject {
  readonly kind = 'network' as const;
  constructor(readonly uri: UriReference) {
    super();
  }
  get url(): string {
    return this.uri.toString();
  }
  protected valueFields() {
    return [this.uri];
  }
}

type CasinoPromoFields = {
  readonly id: string;
  /** May be empty. */
  readonly label: string;
  readonly image: PromoImage;
  /** Without one the promotion is shown and cannot be tapped. */
  readonly target?: PromoTarget;
};

/** One promotion of the casino, made from a banner of the content system. */
export class CasinoPromo extends ValueObject {
  readonly id: string;
  readonly label: string;
  readonly image: PromoImage;
  readonly target?: PromoTarget;
  constructor(fields: CasinoPromoFields) {
    super();
    this.id = fields.id;
    this.label = fields.label;
    this.image = fields.image;
    this.target = fields.target;
  }
  copyWith(changes: Partial<CasinoPromoFields>): CasinoPromo {
    return new CasinoPromo({
      id: changes.id ?? this.id,
      label: changes.label ?? this.label,
      image: changes.image ?? this.image,
      target: changes.target ?? this.target,
    });
  }
  protected valueFields() {
    return [this.id, this.label, this.image, this.target];
  }
}

/** The promotions of one surface, in the backend's order; only the row the settings name is filled. */
export class CasinoPromos extends ValueObject {
  static readonly empty = new CasinoPromos([], []);

  readonly heroes: readonly CasinoPromo[];
  readonly cards: readonly CasinoPromo[];
  constructor(heroes: Iterable<CasinoPromo>, cards: Iterable<CasinoPromo>) {
    super();
    this.heroes = frozenList(heroes);
    this.cards = frozenList(cards);
  }

  static inRow(row: PromoRow, promos: Iterable<CasinoPromo>): CasinoPromos {
    return row === 'heroes' ? new CasinoPromos(promos, []) : new CasinoPromos([], promos);
  }

  get isEmpty(): boolean {
    return this.heroes.length === 0 && this.cards.length === 0;
  }
  protected valueFields() {
    return [this.heroes, this.cards];
  }
}
