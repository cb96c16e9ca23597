import { ValueObject } from '../core/value_equality';
import { normalizedStudioIds } from './studio_ids';

/** Which level of the catalogue to list, under which studio filter. */
export class CasinoCategoriesQuery extends ValueObject {
  /** None: the top-level categories; a slug: the children of that category. */
  readonly parentSlug: string | undefined;
  readonly studioIds: readonly string[];

  constructor({ parentSlug, studioIds = [] }: { parentSlug?: string; studioIds?: Iterable<string> } = {}) {
    super();
    this.parentSlug = parentSlug;
    this.studioIds = normalizedStudioIds(studioIds);
    Object.freeze(this);
  }

  protected valueFields() {
    return [this.parentSlug, this.studioIds];
  }
}
