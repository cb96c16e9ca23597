// The app's one equality by value, and the hash that agrees with it.
//
// Rules: primitives by SameValueZero (NaN equals NaN, -0 equals 0); lists element by element;
// maps entry by entry in insertion order (ordered members are part of the value); sets by
// membership; dates by time; typed arrays and other buffer views element by element; patterns by
// source and flags; a value with its own `equals` decides for itself; other objects of one
// prototype member by member, member order aside. Values are trees: one nested deeper than
// MAX_DEPTH levels (which is how a value that contains itself shows) is refused with a RangeError
// instead of running on.

/**
 * Where a value keeps its field values in field order, beside its properties: comparing two such
 * lists is much faster than reading each field by its name. See `fieldwiseEquals`.
 */
export const FIELD_VALUES: unique symbol = Symbol('field values');

interface FieldwiseValue {
  readonly [FIELD_VALUES]: readonly unknown[];
}

interface WithEquals {
  equals(other: unknown): boolean;
}
interface WithHashCode {
  hashCode(): number;
}

/** The `equals` of value classes: same prototype, then the field values of `FIELD_VALUES` in order. */
export function fieldwiseEquals(this: FieldwiseValue, other: unknown): boolean {
  return deepEquals(this, other);
}

/** The `hashCode` of value classes, over the same fields. */
export function fieldwiseHashCode(this: FieldwiseValue): number {
  return deepHash(this);
}

export function deepEquals(a: unknown, b: unknown): boolean {
  return equal(a, b, 0);
}

export function deepHash(value: unknown): number {
  return hash(value, 0);
}

// Far deeper than any value of the app, far shallower than the engines' stacks.
const MAX_DEPTH = 256;

function tooDeep(): never {
  throw new RangeError(`a value nested deeper than ${MAX_DEPTH} levels, or one that contains itself`);
}

function hasEquals(value: object): value is WithEquals {
  return typeof (value as Partial<WithEquals>).equals === 'function';
}

function isFieldwise(value: object): value is FieldwiseValue & WithEquals {
  return (value as Partial<WithEquals>).equals === fieldwiseEquals;
}

function equal(a: unknown, b: unknown, depth: number): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    // NaN is the one primitive unequal to itself.
    return a !== a && b !== b;
  }
  if (depth >= MAX_DEPTH) tooDeep();
  const next = depth + 1;
  if (isFieldwise(a)) {
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    const x = a[FIELD_VALUES];
    const y = (b as FieldwiseValue)[FIELD_VALUES];
    for (let i = 0; i < x.length; i++) {
      if (x[i] !== y[i] && !equal(x[i], y[i], next)) return false;
    }
    return true;
  }
  if (hasEquals(a)) return a.equals(b) === true;
  if (hasEquals(b)) return b.equals(a) === true;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i] && !equal(a[i], b[i], next)) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const prototype = Object.getPrototypeOf(a) as object | null;
  if (prototype !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Map) return equalMaps(a, b as Map<unknown, unknown>, next);
  if (a instanceof Set) return equalSets(a, b as Set<unknown>, next);
  if (a instanceof Date) return equal(a.getTime(), (b as Date).getTime(), next);
  if (a instanceof RegExp) return a.source === (b as RegExp).source && a.flags === (b as RegExp).flags;
  if (ArrayBuffer.isView(a) || a instanceof ArrayBuffer) return equalViews(a, b as ArrayBufferView);
  return equalMembers(a, b, next);
}

function equalMaps(a: Map<unknown, unknown>, b: Map<unknown, unknown>, depth: number) {
  if (a.size !== b.size) return false;
  const theirs = b.entries();
  for (const [key, value] of a) {
    const [otherKey, otherValue] = theirs.next().value as [unknown, unknown];
    if (!equal(key, otherKey, depth) || !equal(value, otherValue, depth)) return false;
  }
  return true;
}

function equalSets(a: Set<unknown>, b: Set<unknown>, depth: number) {
  if (a.size !== b.size) return false;
  let unmatched: unknown[] | undefined;
  for (const item of a) {
    if (b.has(item)) continue;
    unmatched ??= [...b].filter((other) => !a.has(other));
    const index = unmatched.findIndex((other) => equal(item, other, depth));
    if (index < 0) return false;
    unmatched.splice(index, 1);
  }
  return true;
}

