import { list, value } from '../core/value';

// The lookup set of each list, made once per value (the value itself is frozen).
const lookups = new WeakMap<CasinoFavouriteIds, ReadonlySet<string>>();

/** The favourite game ids as the screens see them: newest first, with a set for lookups. */
export class CasinoFavouriteIds extends value('CasinoFavouriteIds', { ids: list<string>() }) {
  contains(id: string): boolean {
    let set = lookups.get(this);
    if (set === undefined) lookups.set(this, (set = new Set(this.ids)));
    return set.has(id);
  }
}
