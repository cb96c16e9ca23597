import { field, optional, value, withDefault } from '../core/value';
import { normalizedStudioIds } from './studio_ids';

/** Which level of the catalogue to list, under which studio filter. */
export class CasinoCategoriesQuery extends value('CasinoCategoriesQuery', {
  /** None: the top-level categories; a slug: the children of that category. */
  parentSlug: optional<string>(),
  studioIds: withDefault([], field(normalizedStudioIds)),
}) {}
