import { frozenList, ValueObject } from '../core/value_equality';
import { normalizedStudioIds } from './studio_ids';

/** Which paged game list to load: a category's games, or search results. */
export class GamesQuery extends ValueObject {
  private constructor(
    readonly category: string | undefined,
    readonly subcategory: string | undefined,
    readonly studioIds: readonly string[],
    readonly search: string | undefined,
  ) {
    super();
    Object.freeze(this);
  }

  protected valueFields() {
    return [this.category, this.subcategory, this.studioIds, this.search];
  }

  static category(category: string, studioIds: Iterable<string> = []): GamesQuery {
    return new GamesQuery(category, undefined, normalizedStudioIds(studioIds), undefined);
  }

  static subcategory(category: string, subcategory: string, studioIds: Iterable<string> = []): GamesQuery {
    return new GamesQuery(category, subcategory, normalizedStudioIds(studioIds), undefined);
  }

  /** The text in lower case, so that searches differing only in letter case share one list. */
  static search(text: string): GamesQuery {
    return new GamesQuery(undefined, undefined, frozenList([]), text.toLowerCase());
  }
}