/** A typed array's elements; the bytes of a data view or a buffer. */
function elementsOf(value: ArrayBufferView | ArrayBuffer): ArrayLike<unknown> {
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (value instanceof DataView) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  return value as unknown as ArrayLike<unknown>;
}

function equalViews(a: ArrayBufferView | ArrayBuffer, b: ArrayBufferView | ArrayBuffer): boolean {
  const x = elementsOf(a);
  const y = elementsOf(b);
  if (x.length !== y.length) return false;
  for (let i = 0; i < x.length; i++) {
    if (x[i] !== y[i] && !(x[i] !== x[i] && y[i] !== y[i])) return false;
  }
  return true;
}

function equalMembers(a: object, b: object, depth: number): boolean {
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  if (keys.length !== Object.keys(y).length) return false;
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(y, key) || !equal(x[key], y[key], depth)) return false;
  }
  return true;
}

// Hashing.

function combine(h: number, x: number): number {
  const mixed = Math.imul(h ^ x, 0x9e3779b1);
  return (mixed ^ (mixed >>> 15)) | 0;
}

/** A full mix of one term, so that sums of terms (for orderless members) rarely collide. */
function scramble(h: number): number {
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) | 0;
}

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

const float = new Float64Array(1);
const words = new Int32Array(float.buffer);

function hashNumber(n: number): number {
  if ((n | 0) === n) return n | 0; // also -0 → 0
  if (n !== n) return 0x7ff80000;
  float[0] = n;
  return (words[0] ^ Math.imul(words[1], 0x9e3779b1)) | 0;
}

let nextIdentity = 0;
const identities = new WeakMap<object, number>();
const symbolIdentities = new Map<symbol, number>();

function identityOf(value: object | symbol): number {
  if (typeof value === 'symbol') {
    let id = symbolIdentities.get(value);
    if (id === undefined) symbolIdentities.set(value, (id = ++nextIdentity));
    return id;
  }
  let id = identities.get(value);
  if (id === undefined) identities.set(value, (id = ++nextIdentity));
  return id;
}

function hash(value: unknown, depth: number): number {
  switch (typeof value) {
    case 'number':
      return hashNumber(value);
    case 'string':
      return hashText(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'undefined':
      return 1;
    case 'bigint':
      return hashText(value.toString());
    case 'symbol':
    case 'function':
      return identityOf(value);
  }
  if (value === null) return 0;
  if (depth >= MAX_DEPTH) tooDeep();
  return hashObject(value as object, depth + 1);
}

function hashObject(value: object, next: number): number {
  if (isFieldwise(value)) {
    const values = value[FIELD_VALUES];
    let h = 7;
    for (let i = 0; i < values.length; i++) h = combine(h, hash(values[i], next));
    return h;
  }
  if (typeof (value as Partial<WithHashCode>).hashCode === 'function') {
    return (value as WithHashCode).hashCode() | 0;
  }
  // Told apart by its own `equals` only: every value of its class shares one hash.
  if (hasEquals(value)) return identityOf(Object.getPrototypeOf(value) ?? Object);
  if (Array.isArray(value)) {
    let h = 1;
    for (let i = 0; i < value.length; i++) h = combine(h, hash(value[i], next));
    return h;
  }
  if (value instanceof Map) {
    let h = 3;
    for (const [key, item] of value) h = combine(combine(h, hash(key, next)), hash(item, next));
    return h;
  }
  if (value instanceof Set) {
    // In any order, as the equality compares.
    let h = 5;
    for (const item of value) h = (h + scramble(hash(item, next))) | 0;
    return h;
  }
  if (value instanceof Date) return hashNumber(value.getTime());
  if (value instanceof RegExp) return combine(hashText(value.source), hashText(value.flags));
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) {
    const items = elementsOf(value);
    let h = 11;
    for (let i = 0; i < items.length; i++) h = combine(h, hash(items[i], next));
    return h;
  }
  // Members in any order, as the equality compares.
  const record = value as Record<string, unknown>;
  let h = 13;
  for (const key of Object.keys(record))
    h = (h + scramble(combine(scramble(hashText(key)), hash(record[key], next)))) | 0;
  return h;
}
