import { deepEquals, deepHash } from '../../utils/equality';

export { deepEquals };

interface WithEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is WithEquals {
  return typeof value === 'object' && value !== null && typeof (value as WithEquals).equals === 'function';
}

/** The container's "unchanged" test: identity (NaN equal to itself) or the value's own `equals`. */
export function defaultEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return hasEquals(a) && a.equals(b) === true;
}

let nextKeyId = 0;

/**
 * A family key equal only to itself: a caller that wants a computation of its own passes a new
 * one. A family holds the members of such keys weakly, so keys made without end (one per web
 * view) never pile up: a member lives as long as someone holds its key or the member itself.
 */
export class IdentityKey {
  private readonly id = ++nextKeyId;

  constructor(private readonly label = 'IdentityKey') {}

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return this.id;
  }

  toString(): string {
    return `${this.label}#${this.id}`;
  }
}

/** A map whose keys are compared by `deepEquals`, found through `deepHash`; `IdentityKey`s are held weakly. */
export class KeyMap<V> {
  private readonly buckets = new Map<number, [unknown, V][]>();
  private readonly identities = new WeakMap<IdentityKey, V>();

  get(key: unknown): V | undefined {
    if (key instanceof IdentityKey) return this.identities.get(key);
    const bucket = this.buckets.get(deepHash(key));
    return bucket?.find(([k]) => deepEquals(k, key))?.[1];
  }

  set(key: unknown, value: V): void {
    if (key instanceof IdentityKey) {
      this.identities.set(key, value);
      return;
    }
    const hash = deepHash(key);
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
