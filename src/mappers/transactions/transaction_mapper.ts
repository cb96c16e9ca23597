/*
 * Maps one row of the transaction history to a Transaction. Missing fields get neutral values,
 * while a date that is present but unreadable throws, so a wrong time is not passed on.
 */
import type {
  TransactionModel,
  TransactionRowModel,
} from '../../datasources/transactions/transaction_row_model';
import type { Mapper } from '../core/mapper';
import { Transaction, type TransactionStatus } from '../../entities/transactions/transaction';
import { JsonShapeError, jsonTextOf } from '../../utils/json_reader';
import { parseIsoDateTime } from '../../utils/date_time_parsing';

/**
 * Stands in for a missing date, so a transaction has a date in either case.
 */
const EPOCH = new Date(0);

/** A history row as a transaction; stateless. */
export class TransactionMapper implements Mapper<TransactionRowModel, Transaction> {
  map(row: TransactionRowModel): Transaction {
    const t = row.transaction;
    return new Transaction({
      id: jsonTextOf(t.transactionId ?? t.id) ?? '',
      date: dateOf(t.createdDate),
      description: t.description?.trim() ?? '',
      type: t.typeDescription ?? '',
      subType: t.subTypeDescription === 'NONE' ? undefined : t.subTypeDescription,
      amount: (t.credit ?? 0) - (t.debit ?? 0),
      currency: t.currencyCode ?? '',
      status: this._status(t),
    });
  }

  /** The first rule that matches decides. */
  _status(t: TransactionModel): TransactionStatus | undefined {
    const debit = t.debit ?? 0;
    const credit = t.credit ?? 0;
    if (t.eventType === 'AUTHORISE_WITHDRAW') return 'pending';
    // Equal sides mean the money came back, as with 50 and 50. The debit has to be above 0, or a
    // row without amounts would count as declined.
    if (t.eventType === 'SETTLE_WITHDRAW' && debit > 0) {
      if (debit === credit) return 'declined';
      if (credit === 0) return 'paidOut';
    }
    // The void flag and the event type count just for rows without a game status.
    if (t.gameStatus === undefined) {
      if ((t.voidyn ?? 0) !== 0) return 'voided';
      if (t.eventType === 'DEPOSIT') return 'deposit';
      if (t.eventType === 'ACTIVATE_BONUS') return 'bonus';
      return undefined;
    }
    switch (t.gameStatus) {
      case 'WON':
        return 'won';
      case 'LOST':
        return 'lost';
      case 'CASHED_OUT':
        return 'cashout';
      // An unknown game status gives no status and does not fall back to the event type.
      default:
        return undefined;
    }
  }
}

/** The backend writes UTC as "+0000" as well as "Z"; both read as UTC. */
function dateOf(createdDate: string | undefined): Date {
  if (createdDate === undefined) return EPOCH;
  // "+0000" has no colon, so it is rewritten to "Z" before parsing. The error below quotes the
  // text as it was received.
  const date = parseIsoDateTime(createdDate.replaceAll('+0000', 'Z'));
  if (date === undefined) {
    throw new JsonShapeError(
      'TransactionModel',
      'createdDate',
      `not an ISO 8601 date and time: "${createdDate}"`,
    );
  }
  return date;
}
