/*
 * Checks equality by value and its hash against each other: the main table compares each pair both
 * ways round, and equal pairs must also hash alike. Small classes stand for objects with and
 * without their own `equals` and `hashCode`, and builder functions make values that nest deeply or
 * contain themselves, to test the depth bound. The last group checks that hashes spread well,
 * follow map order and stay within 32 bits.
 */
import { deepEquals, deepHash } from './equality';

/**
 * Has no `equals`, so two points are compared member by member once their prototypes match.
 * `OtherPoint` has the same members, which leaves the prototype as the only difference between the
 * two.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
class OtherPoint {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
/** Equal regardless of case; no hash of its own. */
class Slug {
  constructor(readonly text: string) {}
  /**
   * With no `hashCode` beside it, the hash comes from an identity number of the prototype. `Live`
   * and `live` therefore hash alike, as equal values must, and so do slugs that differ.
   */
  equals(other: unknown): boolean {
    return other instanceof Slug && other.text.toLowerCase() === this.text.toLowerCase();
  }
}
/** Equal by id alone, with a hash that agrees. */
class Page {
  constructor(
    readonly id: number,
    readonly etag: string,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Page && other.id === this.id;
  }
  /**
   * Has to rest only on what `equals` compares. Pages `(1, 'x')` and `(1, 'y')` are equal, so
   * mixing `etag` in would give equal values different hashes.
   */
  hashCode(): number {
    return this.id;
  }
}

/**
 * `x` is created before `self`, and members are compared in key order. A difference in `x` is thus
 * found before the comparison steps into the cycle, which the test with `cyclic(1)` and
 * `cyclic(2)` depends on.
 */
function cyclic(x: number): { x: number; self?: unknown } {
  const node: { x: number; self?: unknown } = { x };
  node.self = node;
  return node;
}
function cyclicList(item: number): unknown[] {
  const list: unknown[] = [item];
  list.push(list);
  return list;
}
function cyclicMap(): Map<string, unknown> {
  const map = new Map<string, unknown>();
  map.set('self', map);
  return map;
}
/** Two references to the same self-containing object on every level: endless without a bound. */
function branching(): { left?: unknown; right?: unknown } {
  const node: { left?: unknown; right?: unknown } = {};
  // Two paths per level would double the work at each step down. The bound throws at the bottom of
  // the first path, so the error ends the walk before `right` is tried.
  node.left = node;
  node.right = node;
  return node;
}
/**
 * Wraps from the inside out, alternating lists and objects: `nested(2, 'leaf')` is `{ inner:
 * ['leaf'] }`. The 200 levels used below stay under the bound of 256, so those values must compare
 * normally.
 */
function nested(depth: number, leaf: unknown): unknown {
  let value = leaf;
  for (let i = 0; i < depth; i++) value = i % 2 === 0 ? [value] : { inner: value };
  return value;
}

/**
 * Gives an object without a prototype, so it fails the prototype check against a literal that has
 * the same members.
 */
const nullPrototype = (members: object) => Object.assign(Object.create(null) as object, members);

