import { field, value } from '../core/value';
import type { UriReference } from '../../utils/web_address';

/** The casino's home. */
export class CasinoLobbyTarget extends value('CasinoLobbyTarget', {}) {
  get kind(): 'casinoLobby' {
    return 'casinoLobby';
  }
}

/** A route of the partner sportsbook. */
export class SportsbookTarget extends value('SportsbookTarget', {
  /** Empty for the start route, else beginning with "/", possibly with "?" and a query. */
  route: field<string>(),
}) {
  get kind(): 'sportsbook' {
    return 'sportsbook';
  }
}

/** A page of the operator's site. */
export class SitePageTarget extends value('SitePageTarget', {
  /** Path, query and fragment as a link gives them; absolute on the backend host once resolved. */
  uri: field<UriReference>(),
}) {
  get kind(): 'sitePage' {
    return 'sitePage';
  }
}

/** A web address opened outside the application. */
export class ExternalTarget extends value('ExternalTarget', { uri: field<UriReference>() }) {
  get kind(): 'external' {
    return 'external';
  }
}

/** The deposit flow. */
export class DepositTarget extends value('DepositTarget', {}) {
  get kind(): 'deposit' {
    return 'deposit';
  }
}

/** A game, by its slug or id as the site writes it (never empty). */
export class GameTarget extends value('GameTarget', { gameKey: field<string>() }) {
  get kind(): 'game' {
    return 'game';
  }
}

/** A casino category: its slug, or the parent's slug, "/" and the child's. */
export class CategoryTarget extends value('CategoryTarget', { categoryPath: field<string>() }) {
  get kind(): 'category' {
    return 'category';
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
