/*
 * Covers the two areas where a category needs decisions: which icon it gets from its image and
 * icon name, and how its games and nested children are carried over. The real game mapper is used,
 * so its filtering is tested here too.
 */
import type { CasinoCategoryModel } from '../../datasources/casino/casino_category_model';
import { CasinoCategoryImageIcon, CasinoCategoryNamedIcon } from '../../entities/casino/casino_category';
import { CasinoCategoryMapper } from './casino_category_mapper';
import { casinoGameMapper } from './casino_game_mapper';

/**
 * The base ends in a slash, so the "/a.png" case also shows that joining does not double it.
 */
const mapper = new CasinoCategoryMapper('https://cdn.test/', casinoGameMapper);

describe('CasinoCategoryMapper', () => {
  // The cases follow the order of choice: a usable image, then a non-empty icon name, then
  // nothing. Blank counts differently for each: an image of spaces is passed over, while spaces
  // around an icon name are kept.
  it.each([
    [
      'a relative image, resolved against the CDN',
      { image: 'img/slots.png' },
      new CasinoCategoryImageIcon({ url: 'https://cdn.test/img/slots.png' }),
    ],
    [
      'an absolute image, as it is',
      { image: 'https://img.test/a.png' },
      new CasinoCategoryImageIcon({ url: 'https://img.test/a.png' }),
    ],
    [
      'the image over the icon name',
      { image: '/a.png', icon: 'star' },
      new CasinoCategoryImageIcon({ url: 'https://cdn.test/a.png' }),
    ],
    [
      'the icon name, untrimmed, under a blank image',
      { image: '  ', icon: ' star ' },
      new CasinoCategoryNamedIcon({ name: ' star ' }),
    ],
    ['no icon for an empty icon name', { icon: '' }, undefined],
    ['no icon without either', {}, undefined],
  ])('draws %s', (_, fields: Partial<CasinoCategoryModel>, icon) => {
    expect(mapper.map({ id: '1', ...fields }).icon).toEqual(icon);
  });

  it('keeps the name untrimmed, drops games without a mobile id and maps children recursively', () => {
    const category = mapper.map({
      id: '1',
      name: ' Live ',
      slug: 'live',
      games: [
        { id: 'a', mobileExternalId: 'ma' },
        { id: 'b', mobileExternalId: ' ' },
        { id: 'c', mobileExternalId: 'mc' },
      ],
      children: [
        { id: '2', slug: 'roulette', children: [{ id: '3', games: [{ id: 'd', mobileExternalId: 'md' }] }] },
      ],
    });
    expect(category.name).toBe(' Live ');
    // "b" is dropped because its mobile id is only a space; the others keep their order.
    expect(category.games.map((game) => game.id)).toEqual(['a', 'c']);
    expect(category.children[0].slug).toBe('roulette');
    expect(category.children[0].children[0].games.map((game) => game.id)).toEqual(['d']);
    // The child was given no name, which becomes an empty text.
    expect(category.children[0].name).toBe('');
  });
});
