import { field, list, optional, value, withDefault } from '../core/value';
import type { CasinoGame } from './casino_game';

/** What a category is drawn with: an image or a named icon. */
export abstract class CasinoCategoryIcon extends value('CasinoCategoryIcon', {}) {
  abstract get kind(): 'image' | 'named';
}

export class CasinoCategoryImageIcon extends value(
  'CasinoCategoryImageIcon',
  {
    /** The absolute image address. */
    url: field<string>(),
  },
  CasinoCategoryIcon,
) {
  get kind(): 'image' {
    return 'image';
  }
}

export class CasinoCategoryNamedIcon extends value(
  'CasinoCategoryNamedIcon',
  {
    /** The icon name as the backend gives it, untrimmed. */
    name: field<string>(),
  },
  CasinoCategoryIcon,
) {
  get kind(): 'named' {
    return 'named';
  }
}

/** One category of the catalogue; compared by value. */
export class CasinoCategory extends value('CasinoCategory', {
  id: field<string>(),
  /** The category's path segment; empty when the backend gave none. */
  slug: field<string>(),
  name: field<string>(),
  icon: optional<CasinoCategoryIcon>(),
  /** The first games, in the backend's order. */
  games: withDefault([], list<CasinoGame>()),
  children: withDefault([], list<CasinoCategory>()),
}) {}

export type CasinoCategoryFields = ConstructorParameters<typeof CasinoCategory>[0];
