/*
 * Checks that a child shared by two categories is listed for the first one alone.
 */
import { CasinoCategory } from './casino_category';
import { listSubcategories } from './casino_subcategories';

const category = (id: string, children: CasinoCategory[] = []) =>
  new CasinoCategory({ id, slug: `s${id}`, name: `n${id}`, children });

describe('listSubcategories', () => {
  it('lists each child once, under its first parent, without grandchildren', () => {
    const roulette = category('r', [category('grandchild')]);
    const live = category('live', [roulette, category('bj')]);
    const tables = category('tables', [category('r'), category('poker')]);
    const rows = listSubcategories([live, category('empty'), tables]);
    expect(rows.map((row) => `${row.parent.id}/${row.subcategory.id}`)).toEqual([
      'live/r',
      'live/bj',
      'tables/poker',
    ]);
    // Both r categories have the same id, so the texts above cannot tell them apart; identity
    // shows that the first object was kept.
    expect(rows[0].subcategory).toBe(roulette);
  });
});
