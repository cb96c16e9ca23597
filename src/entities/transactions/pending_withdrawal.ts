import { frozenList, ValueObject } from '../core/value_equality';

/** A withdrawal the player asked for that has not been paid out yet. */
export class PendingWithdrawal extends ValueObject {
  constructor(
    readonly id: string,
    readonly providerName: string,
    /** Local time of the request; absent when the backend gave none or an unreadable one. */
    readonly noticedAt: Date | undefined,
    readonly amount: number | undefined,
    readonly currency: string,
  ) {
    super();
    Object.freeze(this);
  }
  protected valueFields() {
    return [this.id, this.providerName, this.noticedAt?.getTime(), this.amount, this.currency];
  }
}

/** The pending withdrawals; a frozen list (cancelling not available) has no items. */
export class PendingWithdrawalList extends ValueObject {
  readonly items: readonly PendingWithdrawal[];
  constructor(
    readonly frozen: boolean,
    items: Iterable<PendingWithdrawal>,
  ) {
    super();
    this.items = frozen ? frozenList([]) : frozenList(items);
    Object.freeze(this);
  }
  protected valueFields() {
    return [this.frozen, this.items];
  }
}
