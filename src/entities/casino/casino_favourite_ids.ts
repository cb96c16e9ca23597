import { frozenList, ValueObject } from '../core/value_equality';

/** The favourite game ids as the screens see them: newest first, with a set for lookups. */
export class CasinoFavouriteIds extends ValueObject {
  readonly ids: readonly string[];
  private readonly set: ReadonlySet<string>;

  constructor(ids: Iterable<string>) {
    super();
    this.ids = frozenList(ids);
    this.set = new Set(this.ids);
    Object.freeze(this);
  }

  protected valueFields() {
    return [this.ids];
  }

  contains(id: string): boolean {
    return this.set.has(id);
  }
}
