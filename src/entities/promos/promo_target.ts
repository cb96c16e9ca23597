import { ValueObject } from '../core/value_equality';
import type { UriReference } from '../../utils/web_address';

/** The casino's home. */
export class CasinoLobbyTarget extends ValueObject {
  readonly kind = 'casinoLobby' as const;
  protected valueFields() {
    return [];
  }
}

/** A route of the partner sportsbook. */
export class SportsbookTarget extends ValueObject {
  readonly kind = 'sportsbook' as const;
  constructor(
    /** Empty for the start route, else beginning with "/", possibly with "?" and a query. */
    readonly route: string,
  ) {
    super();
  }
  protected valueFields() {
    return [this.route];
  }
}

/** A page of the operator's site. */
export class SitePageTarget extends ValueObject {
  readonly kind = 'sitePage' as const;
  constructor(
    /** Path, query and fragment as a link gives them; absolute on the backend host once resolved. */
    readonly uri: UriReference,
  ) {
    super();
  }
  protected valueFields() {
    return [this.uri];
  }
}

/** A web address opened outside the application. */
export class ExternalTarget extends ValueObject {
  readonly kind = 'external' as const;
  constructor(readonly uri: UriReference) {
    super();
  }
  protected valueFields() {
    return [this.uri];
  }
}

/** The deposit flow. */
export class DepositTarget extends ValueObject {
  readonly kind = 'deposit' as const;
  protected valueFields() {
    return [];
  }
}

/** A game, by its slug or id as the site writes it (never empty). */
export class GameTarget extends ValueObject {
  readonly kind = 'game' as const;
  constructor(readonly gameKey: string) {
    super();
  }
  protected valueFields() {
    return [this.gameKey];
  }
}

/** A casino category: its slug, or the parent's slug, "/" and the child's. */
export class CategoryTarget extends ValueObject {
  readonly kind = 'category' as const;
  constructor(readonly categoryPath: string) {
    super();
  }
  protected valueFields() {
    return [this.categoryPath];
  }
}

/** Where a promotion or a site link leads inside the application. */
export type PromoTarget =
  | CasinoLobbyTarget
  | SportsbookTarget
  | SitePageTarget
  | ExternalTarget
  | DepositTarget
  | GameTarget
  | CategoryTarget;
