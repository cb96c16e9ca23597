import { field, value } from '../core/value';

/** The live balance of the signed-in player. */
export class Balance extends value('Balance', {
  withdrawable: field<number>(),
  sportsBonus: field<number>(),
  casinoBonus: field<number>(),
  /** Playable in the sportsbook. */
  sportsPlayable: field<number>(),
  /** Playable in the casino. */
  casinoPlayable: field<number>(),
  /** ISO currency code; "" when the event named none. */
  currency: field<string>(),
  hasAvailableFunds: field<boolean>(),
}) {}
