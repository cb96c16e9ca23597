/*
 * Checks that a region's origin is kept only when it is text and that a lookup without a match
 * gives the default origin. A missing map is accepted, a missing default origin is an error.
 */
import { JsonShapeError } from '../utils/json_reader';
import { OriginsMapper } from './origins_mapper';

describe('OriginsMapper', () => {
  it('keeps text members only and falls back to the default origin', () => {
    const config = OriginsMapper.map({
      regionsWithOrigins: new Map<string, unknown>([
        ['DE', 'origin-de'],
        ['FR', 42],
        ['AT', null],
      ]),
      defaultOrigin: 'origin-default',
    });
    expect([...config.origins]).toEqual([['DE', 'origin-de']]);
    expect(config.originFor('DE')).toBe('origin-de');
    // The lookup is case-sensitive, so "de" misses "DE"; "FR" misses because its value 42 was
    // dropped.
    expect(config.originFor('de')).toBe('origin-default');
    expect(config.originFor('FR')).toBe('origin-default');
    expect(config.originFor('US')).toBe('origin-default');
  });

  it('reads an absent map as empty and fails without a default origin', () => {
    expect(OriginsMapper.map({ defaultOrigin: 'o' }).origins.size).toBe(0);
    expect(() => OriginsMapper.map({ regionsWithOrigins: new Map([['DE', 'x']]) })).toThrow(JsonShapeError);
  });
});
