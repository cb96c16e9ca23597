import { CasinoCategoryRef } from '../../entities/casino/casino_category_ref';
import { casinoCategoryTitleOf } from './casino_category_title';

const ref = (name: string, path: string) => new CasinoCategoryRef({ id: '1', slug: 'x', name, path });

describe('casinoCategoryTitleOf', () => {
  it.each([
    ['the passed name over the found one', 'slots', ref('Slots', 'slots'), ref('Found', 'slots'), 'Slots'],
    ['the found name without a passed one', 'slots', undefined, ref('Slots', 'slots'), 'Slots'],
    ['the slug of a cold link', 'slots', undefined, undefined, 'slots'],
    ['the subcategory slug of a cold link', 'slots/megaways', undefined, undefined, 'megaways'],
  ])('gives %s', (_, path, passed, found, title) => {
    expect(casinoCategoryTitleOf(path, passed, found)).toBe(title);
  });
});
