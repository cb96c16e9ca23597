import { ValueObject } from '../core/value_equality';
import type { PromoTarget } from './promo_target';

/** No link was given. */
export class NoLink extends ValueObject {
  static readonly instance = new NoLink();
  readonly kind = 'noLink' as const;
  protected valueFields() {
    return [];
  }
}

/** A link that leads to a target. */
export class MappedLink extends ValueObject {
  readonly kind = 'mapped' as const;
  constructor(readonly target: PromoTarget) {
    super();
  }
  protected valueFields() {
    return [this.target];
  }
}

/** A link was given, but it leads nowhere the application can go. */
export class UnmappedLink extends ValueObject {
  static readonly instance = new UnmappedLink();
  readonly kind = 'unmapped' as const;
  protected valueFields() {
    return [];
  }
}

/** What a promotion's or a site's link text reads as. */
export type PromoLink = NoLink | MappedLink | UnmappedLink;
