/** A value that decides equality by its content. */
export interface ValueEquatable {
  equals(other: unknown): boolean;
}

function isValueEquatable(value: unknown): value is ValueEquatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

/**
 * Deep equality by value: values with an `equals` decide for themselves, lists
 * compare element by element, maps entry by entry (order aside), plain objects
 * (decoded JSON) and other objects of one class member by member.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  if (isValueEquatable(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => valueEquals(item, b[index]));
  }
  if (Array.isArray(b)) return false;
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    }
    return true;
  }
  if (b instanceof Map) return false;
  // Plain objects (decoded JSON) and instances of one class without an `equals`
  // compare member by member.
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      valueEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * Base of immutable values compared over their fields in order. Two values are
 * equal only when they are of the same class.
 */
export abstract class ValueObject implements ValueEquatable {
  /** The fields that make up the value, in their declared order. */
  protected abstract valueFields(): readonly unknown[];

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof ValueObject &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      valueEquals(this.valueFields(), other.valueFields())
    );
  }
}

/** An unmodifiable copy of a list. */
export function frozenList<T>(items: Iterable<T>): readonly T[] {
  return Object.freeze([...items]);
}

/** A copy of a map that the type system keeps read-only. */
export function readonlyMapOf<K, V>(entries: Iterable<readonly [K, V]>): ReadonlyMap<K, V> {
  return new Map(entries);
}
