interface WithEquals {
  equals(other: unknown): boolean;
}
interface WithHashKey {
  hashKey(): unknown;
}

function hasEquals(value: unknown): value is WithEquals {
  return typeof value === 'object' && value !== null && typeof (value as WithEquals).equals === 'function';
}

function hasHashKey(value: unknown): value is WithHashKey {
  return typeof value === 'object' && value !== null && typeof (value as WithHashKey).hashKey === 'function';
}

/** The container's "unchanged" test: identity (NaN equal to itself) or the value's own `equals`. */
export function defaultEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return hasEquals(a) && a.equals(b) === true;
}

/**
 * Structural equality for family keys: the key's own `equals` where it has one, otherwise arrays
 * element by element, dates by time, and other objects of the same prototype member by member.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b || Object.is(a, b)) return true;
  if (hasEquals(a)) return a.equals(b) === true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEquals(item, b[i]));
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  const bRecord = b as Record<string, unknown>;
  const aRecord = a as Record<string, unknown>;
  return aKeys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && deepEquals(aRecord[k], bRecord[k]));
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

/**
 * A text that equal keys (by `deepEquals`) always share. Keys with `equals` but no `hashKey` all
 * land in one bucket per prototype and are told apart by `equals`.
 */
export function keyHash(key: unknown): string {
  switch (typeof key) {
    case 'undefined':
      return 'u';
    case 'boolean':
      return key ? 't' : 'f';
    case 'number':
      return `n${Object.is(key, -0) ? 0 : key}`;
    case 'bigint':
      return `g${key}`;
    case 'string':
      return JSON.stringify(key);
    case 'symbol':
    case 'function':
      return `#${identityOf(key)}`;
  }
  if (key === null) return 'z';
  if (hasHashKey(key)) return `h${keyHash(key.hashKey())}`;
  if (hasEquals(key)) return `e#${identityOf(Object.getPrototypeOf(key) ?? Object)}`;
  if (Array.isArray(key)) return `[${key.map(keyHash).join(',')}]`;
  if (key instanceof Date) return `d${key.getTime()}`;
  const record = key as Record<string, unknown>;
  const members = Object.keys(record)
    .sort()
    .map((k) => `${JSON.stringify(k)}:${keyHash(record[k])}`);
  return `{${members.join(',')}}`;
}

/** A map whose keys are compared by `deepEquals`. */
export class KeyMap<V> {
  private readonly buckets = new Map<string, [unknown, V][]>();

  get(key: unknown): V | undefined {
    const bucket = this.buckets.get(keyHash(key));
    return bucket?.find(([k]) => deepEquals(k, key))?.[1];
  }

  set(key: unknown, value: V): void {
    const hash = keyHash(key);
    const bucket = this.buckets.get(hash);
    if (!bucket) {
      this.buckets.set(hash, [[key, value]]);
      return;
    }
    const entry = bucket.find(([k]) => deepEquals(k, key));
    if (entry) entry[1] = value;
    else bucket.push([key, value]);
  }
}
