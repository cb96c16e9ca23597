import { field, list, value } from '../core/value';

/** A sub filter of a transaction filter group. */
export class TransactionFilter extends value('TransactionFilter', {
  /** A backend sub type, or "cashout" / "bonus". */
  value: field<string>(),
  label: field<string>(),
}) {}

export class TransactionFilterGroup extends value('TransactionFilterGroup', {
  /** The backend transaction type the group stands for. */
  value: field<string>(),
  label: field<string>(),
  filters: list<TransactionFilter>(),
}) {}
