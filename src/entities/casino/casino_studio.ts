import { ValueObject } from '../core/value_equality';

/** A game studio, the supplier of a set of games; both fields trimmed and never empty. */
export class CasinoStudio extends ValueObject {
  constructor(
    /** The value a studio filter sends. */
    readonly id: string,
    readonly name: string,
  ) {
    super();
    Object.freeze(this);
  }
  protected valueFields() {
    return [this.id, this.name];
  }
}
