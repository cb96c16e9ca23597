import { ValueObject } from '../core/value_equality';

/** The configured virtual-sports game; both texts as stored. */
export class VirtualsGame extends ValueObject {
  constructor(
    readonly externalServiceName: string,
    readonly gameId: string,
  ) {
    super();
  }
  protected valueFields() {
    return [this.externalServiceName, this.gameId];
  }
}
