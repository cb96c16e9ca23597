/*
 * Runs raw wallet JSON through readWalletEvent and the balance mapper and compares the outcome.
 * The first table fixes the defaults and fallbacks of the amounts and the currency; the second
 * looks only at hasAvailableFunds, which comes from availableBalance and not from the withdrawable
 * cash or the bonuses.
 */
import { readWalletEvent } from '../../datasources/payments/wallet_event';
import { Balance } from '../../entities/payments/balance';
import type { JsonObject } from '../../utils/json_reader';
import { balanceMapper } from './balance_mapper';

/**
 * Going through the reader lets the tables state null members as well as absent ones.
 */
const balanceOf = (json: JsonObject) => balanceMapper.map(readWalletEvent(json));

describe('the balance of a wallet event', () => {
  // A zero that was sent counts as sent: casinoPlayableAmount 0 stays 0 beside 10 in cash, where
  // an absent one would give 10 + 0 = 10. With 10 in cash and bonuses of 2 and 0.5, the computed
  // playable amounts are 12 and 10.5. hasAvailableFunds is false in these rows, even with 10
  // withdrawable, because none of them sends an available amount.
  it.each<[string, JsonObject, Balance]>([
    [
      'an empty event',
      {},
      new Balance({
        withdrawable: 0,
        sportsBonus: 0,
        casinoBonus: 0,
        sportsPlayable: 0,
        casinoPlayable: 0,
        currency: '',
        hasAvailableFunds: false,
      }),
    ],
    [
      'nulls as absent keys',
      { withdrawableAmount: null, currency: null, availableBalance: null },
      new Balance({
        withdrawable: 0,
        sportsBonus: 0,
        casinoBonus: 0,
        sportsPlayable: 0,
        casinoPlayable: 0,
        currency: '',
        hasAvailableFunds: false,
      }),
    ],
    [
      'playable amounts from cash and each bonus',
      { withdrawableAmount: 10, sportsbookBonusAmount: 2, casinoBonusAmount: 0.5 },
      new Balance({
        withdrawable: 10,
        sportsBonus: 2,
        casinoBonus: 0.5,
        sportsPlayable: 12,
        casinoPlayable: 10.5,
        currency: '',
        hasAvailableFunds: false,
      }),
    ],
    [
      'playable amounts as sent',
      { withdrawableAmount: 10, sportsbookPlayableAmount: 3, casinoPlayableAmount: 0, currency: 'BRL' },
      new Balance({
        withdrawable: 10,
        sportsBonus: 0,
        casinoBonus: 0,
        sportsPlayable: 3,
        casinoPlayable: 0,
        currency: 'BRL',
        hasAvailableFunds: false,
      }),
    ],
    [
      'the currency of the cash balance',
      { actualBalance: { cash: { currency: 'EUR' } } },
      new Balance({
        withdrawable: 0,
        sportsBonus: 0,
        casinoBonus: 0,
        sportsPlayable: 0,
        casinoPlayable: 0,
        currency: 'EUR',
        hasAvailableFunds: false,
      }),
    ],
    [
      'the own currency before the cash balance one',
      { currency: 'BRL', actualBalance: { cash: { currency: 'EUR' } } },
      new Balance({
        withdrawable: 0,
        sportsBonus: 0,
        casinoBonus: 0,
        sportsPlayable: 0,
        casinoPlayable: 0,
        currency: 'BRL',
        hasAvailableFunds: false,
      }),
    ],
  ])('%s', (_name, json, expected) => {
    expect(balanceOf(json)).toEqual(expected);
  });

  // Cash and restricted are added before the test against zero, so -5 + 3 = -2 means no funds
  // although the restricted part is positive. A part without an amount counts as 0, as in 5 + 0.
  it.each<[JsonObject | null, boolean]>([
    [{ cash: { amount: 0 }, restricted: { amount: 0 } }, false],
    [{ restricted: { amount: 0.01 } }, true],
    [{ cash: { amount: -5 }, restricted: { amount: 3 } }, false],
    [{ cash: { amount: 5 }, restricted: {} }, true],
    [{ cash: {} }, false],
    [null, false],
  ])('available balance %j has funds: %p', (availableBalance, funds) => {
    expect(balanceOf({ availableBalance }).hasAvailableFunds).toBe(funds);
  });
});
