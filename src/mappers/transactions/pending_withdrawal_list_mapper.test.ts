/*
 * Runs raw JSON through the reader and the mapper together, so the cases cover the way from a
 * backend answer to the list. Badly shaped answers are checked on the reader alone, since it
 * throws before the mapper gets a model.
 */
import { readPendingWithdrawalsModel } from '../../datasources/transactions/pending_withdrawals_model';
import { PendingWithdrawal, PendingWithdrawalList } from '../../entities/transactions/pending_withdrawal';
import { JsonShapeError } from '../../utils/json_reader';
import { PendingWithdrawalListMapper } from './pending_withdrawal_list_mapper';

const mapper = new PendingWithdrawalListMapper();
const map = (json: unknown) => mapper.map(readPendingWithdrawalsModel(json));
/**
 * A complete withdrawal that the cases vary by spreading. Its id is a number, to show that ids
 * come out as text.
 */
const element = {
  transaction_id: 123,
  noticed_at: '2024.05.01 13:45',
  provider_name: 'Pix',
  amount: 150.25,
  currency: 'BRL',
};

describe('PendingWithdrawalListMapper', () => {
  it('maps each withdrawal in order', () => {
    // The second withdrawal has just an id: its texts become empty, while its time and amount stay
    // undefined. The date is local time, and month 4 is May because Date counts months from 0.
    expect(map({ status: 'ok', withdrawals: [element, { transaction_id: 'w-2' }] })).toEqual(
      new PendingWithdrawalList({
        frozen: false,
        items: [
          new PendingWithdrawal({
            id: '123',
            providerName: 'Pix',
            noticedAt: new Date(2024, 4, 1, 13, 45),
            amount: 150.25,
            currency: 'BRL',
          }),
          new PendingWithdrawal({ id: 'w-2', providerName: '', currency: '' }),
        ],
      }),
    );
  });

  it.each(['frozen', 'fail'])('a %s answer is a frozen list without items', (status) => {
    // A withdrawal is sent along to show that the status wins over it.
    const list = map({ status, withdrawals: [element] });
    expect(list.frozen).toBe(true);
    expect(list.items).toEqual([]);
  });

  // Null counts as missing, and a status has to match exactly, so "frozen!" freezes nothing.
  it.each([[{}], [{ status: null, withdrawals: null }], [{ status: 'frozen!' }]])(
    '%j is a list that is not frozen',
    (json) => {
      expect(map(json)).toEqual(new PendingWithdrawalList({ frozen: false, items: [] }));
    },
  );

  it('drops a withdrawal without an id', () => {
    expect(map({ withdrawals: [{ provider_name: 'Pix' }, element] }).items.map((w) => w.id)).toEqual(['123']);
  });

  it('gives no time for a date in another format', () => {
    // Dashes in place of dots make the time unreadable, which costs the withdrawal its time but
    // not its place in the list.
    expect(
      map({ withdrawals: [{ ...element, noticed_at: '2024-05-01 13:45' }] }).items[0].noticedAt,
    ).toBeUndefined();
  });

  it.each([
    [{ withdrawals: ['w-1'] }, 'PendingWithdrawalsModel.withdrawals[0]'],
    [{ withdrawals: { id: 1 } }, 'PendingWithdrawalsModel.withdrawals'],
    [{ status: 3 }, 'PendingWithdrawalsModel.status'],
    [{ withdrawals: [{ ...element, amount: '150' }] }, 'PendingWithdrawalModel.amount'],
    [{ withdrawals: [{ ...element, noticed_at: 20240501 }] }, 'PendingWithdrawalModel.noticed_at'],
  ])('fails the whole answer %j', (json, where) => {
    // The first check is on the error class, the second on the path within its message.
    expect(() => readPendingWithdrawalsModel(json)).toThrow(JsonShapeError);
    expect(() => readPendingWithdrawalsModel(json)).toThrow(where);
  });
});
