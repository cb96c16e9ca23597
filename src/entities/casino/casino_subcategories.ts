import type { CasinoCategory } from './casino_category';

export type CasinoSubcategoryRow = { readonly parent: CasinoCategory; readonly subcategory: CasinoCategory };

/**
 * The children of the given categories as (parent, child) rows, in order; a child met again
 * under a later parent (same id) is left out. Grandchildren are not listed.
 */
export function listSubcategories(categories: readonly CasinoCategory[]): CasinoSubcategoryRow[] {
  const seen = new Set<string>();
  const rows: CasinoSubcategoryRow[] = [];
  for (const parent of categories) {
    for (const subcategory of parent.children) {
      if (seen.has(subcategory.id)) continue;
      seen.add(subcategory.id);
      rows.push({ parent, subcategory });
    }
  }
  return rows;
}
