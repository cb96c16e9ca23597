/*
 * Checks how a history row becomes a transaction: the choice of id, the signed amount, the status
 * rules and the date formats. Most cases give just the fields they need, which also shows what the
 * mapper does when the others are missing.
 */
import type { TransactionModel } from '../../datasources/transactions/transaction_row_model';
import { Transaction } from '../../entities/transactions/transaction';
import { JsonShapeError } from '../../utils/json_reader';
import { TransactionMapper } from './transaction_mapper';

const mapper = new TransactionMapper();
/**
 * Wraps the fields in the row object that the mapper expects.
 */
const map = (transaction: TransactionModel) => mapper.map({ transaction });

describe('TransactionMapper', () => {
  it('maps every field', () => {
    // Both ids are given, and transactionId wins. The amount is 50.5 less 0, and month 4 in
    // Date.UTC is May.
    expect(
      map({
        transactionId: 987,
        id: 1,
        description: '  Deposit by card ',
        typeDescription: 'TRANSACTIONS',
        subTypeDescription: 'CARD',
        createdDate: '2024-05-01T10:00:00.000+0000',
        debit: 0,
        credit: 50.5,
        currencyCode: 'BRL',
        eventType: 'DEPOSIT',
      }),
    ).toEqual(
      new Transaction({
        id: '987',
        date: new Date(Date.UTC(2024, 4, 1, 10)),
        description: 'Deposit by card',
        type: 'TRANSACTIONS',
        subType: 'CARD',
        amount: 50.5,
        currency: 'BRL',
        status: 'deposit',
      }),
    );
  });

  // A row with neither id gets an empty text and is not dropped.
  it.each([
    [{ transactionId: 987, id: 1 }, '987'],
    [{ id: 1 }, '1'],
    [{ transactionId: 'tx-9' }, 'tx-9'],
    [{}, ''],
  ])('takes the id of %j', (fields, id) => {
    expect(map(fields).id).toBe(id);
  });

  // The amount is credit less debit, so money going out is negative: 0 less 25 gives -25. A
  // missing side counts as 0.
  it.each([
    [{ debit: 25, credit: 0 }, -25],
    [{ debit: 10, credit: 30 }, 20],
    [{}, 0],
  ])('amount of %j', (fields, amount) => {
    expect(map(fields).amount).toBe(amount);
  });

  it.each([
    [{ subTypeDescription: 'NONE' }, undefined],
    [{ subTypeDescription: 'slots' }, 'slots'],
    [{}, undefined],
  ])('sub type of %j', (fields, subType) => {
    expect(map(fields).subType).toBe(subType);
  });

  // The order of the rules shows where two could apply. AUTHORISE_WITHDRAW wins over a game
  // status, and so does a settled withdrawal with equal sides. With a debit of 50 and a credit of
  // 20 neither withdrawal rule applies, so the later rules decide: nothing without voidyn,
  // "voided" with it. A game status in turn hides both voidyn and the event type.
  it.each([
    [{ eventType: 'AUTHORISE_WITHDRAW', gameStatus: 'WON' }, 'pending'],
    [{ eventType: 'SETTLE_WITHDRAW', debit: 50, credit: 50 }, 'declined'],
    [{ eventType: 'SETTLE_WITHDRAW', debit: 50, credit: 50.0, gameStatus: 'LOST' }, 'declined'],
    [{ eventType: 'SETTLE_WITHDRAW', debit: 50 }, 'paidOut'],
    [{ eventType: 'SETTLE_WITHDRAW', debit: 50, credit: 20 }, undefined],
    [{ eventType: 'SETTLE_WITHDRAW', debit: 50, credit: 20, voidyn: 1 }, 'voided'],
    [{ eventType: 'SETTLE_WITHDRAW', credit: 20, gameStatus: 'WON' }, 'won'],
    [{ eventType: 'DEPOSIT', voidyn: 1 }, 'voided'],
    [{ eventType: 'DEPOSIT', voidyn: 0 }, 'deposit'],
    [{ eventType: 'ACTIVATE_BONUS' }, 'bonus'],
    [{ eventType: 'BET' }, undefined],
    [{ gameStatus: 'WON', voidyn: 1 }, 'won'],
    [{ gameStatus: 'LOST' }, 'lost'],
    [{ gameStatus: 'CASHED_OUT' }, 'cashout'],
    [{ gameStatus: 'OPEN', eventType: 'DEPOSIT' }, undefined],
  ])('status of %j is %s', (fields, status) => {
    expect(map(fields).status).toBe(status);
  });

  // An offset of -03:00 puts 10:00 at 13:00 UTC. A missing date becomes time 0, unlike an
  // unreadable one, which throws.
  it.each([
    ['2024-05-01T10:00:00.000+0000', Date.UTC(2024, 4, 1, 10)],
    ['2024-05-01T10:00:00Z', Date.UTC(2024, 4, 1, 10)],
    ['2024-05-01T10:00:00-03:00', Date.UTC(2024, 4, 1, 13)],
    [undefined, 0],
  ])('date of %s', (createdDate, time) => {
    expect(map({ createdDate }).date.getTime()).toBe(time);
  });

  // A day without a time is refused too.
  it.each(['01/05/2024 10:00', '2024-05-01'])('fails the row for the unreadable date %j', (createdDate) => {
    expect(() => map({ createdDate })).toThrow(JsonShapeError);
    expect(() => map({ createdDate })).toThrow('TransactionModel.createdDate');
  });

  it('compares transactions by value, dates by their time', () => {
    // The two spellings of UTC name the same instant, so the rows are equal; one second more makes
    // them differ.
    const a = map({ id: 1, createdDate: '2024-05-01T10:00:00Z' });
    expect(a.equals(map({ id: 1, createdDate: '2024-05-01T10:00:00.000+0000' }))).toBe(true);
    expect(a.equals(map({ id: 1, createdDate: '2024-05-01T10:00:01Z' }))).toBe(false);
  });
});
