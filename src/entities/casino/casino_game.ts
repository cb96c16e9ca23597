import { ValueObject } from '../core/value_equality';

/** A game's badge, in the order the badge texts are chosen by. */
export const casinoGameTags = ['promo', 'jackpot', 'newGame', 'hot'] as const;
export type CasinoGameTag = (typeof casinoGameTags)[number];

export interface CasinoGameFields {
  /** The backend's id in text form; may be empty. */
  readonly id: string;
  readonly slug: string;
  readonly name: string;
  /** The art address as the backend gave it. */
  readonly image?: string;
  /** The studio's service name, sent as `externalServiceName` at launch. */
  readonly provider?: string;
  /** Sent as `gameId` at launch; never empty (a game without one does not exist for the app). */
  readonly mobileExternalId: string;
  /** Sent as `tableId` at launch. */
  readonly tableId?: string;
  /** The game offers a demo mode. */
  readonly playForFun: boolean;
  /** A live-dealer game. */
  readonly live: boolean;
  readonly tag?: CasinoGameTag;
}

/** One casino game as every screen sees it; compared by value. */
export class CasinoGame extends ValueObject implements CasinoGameFields {
  readonly id: string;
  readonly slug: string;
  readonly name: string;
  readonly image: string | undefined;
  readonly provider: string | undefined;
  readonly mobileExternalId: string;
  readonly tableId: string | undefined;
  readonly playForFun: boolean;
  readonly live: boolean;
  readonly tag: CasinoGameTag | undefined;

  constructor(fields: CasinoGameFields) {
    super();
    this.id = fields.id;
    this.slug = fields.slug;
    this.name = fields.name;
    this.image = fields.image;
    this.provider = fields.provider;
    this.mobileExternalId = fields.mobileExternalId;
    this.tableId = fields.tableId;
    this.playForFun = fields.playForFun;
    this.live = fields.live;
    this.tag = fields.tag;
    Object.freeze(this);
  }

  protected valueFields() {
    return [
      this.id,
      this.slug,
      this.name,
      this.image,
      this.provider,
      this.mobileExternalId,
      this.tableId,
      this.playForFun,
      this.live,
      this.tag,
    ];
  }
}
