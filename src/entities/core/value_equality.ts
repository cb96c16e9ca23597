import { deepEquals } from '../../utils/equality';

/** A value that decides equality by its content. */
export interface ValueEquatable {
  equals(other: unknown): boolean;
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
      deepEquals(this.valueFields(), other.valueFields())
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
