import type { CalendarDay } from '../../utils/date_format';
import { frozenList, ValueObject } from '../core/value_equality';

/** What the transaction history asks for; it keys the paged history, so it compares by value. */
export class TransactionQuery extends ValueObject {
  constructor(
    /** A filter group's backend type; absent for every group. */
    readonly type: string | undefined,
    readonly subType: string | undefined,
    /** Local calendar days, both included. */
    readonly from: CalendarDay,
    readonly to: CalendarDay,
  ) {
    super();
    Object.freeze(this);
  }
  protected valueFields() {
    return [this.type, this.subType, this.from, this.to];
  }
}

/** The backend's parameters of one history request. */
export class TransactionRequestParams extends ValueObject {
  readonly types: readonly string[];
  readonly subTypes: readonly string[];
  constructor(
    types: Iterable<string>,
    subTypes: Iterable<string>,
    /** UTC, "yyyy-MM-ddTHH:mm:ss". */
    readonly from: string,
    readonly to: string,
  ) {
    super();
    this.types = frozenList(types);
    this.subTypes = frozenList(subTypes);
    Object.freeze(this);
  }
  protected valueFields() {
    return [this.types, this.subTypes, this.from, this.to];
  }
}
