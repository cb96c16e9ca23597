import { describeError } from './app_exception';
import { JsonRecord, JsonShapeError } from './json_reader';

const read = (json: unknown) => JsonRecord.of('Sample', json);

describe('JsonRecord', () => {
  it.each([
    ['string', { a: 1 }, (r: JsonRecord) => r.string('a'), 'Sample.a: expected string, got number'],
    ['missing', {}, (r: JsonRecord) => r.string('a'), 'Sample.a: missing string'],
    ['null required', { a: null }, (r: JsonRecord) => r.number('a'), 'Sample.a: missing number'],
    ['fraction as int', { a: 1.5 }, (r: JsonRecord) => r.int('a'), 'Sample.a: expected integer, got number'],
    [
      'array as object',
      { a: [] },
      (r: JsonRecord) => r.optObject('a'),
      'Sample.a: expected object, got array',
    ],
    [
      'list element',
      { a: [{}, 3] },
      (r: JsonRecord) => r.optRecordList('a', 'Item', (i) => i),
      'Sample.a[1]: expected object, got number',
    ],
    [
      'map member',
      { a: { x: 'y' } },
      (r: JsonRecord) => r.optRecordMap('a', 'Item', (i) => i),
      'Sample.a.x: expected object, got string',
    ],
  ])('fails on %s naming model and key', (_, json, op, message) => {
    const error = (() => {
      try {
        op(read(json));
      } catch (e) {
        return e;
      }
      return undefined;
    })();
    expect(error).toBeInstanceOf(JsonShapeError);
    expect((error as Error).message).toBe(message);
    expect(describeError(error)).toBe(`JsonShapeError: ${message}`);
  });

  it('treats absent and null optional members alike and reads nested records', () => {
    const r = read({ a: null, n: 5.0, list: [{ k: 'v' }], map: { z: { k: '1' }, a: { k: '2' } } });
    expect(r.optString('a')).toBeUndefined();
    expect(r.optString('b')).toBeUndefined();
    expect(r.int('n')).toBe(5);
    expect(r.optRecordList('list', 'Item', (i) => i.string('k'))).toEqual(['v']);
    expect([...r.optRecordMap('map', 'Item', (i) => i.string('k'))!.keys()]).toEqual(['z', 'a']);
  });

  it('rejects a top-level value that is not an object', () => {
    expect(() => read([1])).toThrow('Sample: expected object, got array');
  });
});
