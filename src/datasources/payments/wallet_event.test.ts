/*
 * Feeds the wallet event reader objects with one wrongly typed value each and checks that the
 * message names the model holding the key, not the path from the top.
 */
import type { JsonObject } from '../../utils/json_reader';
import { readWalletEvent } from './wallet_event';

describe('readWalletEvent', () => {
  it.each<[JsonObject, string]>([
    [{ withdrawableAmount: '10' }, 'WalletEvent.withdrawableAmount: expected number, got string'],
    [{ currency: 5 }, 'WalletEvent.currency: expected string, got number'],
    [{ actualBalance: [] }, 'WalletEvent.actualBalance: expected object, got array'],
    [{ actualBalance: { cash: 'EUR' } }, 'WalletEventBalance.cash: expected object, got string'],
    [{ actualBalance: { cash: { currency: 1 } } }, 'WalletEventCash.currency: expected string, got number'],
    [
      { availableBalance: { restricted: { amount: '1' } } },
      'WalletEventAmount.amount: expected number, got string',
    ],
  ])('refuses %j', (json, message) => {
    // Given a string, `toThrow` passes when the message contains it.
    expect(() => readWalletEvent(json)).toThrow(message);
  });
});
