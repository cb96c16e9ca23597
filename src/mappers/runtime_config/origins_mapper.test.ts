/*
 * Checks the region-to-origin mapping together with the configuration reader, which drops values
 * that are not texts before the mapper sees them.
 */
import { readProjectConfig } from '../../datasources/project_config/project_config';
import { InvalidConfigException } from '../../entities/runtime_config/invalid_config_exception';
import { originsMapper } from './origins_mapper';

describe('OriginsMapper', () => {
  it('maps text members only and falls back to the default origin', () => {
    const config = originsMapper.map(
      readProjectConfig({
        regionsWithOrigins: { DE: 'origin-de', FR: 42, AT: null },
        defaultOrigin: 'origin-default',
      }),
    );
    // Spreading the map shows that FR and AT are absent, not stored as undefined.
    expect([...config.origins]).toEqual([['DE', 'origin-de']]);
    expect(config.originFor('DE')).toBe('origin-de');
    // Region codes are matched by case, so "de" misses "DE" and gets the default.
    expect(config.originFor('de')).toBe('origin-default');
    expect(config.originFor('FR')).toBe('origin-default');
    expect(config.originFor('US')).toBe('origin-default');
  });

  it('reads an absent map as empty and fails without a default origin', () => {
    // Both configurations are built directly here, so the mapper is tested without the reader.
    expect(originsMapper.map({ defaultOrigin: 'o' }).origins.size).toBe(0);
    expect(() => originsMapper.map({ regionsWithOrigins: new Map([['DE', 'x']]) })).toThrow(
      new InvalidConfigException('the project configuration has no defaultOrigin'),
    );
  });
});
