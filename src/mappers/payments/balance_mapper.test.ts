import { readWalletEvent } from '../../datasources/payments/wallet_event';
import { Balance } from '../../entities/payments/balance';
import type { JsonObject } from '../../utils/json_reader';
import { balanceMapper } from './balance_mapper';

const balanceOf = (json: JsonObject) => balanceMapper.map(readWalletEvent(json));

describe('the balance of a wallet event', () => {
  it.each<[string, JsonObject, Balance]>([
    ['an empty event', {}, new Balance(0, 0, 0, 0, 0, '', false)],
    [
      'nulls as absent keys',
      { withdrawableAmount: null, currency: null, availableBalance: null },
      new Balance(0, 0, 0, 0, 0, '', false),
    ],
    [
      'playable amounts from cash and each bonus',
      { withdrawableAmount: 10, sportsbookBonusAmount: 2, casinoBonusAmount: 0.5 },
      new Balance(10, 2, 0.5, 12, 10.5, '', false),
    ],
    [
      'playable amounts as sent',
      { withdrawableAmount: 10, sportsbookPlayableAmount: 3, casinoPlayableAmount: 0, currency: 'BRL' },
      new Balance(10, 0, 0, 3, 0, 'BRL', false),
    ],
    [
      'the currency of the cash balance',
      { actualBalance: { cash: { currency: 'EUR' } } },
      new Balance(0, 0, 0, 0, 0, 'EUR', false),
    ],
    [
      'the own currency before the cash balance one',
      { currency: 'BRL', actualBalance: { cash: { currency: 'EUR' } } },
      new Balance(0, 0, 0, 0, 0, 'BRL', false),
    ],
  ])('%s', (_name, json, expected) => {
    expect(balanceOf(json)).toEqual(expected);
  });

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
