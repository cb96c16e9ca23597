/*
 * Checks that a studio comes out with trimmed id and name, and that the result is undefined, not a
 * half-filled studio, when the name is blank or missing or the id is empty.
 */
import { CasinoStudio } from '../../entities/casino/casino_studio';
import { casinoStudioMapper } from './casino_studio_mapper';

describe('CasinoStudioMapper', () => {
  it.each([
    [
      'trims id and name',
      { id: ' 12 ', name: '  bluefin ' },
      new CasinoStudio({ id: '12', name: 'bluefin' }),
    ],
    ['drops a blank name', { id: '12', name: '  ' }, undefined],
    ['drops a missing name', { id: '12' }, undefined],
    ['drops an empty id', { id: '', name: 'Aurora' }, undefined],
  ])('%s', (_, model, studio) => {
    expect(casinoStudioMapper.map(model)).toEqual(studio);
  });
});
