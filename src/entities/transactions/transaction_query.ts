import type { CalendarDay } from '../../utils/date_format';
import { field, list, optional, value } from '../core/value';

/** What the transaction history asks for; it keys the paged history, so it compares by value. */
export class TransactionQuery extends value('TransactionQuery', {
  /** A filter group's backend type; absent for every group. */
  type: optional<string>(),
  subType: optional<string>(),
  /** Local calendar days, both included. */
  from: field<CalendarDay>(),
  to: field<CalendarDay>(),
}) {}

/** The backend's parameters of one history request. */
export class TransactionRequestParams extends value('TransactionRequestParams', {
  types: list<string>(),
  subTypes: list<string>(),
  /** UTC, "yyyy-MM-ddTHH:mm:ss". */
  from: field<string>(),
  to: field<string>(),
}) {}
