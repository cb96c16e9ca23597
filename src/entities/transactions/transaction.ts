import { frozenList, ValueObject } from '../core/value_equality';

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
export class Transaction extends ValueObject {
  constructor(
    readonly id: string,
    /** The point in time of the transaction. */
    readonly date: Date,
    readonly description: string,
    readonly type: string,
    readonly subType: string | undefined,
    /** Credit minus debit. */
    readonly amount: number,
    readonly currency: string,
    readonly status: TransactionStatus | undefined,
  ) {
    super();
    Object.freeze(this);
  }
  protected valueFields() {
    return [
      this.id,
      this.date.getTime(),
      this.description,
      this.type,
      this.subType,
      this.amount,
      this.currency,
      this.status,
    ];
  }
}

/** One page of the history. */
export class TransactionsFetchResult extends ValueObject {
  readonly items: readonly Transaction[];
  constructor(
    items: Iterable<Transaction>,
    /** The answer was a full page: another may follow. */
    readonly hasMore: boolean,
  ) {
    super();
    this.items = frozenList(items);
    Object.freeze(this);
  }
  protected valueFields() {
    return [this.items, this.hasMore];
  }
}
