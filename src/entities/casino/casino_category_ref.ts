import { field, value } from '../core/value';
import type { CasinoCategory } from './casino_category';

/**
 * What a screen knows of a category it opens, handed along with the navigation so that the
 * category page has its title before anything loads.
 */
export class CasinoCategoryRef extends value('CasinoCategoryRef', {
  id: field<string>(),
  slug: field<string>(),
  name: field<string>(),
  /** The route path that names the category: its slug, or "parent slug/child slug". */
  path: field<string>(),
}) {
  /** What a screen hands along when it opens a category under a path. */
  static of(category: CasinoCategory, path: string): CasinoCategoryRef {
    return new CasinoCategoryRef({ id: category.id, slug: category.slug, name: category.name, path });
  }
}
