import { CasinoCategory } from '../../entities/casino/casino_category';
import { casinoCategoryGroups, casinoCategoryGroupsEmpty } from './casino_category_groups';
import { CasinoStudioSelection } from './casino_studio_selection';

const category = (id: string, name: string, children: CasinoCategory[] = []) =>
  new CasinoCategory({ id, slug: name.toLowerCase().replace(/ /g, '-'), name, children });

const roulette = category('r', 'Roulette', [category('rr', 'Mini roulette')]);
const TREE = [
  category('1', 'Slots', [category('s1', 'Classic slots'), category('s2', 'Megaways')]),
  category('2', 'Live casino', [roulette, category('bj', 'Blackjack')]),
  category('3', 'Table games', [roulette]),
];

/** The groups as texts: "*" for the favourites entry, then names with their paths. */
function shown(filter: string) {
  const groups = casinoCategoryGroups(TREE, filter, 'Favourites');
  return {
    top: [
      ...(groups.favourites ? ['*'] : []),
      ...groups.top.map((chip) => `${chip.category.name}=${chip.path}`),
    ],
    sub: groups.sub.map((chip) => `${chip.category.name}=${chip.path}`),
    empty: casinoCategoryGroupsEmpty(groups),
  };
}

describe('casinoCategoryGroups', () => {
  it('lists favourites and every top category, then each subcategory once under its first parent', () => {
    expect(shown('')).toEqual({
      top: ['*', 'Slots=slots', 'Live casino=live-casino', 'Table games=table-games'],
      sub: [
        'Classic slots=slots/classic-slots',
        'Megaways=slots/megaways',
        'Roulette=live-casino/roulette',
        'Blackjack=live-casino/blackjack',
      ],
      empty: false,
    });
  });

  it.each<[string, string[], string[]]>([
    ['SLO', ['Slots=slots'], ['Classic slots=slots/classic-slots']],
    ['  slots  ', ['Slots=slots'], ['Classic slots=slots/classic-slots']],
    ['fav', ['*'], []],
    ['mini', [], []],
    ['roul', [], ['Roulette=live-casino/roulette']],
  ])('the filter %p keeps %p and %p', (filter, top, sub) => {
    expect(shown(filter)).toMatchObject({ top, sub });
  });

  it('a filter matching nothing is empty; grandchildren are never matched', () => {
    expect(shown('zzz').empty).toBe(true);
    expect(shown('mini').empty).toBe(true);
  });
});

describe('CasinoStudioSelection', () => {
  it('keeps the initial ids first, then the ticked ones in the order of ticking', () => {
    const selection = CasinoStudioSelection.of(['b', 'a', 'b'])
      .toggled('z', true)
      .toggled('c', true)
      .toggled('a', false)
      .toggled('z', true)
      .toggled('a', true);
    expect(selection.toList()).toEqual(['b', 'z', 'c', 'a']);
    expect(selection.has('c')).toBe(true);
    expect(selection.toggled('q', false).toList()).toEqual(['b', 'z', 'c', 'a']);
  });
});