describe('deepEquals', () => {
  // Entry order counts for maps but not for sets. `{ a: undefined }` differs from `{}` because the
  // key counts, 1 and 0, are compared first. In the sets of lists no item is found by reference,
  // so each is paired with a deeply equal one from the other set.
  it.each<[string, unknown, unknown, boolean]>([
    ['the same number', 1, 1, true],
    ['a number and its text', 1, '1', false],
    ['NaN and NaN', NaN, NaN, true],
    ['-0 and 0', -0, 0, true],
    ['null and undefined', null, undefined, false],
    ['false and 0', false, 0, false],
    ['equal big integers', BigInt(2) ** BigInt(70), BigInt(2) ** BigInt(70), true],
    ['nested lists', [1, [2, 'x']], [1, [2, 'x']], true],
    ['lists of other lengths', [1], [1, undefined], false],
    ['a list and a look-alike object', [1], { 0: 1, length: 1 }, false],
    ['objects, member order aside', { a: 1, b: [2] }, { b: [2], a: 1 }, true],
    ['an undefined member and none', { a: undefined }, {}, false],
    ['an extra member', { a: 1 }, { a: 1, b: 1 }, false],
    ['objects of other prototypes', nullPrototype({ a: 1 }), { a: 1 }, false],
    [
      'maps in one order',
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      true,
    ],
    [
      'maps in another order',
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      new Map([
        ['b', 2],
        ['a', 1],
      ]),
      false,
    ],
    ['nested maps', new Map([['a', new Map([['x', [1]]])]]), new Map([['a', new Map([['x', [1]]])]]), true],
    [
      'nested maps that differ inside',
      new Map([['a', new Map([['x', [1]]])]]),
      new Map([['a', new Map([['x', [2]]])]]),
      false,
    ],
    ['maps with list keys', new Map([[[1, 2], 'v']]), new Map([[[1, 2], 'v']]), true],
    ['a map and an object', new Map([['a', 1]]), { a: 1 }, false],
    ['sets, order aside', new Set([1, 2]), new Set([2, 1]), true],
    ['sets of lists', new Set([[1], [2]]), new Set([[2], [1]]), true],
    ['sets that differ', new Set([1, 2]), new Set([1, 3]), false],
    ['a set and a list', new Set([1]), [1], false],
    ['dates of one time', new Date(5), new Date(5), true],
    ['dates of two times', new Date(5), new Date(6), false],
    ['two invalid dates', new Date(NaN), new Date(NaN), true],
    ['equal byte arrays', new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    ['byte arrays that differ', new Uint8Array([1, 2]), new Uint8Array([1, 3]), false],
    ['typed arrays of two types', new Uint8Array([1]), new Int8Array([1]), false],
    ['float arrays holding NaN', new Float64Array([NaN, 1]), new Float64Array([NaN, 1]), true],
    ['equal patterns', /a+/g, /a+/g, true],
    ['patterns with other flags', /a+/g, /a+/i, false],
    ['instances of one class without equals', new Point(1, 2), new Point(1, 2), true],
    ['instances of one class that differ', new Point(1, 2), new Point(1, 3), false],
    ['instances of two classes with the same members', new Point(1, 2), new OtherPoint(1, 2), false],
    ['instances with their own equals', new Slug('Live'), new Slug('live'), true],
    ['instances that their equals tells apart', new Slug('live'), new Slug('slots'), false],
    ['an object and a value that decides', { text: 'live' }, new Slug('live'), false],
    ['lists of values', [new Slug('A'), new Page(1, 'x')], [new Slug('a'), new Page(1, 'y')], true],
    ['lists of values that differ', [new Page(1, 'x')], [new Page(2, 'x')], false],
    ['values nested 200 levels deep', nested(200, 'leaf'), nested(200, 'leaf'), true],
    [
      'values nested 200 levels deep that differ at the bottom',
      nested(200, 'leaf'),
      nested(200, 'other'),
      false,
    ],
  ])('%s: %#', (_, a, b, equal) => {
    expect(deepEquals(a, b)).toBe(equal);
    // The swapped call takes another branch when only one side has `equals`: the left value is
    // asked first, and the right one only if the left has none.
    expect(deepEquals(b, a)).toBe(equal);
    // Unequal pairs are not held to different hashes, since collisions are allowed: the slugs
    // `live` and `slots` share one.
    if (equal) expect(deepHash(a)).toBe(deepHash(b));
  });

  it.each<[string, () => unknown]>([
    ['an object', () => cyclic(1)],
    ['a list', () => cyclicList(1)],
    ['a map', () => cyclicMap()],
    ['an object that holds itself twice', branching],
  ])('refuses %s that contains itself instead of running on', (_, make) => {
    // Two separate values are needed here: one object compared with itself is equal by identity at
    // once, and nothing would be thrown.
    expect(() => deepEquals(make(), make())).toThrow(RangeError);
    expect(() => deepHash(make())).toThrow(RangeError);
  });

  it('stops at the first difference before the bound, even in a value that contains itself', () => {
    expect(deepEquals(cyclic(1), cyclic(2))).toBe(false);
  });

  it('uses a value’s own equals whichever side it is on', () => {
    // The other object has no `equals` and different members, so a result of true can come only
    // from this one.
    const always = { equals: () => true };
    expect(deepEquals(always, { other: 1 })).toBe(true);
    expect(deepEquals({ other: 1 }, always)).toBe(true);
  });
});

describe('deepHash', () => {
  // Each maker has to give a different value for each index. In the pairs, 123 becomes 3 and 12,
  // which no other index below 1,000 yields.
  it.each<[string, (i: number) => unknown]>([
    ['numbers', (i) => i],
    ['fractions', (i) => i / 7],
    ['texts', (i) => `key-${i}`],
    ['lists', (i) => [i % 10, Math.floor(i / 10)]],
    ['objects', (i) => ({ a: i % 10, b: Math.floor(i / 10) })],
    [
      'maps',
      (i) =>
        new Map([
          ['a', i % 10],
          ['b', Math.floor(i / 10)],
        ]),
    ],
    ['dates', (i) => new Date(i * 1000)],
  ])('spreads 1,000 different %s over many hashes', (_, make) => {
    const hashes = new Set(Array.from({ length: 1000 }, (__, i) => deepHash(make(i))));
    // Leaves room for at most nine lost hashes among the 1,000 values.
    expect(hashes.size).toBeGreaterThan(990);
  });

  it('tells map entries in another order apart, like the equality', () => {
    const forward = new Map([
      ['a', 1],
      ['b', 2],
    ]);
    const backward = new Map([
      ['b', 2],
      ['a', 1],
    ]);
    // Map entries are folded in one after another, so order changes the result; set items and
    // object members are summed instead.
    expect(deepHash(forward)).not.toBe(deepHash(backward));
  });

  it('is a 32-bit integer', () => {
    for (const value of [1.5, 'text', [1, 2], { a: 1 }, new Map([[1, 2]]), undefined, null, NaN]) {
      expect(Number.isSafeInteger(deepHash(value))).toBe(true);
      // `| 0` alters a fraction or a number outside the signed 32-bit range, so an unchanged value
      // proves both.
      expect(deepHash(value) | 0).toBe(deepHash(value));
    }
  });
});
