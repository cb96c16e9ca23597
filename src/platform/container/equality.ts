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

/** A map whose keys are compared by `deepEquals`, found through `deepHash`. */
export class KeyMap<V> {
  private readonly buckets = new Map<number, [unknown, V][]>();

  get(key: unknown): V | undefined {
    const bucket = this.buckets.get(deepHash(key));
    return bucket?.find(([k]) => deepEquals(k, key))?.[1];
  }

  set(key: unknown, value: V): void {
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
