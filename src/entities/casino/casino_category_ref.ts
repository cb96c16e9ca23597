import { ValueObject } from '../core/value_equality';
import type { CasinoCategory } from './casino_category';

/**
 * What a screen knows of a category it opens, handed along with the navigation so that the
 * category page has its title before anything loads.
 */
export class CasinoCategoryRef extends ValueObject {
  constructor(
    readonly id: string,
    readonly slug: string,
    readonly name: string,
    /** The route path that names the category: its slug, or "parent slug/child slug". */
    readonly path: string,
  ) {
    super();
  }
  protected valueFields() {
    return [this.id, this.slug, this.name, this.path];
  }

  /** What a screen hands along when it opens a category under a path. */
  static of(category: CasinoCategory, path: string): CasinoCategoryRef {
    return new CasinoCategoryRef(category.id, category.slug, category.name, path);
  }
}
