import { field, optional, value } from '../core/value';

/** A game's badge, in the order the badge texts are chosen by. */
export const casinoGameTags = ['promo', 'jackpot', 'newGame', 'hot'] as const;
export type CasinoGameTag = (typeof casinoGameTags)[number];

/** One casino game as every screen sees it; compared by value. */
export class CasinoGame extends value('CasinoGame', {
  /** The backend's id in text form; may be empty. */
  id: field<string>(),
  slug: field<string>(),
  name: field<string>(),
  /** The art address as the backend gave it. */
  image: optional<string>(),
  /** The studio's service name, sent as `externalServiceName` at launch. */
  provider: optional<string>(),
  /** Sent as `gameId` at launch; never empty (a game without one does not exist for the app). */
  mobileExternalId: field<string>(),
  /** Sent as `tableId` at launch. */
  tableId: optional<string>(),
  /** The game offers a demo mode. */
  playForFun: field<boolean>(),
  /** A live-dealer game. */
  live: field<boolean>(),
  tag: optional<CasinoGameTag>(),
}) {}

export type CasinoGameFields = ConstructorParameters<typeof CasinoGame>[0];
