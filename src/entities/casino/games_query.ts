import { field, optional, value } from '../core/value';
import { normalizedStudioIds } from './studio_ids';

/** Which paged game list to load: a category's games, or search results. */
export class GamesQuery extends value('GamesQuery', {
  category: optional<string>(),
  subcategory: optional<string>(),
  studioIds: field(normalizedStudioIds),
  search: optional<string>(),
}) {
  static category(category: string, studioIds: Iterable<string> = []): GamesQuery {
    return new GamesQuery({ category, studioIds });
  }

  static subcategory(category: string, subcategory: string, studioIds: Iterable<string> = []): GamesQuery {
    return new GamesQuery({ category, subcategory, studioIds });
  }

  /** The text in lower case, so that searches differing only in letter case share one list. */
  static search(text: string): GamesQuery {
    return new GamesQuery({ studioIds: [], search: text.toLowerCase() });
  }
}
