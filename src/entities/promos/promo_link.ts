import { field, value } from '../core/value';
import type { PromoTarget } from './promo_target';

/** No link was given. */
export class NoLink extends value('NoLink', {}) {
  static readonly instance = new NoLink();
  get kind(): 'noLink' {
    return 'noLink';
  }
}

/** A link that leads to a target. */
export class MappedLink extends value('MappedLink', { target: field<PromoTarget>() }) {
  get kind(): 'mapped' {
    return 'mapped';
  }
}

/** A link was given, but it leads nowhere the application can go. */
export class UnmappedLink extends value('UnmappedLink', {}) {
  static readonly instance = new UnmappedLink();
  get kind(): 'unmapped' {
    return 'unmapped';
  }
}

/** What a promotion's or a site's link text reads as. */
export type PromoLink = NoLink | MappedLink | UnmappedLink;
