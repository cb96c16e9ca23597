/*
 * Runs orderedJsonText over a table of values and compares the whole text it writes, covering maps
 * at the top level, maps nested in lists and other maps, and a plain object that goes to
 * JSON.stringify.
 */
import { orderedJsonText, type OrderedJson } from './ordered_json';

describe('orderedJsonText', () => {
  it.each<[string, OrderedJson, string]>([
    [
      'integer-like names where they were put',
      new Map<string, OrderedJson>([
        ['b', 1],
        ['2', 'two'],
        ['a', null],
      ]),
      '{"b":1,"2":"two","a":null}',
    ],
    ['a "__proto__" member as a member', new Map([['__proto__', { x: 1 }]]), '{"__proto__":{"x":1}}'],
    [
      'maps inside lists and maps',
      new Map<string, OrderedJson>([
        [
          'list',
          [
            new Map([
              ['z', 1],
              ['1', 2],
            ]),
            'x',
          ],
        ],
        ['inner', new Map([['q', true]])],
      ]),
      '{"list":[{"z":1,"1":2},"x"],"inner":{"q":true}}',
    ],
    ['names and texts that need escapes', new Map([['a"b', 'line\nbreak']]), '{"a\\"b":"line\\nbreak"}'],
    ['plain JSON as JSON.stringify writes it', { k: [1, 'x'] }, '{"k":[1,"x"]}'],
  ])('writes %s', (_, value, text) => {
    // The comparison is on text because parsing would lose the order: a plain object lists "2"
    // before "b" even when the text has "b" first.
    expect(orderedJsonText(value)).toBe(text);
  });
});
