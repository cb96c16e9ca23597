import { ValueObject } from '../core/value_equality';

/** The live balance of the signed-in player. */
export class Balance extends ValueObject {
  constructor(
    readonly withdrawable: number,
    readonly sportsBonus: number,
    readonly casinoBonus: number,
    /** Playable in the sportsbook. */
    readonly sportsPlayable: number,
    /** Playable in the casino. */
    readonly casinoPlayable: number,
    /** ISO currency code; "" when the event named none. */
    readonly currency: string,
    readonly hasAvailableFunds: boolean,
  ) {
    super();
  }
  protected valueFields() {
    return [
      this.withdrawable,
      this.sportsBonus,
      this.casinoBonus,
      this.sportsPlayable,
      this.casinoPlayable,
      this.currency,
      this.hasAvailableFunds,
    ];
  }
}
