import { frozenList, ValueObject } from '../core/value_equality';

/** A sub filter of a transaction filter group. */
export class TransactionFilter extends ValueObject {
  constructor(
    /** A backend sub type, or "cashout" / "bonus". */
    readonly value: string,
    readonly label: string,
  ) {
    super();
  }
  protected valueFields() {
    return [this.value, this.label];
  }
}

export class TransactionFilterGroup extends ValueObject {
  readonly filters: readonly TransactionFilter[];
  constructor(
    /** The backend transaction type the group stands for. */
    readonly value: string,
    readonly label: string,
    filters: Iterable<TransactionFilter>,
  ) {
    super();
    this.filters = frozenList(filters);
  }
  protected valueFields() {
    return [this.value, this.label, this.filters];
  }
}
