/*
 * Checks how shared and app CSS variables merge into one ordered list of prefixed text properties,
 * and that WebStyles compares by content and order.
 */
import type { CssVariableValue, ProjectConfig } from '../../datasources/project_config/project_config';
import { WebStyles } from '../../entities/theme/web_styles';
import { WebStylesMapper } from './web_styles_mapper';

const vars = (entries: [string, CssVariableValue][]) => new Map<string, CssVariableValue>(entries);
/**
 * Copies the properties into an array, so the expectations check their order too.
 */
const properties = (config: ProjectConfig) => [...WebStylesMapper.map(config).properties];

describe('WebStylesMapper', () => {
  it('lets the app variables replace the shared ones in place and drops nulls', () => {
    const config: ProjectConfig = {
      cssVariables: vars([
        ['a', 'red'],
        ['b', 1],
      ]),
      mobApp: {
        cssVariables: vars([
          ['a', 'blue'],
          ['c', null],
        ]),
      },
    };
    // "a" takes the app's value but stays in first place, the number 1 becomes text, and "c" is
    // left out because its value is null.
    expect(properties(config)).toEqual([
      ['--tirn-a', 'blue'],
      ['--tirn-b', '1'],
    ]);
  });

  it('keeps a shared value that the app sets to null', () => {
    // Null cannot be used to remove a shared variable: the mapper skips it before it reaches the
    // merged map, so "red" survives.
    const config: ProjectConfig = {
      cssVariables: vars([['a', 'red']]),
      mobApp: { cssVariables: vars([['a', null]]) },
    };
    expect(properties(config)).toEqual([['--tirn-a', 'red']]);
  });

  it.each<[CssVariableValue, string]>([
    ['12px', '12px'],
    [12, '12'],
    [1.5, '1.5'],
    [true, 'true'],
  ])('writes %j as %s', (value, text) => {
    expect(properties({ mobApp: { cssVariables: vars([['v', value]]) } })).toEqual([['--tirn-v', text]]);
  });

  it('gives no properties without variables', () => {
    // The shared variables, the app section and the variables inside it may each be missing.
    expect(properties({})).toEqual([]);
    expect(properties({ mobApp: {} })).toEqual([]);
  });

  it('compares by value and order', () => {
    const ab = new WebStyles({
      properties: [
        ['--tirn-a', '1'],
        ['--tirn-b', '2'],
      ],
    });
    expect(ab.equals(new WebStyles({ properties: [...ab.properties] }))).toBe(true);
    // The same pairs in reverse are not equal.
    expect(ab.equals(new WebStyles({ properties: [...ab.properties].reverse() }))).toBe(false);
    expect(ab.equals(new WebStyles({ properties: [['--tirn-a', '1']] }))).toBe(false);
  });
});
