/*
 * Works out a balance from a wallet event whose figures may be missing: absent amounts count as 0,
 * and the currency falls back to that of the cash balance and then to an empty text.
 */
import type { WalletEvent } from '../../datasources/payments/wallet_event';
import { Balance } from '../../entities/payments/balance';
import type { Mapper } from '../core/mapper';

/** A wallet event as the balance; the playable amounts default to cash plus that product's bonus. */
export class BalanceMapper implements Mapper<WalletEvent, Balance> {
  map(event: WalletEvent): Balance {
    const withdrawable = event.withdrawableAmount ?? 0;
    const sportsBonus = event.sportsbookBonusAmount ?? 0;
    const casinoBonus = event.casinoBonusAmount ?? 0;
    const available = event.availableBalance;
    const availableTotal = (available?.cash?.amount ?? 0) + (available?.restricted?.amount ?? 0);
    // `??` replaces only an absent playable amount; with `||` one sent as 0 would turn into the
    // sum of cash and bonus.
    return new Balance({
      withdrawable,
      sportsBonus,
      casinoBonus,
      sportsPlayable: event.sportsbookPlayableAmount ?? withdrawable + sportsBonus,
      casinoPlayable: event.casinoPlayableAmount ?? withdrawable + casinoBonus,
      currency: event.currency ?? event.actualBalance?.cash?.currency ?? '',
      hasAvailableFunds: availableTotal > 0,
    });
  }
}

export const balanceMapper = new BalanceMapper();
