import { frozenList, ValueObject } from '../core/value_equality';
import type { CasinoGame } from './casino_game';

/** What a category is drawn with: an image or a named icon. */
export abstract class CasinoCategoryIcon extends ValueObject {
  abstract readonly kind: 'image' | 'named';
}

export class CasinoCategoryImageIcon extends CasinoCategoryIcon {
  readonly kind = 'image';
  constructor(
    /** The absolute image address. */
    readonly url: string,
  ) {
    super();
    Object.freeze(this);
  }
  protected valueFields() {
    return [this.url];
  }
}

export class CasinoCategoryNamedIcon extends CasinoCategoryIcon {
  readonly kind = 'named';
  constructor(
    /** The icon name as the backend gives it, untrimmed. */
    readonly name: string,
  ) {
    super();
    Object.freeze(this);
  }
  protected valueFields() {
    return [this.name];
  }
}

export interface CasinoCategoryFields {
  readonly id: string;
  /** The category's path segment; empty when the backend gave none. */
  readonly slug: string;
  readonly name: string;
  readonly icon?: CasinoCategoryIcon;
  /** The first games, in the backend's order. */
  readonly games?: Iterable<CasinoGame>;
  readonly children?: Iterable<CasinoCategory>;
}

/** One category of the catalogue; compared by value. */
export class CasinoCategory extends ValueObject {
  readonly id: string;
  readonly slug: string;
  readonly name: string;
  readonly icon: CasinoCategoryIcon | undefined;
  readonly games: readonly CasinoGame[];
  readonly children: readonly CasinoCategory[];

  constructor(fields: CasinoCategoryFields) {
    super();
    this.id = fields.id;
    this.slug = fields.slug;
    this.name = fields.name;
    this.icon = fields.icon;
    this.games = frozenList(fields.games ?? []);
    this.children = frozenList(fields.children ?? []);
    Object.freeze(this);
  }

  protected valueFields() {
    return [this.id, this.slug, this.name, this.icon, this.games, this.children];
  }
}
