import { ValueObject } from '../core/value_equality';

/** A file the player picked: its name as the picker reports it, and its whole content. */
export class KycFile extends ValueObject {
  constructor(
    readonly name: string,
    readonly bytes: Uint8Array,
  ) {
    super();
    Object.freeze(this);
  }
  protected valueFields() {
    return [this.name, this.bytes];
  }
}
