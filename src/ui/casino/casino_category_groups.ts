import type { CasinoCategory } from '../../entities/casino/casino_category';
import { listSubcategories } from '../../entities/casino/casino_subcategories';

/** A chip of the all-categories sheet: a category and the route path it opens. */
export interface CasinoSheetChip {
  readonly category: CasinoCategory;
  readonly path: string;
}

/** What the all-categories sheet lists for a filter: nothing matched, or up to two groups. */
export interface CasinoCategoryGroups {
  /** The favourites entry leads the top group. */
  readonly favourites: boolean;
  /** Top-level categories, in tree order. */
  readonly top: readonly CasinoSheetChip[];
  /** Subcategories under their first parent, in tree order. */
  readonly sub: readonly CasinoSheetChip[];
}

/** The filter as it is matched: trimmed and lower-cased. */
export function casinoCategoryQuery(filter: string): string {
  return filter.trim().toLowerCase();
}

/** The sheet's groups for `filter`: a name matches when its lower-cased form contains the query. */
export function casinoCategoryGroups(
  tree: readonly CasinoCategory[],
  filter: string,
  favouritesLabel: string,
): CasinoCategoryGroups {
  const query = casinoCategoryQuery(filter);
  const matches = (name: string) => name.toLowerCase().includes(query);
  return {
    favourites: matches(favouritesLabel),
    top: tree
      .filter((category) => matches(category.name))
      .map((category) => ({ category, path: category.slug })),
    sub: listSubcategories(tree)
      .filter((row) => matches(row.subcategory.name))
      .map((row) => ({ category: row.subcategory, path: `${row.parent.slug}/${row.subcategory.slug}` })),
  };
}

/** Nothing at all matched the filter. */
export function casinoCategoryGroupsEmpty(groups: CasinoCategoryGroups): boolean {
  return !groups.favourites && groups.top.length === 0 && groups.sub.length === 0;
}
