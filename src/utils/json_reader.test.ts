/*
 * Exercises the readers through small models, comparing exact failure messages, then the records,
 * lists and maps they give. The messages matter as much as the values, since they name the model
 * and key where a document went wrong. Most failing rows wrap the reader under test as member `a`
 * of a `Sample` model, so the expected place shows how the key grows with list indexes and map
 * names.
 */
import { describeError } from './app_exception';
import { type AnyReader, JsonShapeError, read } from './json_reader';

const Item = read.object('Item', { k: read.string });
const sample = (member: AnyReader) => read.object('Sample', { a: member });

/**
 * Hands back the thrown error itself, so one failure can be checked for class, message and
 * description. A run that doesn't throw gives undefined, which then fails the class check.
 */
function failureOf(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return undefined;
}

describe('read', () => {
  // A null member counts as absent and reads as "missing", while a null list element reaches its
  // reader as null and gives "got null". A wrong value inside a nested record is named by that
  // record's model, `Item.k`, but a value that is no object at all is named by the enclosing
  // place, `Sample.a`.
  it.each<[string, unknown, AnyReader, string]>([
    ['string', { a: 1 }, sample(read.string), 'Sample.a: expected string, got number'],
    ['missing', {}, sample(read.string), 'Sample.a: missing string'],
    ['null required', { a: null }, sample(read.number), 'Sample.a: missing number'],
    ['fraction as int', { a: 1.5 }, sample(read.int), 'Sample.a: expected integer, got number'],
    ['array as object', { a: [] }, sample(read.jsonObject.optional), 'Sample.a: expected object, got array'],
    [
      'list element',
      { a: [{ k: 'v' }, 3] },
      sample(read.list(Item).optional),
      'Sample.a[1]: expected object, got number',
    ],
    [
      'null list element',
      { a: ['x', null] },
      sample(read.list(read.string)),
      'Sample.a[1]: expected string, got null',
    ],
    [
      'map member',
      { a: { x: 'y' } },
      sample(read.map(Item).optional),
      'Sample.a.x: expected object, got string',
    ],
    ['nested record member', { a: { k: 2 } }, sample(Item), 'Item.k: expected string, got number'],
    [
      'nested record of another type',
      { a: 'x' },
      sample(Item.optional),
      'Sample.a: expected object, got string',
    ],
    [
      'renamed member',
      { default: 1 },
      read.object('Sample', { defaults: read.string.from('default') }),
      'Sample.default: expected string, got number',
    ],
    [
      'name outside a set',
      { a: 'Below' },
      sample(read.oneOf(['below', 'none'])),
      'Sample.a: `Below` is not one of the supported values: below, none',
    ],
    [
      'unknown kind',
      { a: { kind: 'c' } },
      sample(read.variant('kind', 'unknown kind', { b: Item })),
      'Sample.a: unknown kind: c',
    ],
    [
      'no kind',
      { a: {} },
      sample(read.variant('kind', 'unknown kind', { b: Item })),
      'Sample.a: unknown kind: null',
    ],
    [
      'failed conversion',
      { a: 'x' },
      sample(read.string.map((t) => (t === 'ok' ? t : failWith('bad text')))),
      'Sample.a: bad text',
    ],
  ])('fails on %s naming model and key', (_, json, reader, message) => {
    const error = failureOf(() => reader.read(json));
    expect(error).toBeInstanceOf(JsonShapeError);
    expect((error as Error).message).toBe(message);
    expect(describeError(error)).toBe(`JsonShapeError: ${message}`);
  });

  it('treats absent and null optional members alike and reads nested records', () => {
    const Sample = read.object('Sample', {
      a: read.string.optional,
      b: read.string.optional,
      n: read.int,
      list: read.list(Item),
      map: read.map(Item),
    });
    const record = Sample.read({
      a: null,
      n: 5.0,
      list: [{ k: 'v' }],
      map: { z: { k: '1' }, a: { k: '2' } },
    });
    expect(record).toEqual({
      n: 5,
      list: [{ k: 'v' }],
      map: new Map([
        ['z', { k: '1' }],
        ['a', { k: '2' }],
      ]),
    });
    // `toEqual` treats a property set to undefined like a missing one, so only this shows that the
    // member is left out.
    expect('a' in record).toBe(false);
    // Map equality ignores order, so the document order, z before a, needs its own check.
    expect([...record.map.keys()]).toEqual(['z', 'a']);
  });

  // The model passed to `read` replaces the reader's own name `Item`, and with no key the message
  // has no dot part.
  it('rejects a top-level value that is not an object', () => {
    expect(() => Item.read([1], 'Sample')).toThrow('Sample: expected object, got array');
  });

  // Only undefined is left out of lists and maps: a lenient or optional reader turns null into
  // undefined, while `read.json` passes null through and keeps the entry. In the last row `kind`
  // comes from the constant, not from the document, and `type` only picks the variant.
  it.each<[string, AnyReader, unknown, unknown]>([
    ['a lenient member of another type', read.object('S', { a: read.string.lenient }), { a: 1 }, {}],
    ['lenient list elements', read.list(read.string.lenient), ['a', 1, null, 'b'], ['a', 'b']],
    [
      'optional map members that are null',
      read.map(Item.optional),
      { x: null, y: { k: 'v' } },
      new Map([['y', { k: 'v' }]]),
    ],
    [
      'any JSON, null inside kept',
      read.map(read.json),
      { x: null, y: [1] },
      new Map<string, unknown>([
        ['x', null],
        ['y', [1]],
      ]),
    ],
    ['the text form of a number', read.text, 1001, '1001'],
    ['a truncated number', read.list(read.truncatedInt), [1.7, -2.9], [1, -2]],
    [
      'a kind and its constant',
      read.variant('type', 'unknown', { b: read.object('B', { kind: read.constant('b') }) }),
      { type: 'b' },
      { kind: 'b' },
    ],
  ])('reads %s', (_, reader, json, expected) => {
    expect(reader.read(json)).toEqual(expected);
  });
});

/**
 * Throws a plain `Error`, so the row using it shows `map` turning a foreign failure into a
 * `JsonShapeError` with its place. The `never` return type lets it stand in a conditional
 * expression.
 */
function failWith(message: string): never {
  throw new Error(message);
}
