import { field, list, optional, value } from '../core/value';

/** The history's page size: every request asks for it, and a full page may have a next one. */
export const TRANSACTIONS_PAGE_SIZE = 10;

/** The derived status of a history row, in display order. */
export const TRANSACTION_STATUSES = [
  'pending',
  'declined',
  'paidOut',
  'won',
  'lost',
  'cashout',
  'voided',
  'deposit',
  'bonus',
] as const;
export type TransactionStatus = (typeof TRANSACTION_STATUSES)[number];

/** One row of the transaction history. */
export class Transaction extends value('Transaction', {
  id: field<string>(),
  /** The point in time of the transaction. */
  date: field<Date>(),
  description: field<string>(),
  type: field<string>(),
  subType: optional<string>(),
  /** Credit minus debit. */
  amount: field<number>(),
  currency: field<string>(),
  status: optional<TransactionStatus>(),
}) {}

/** One page of the history. */
export class TransactionsFetchResult extends value('TransactionsFetchResult', {
  items: list<Transaction>(),
  /** The answer was a full page: another may follow. */
  hasMore: field<boolean>(),
}) {}
