import { field, list, optional, value } from '../core/value';

/** A withdrawal the player asked for that has not been paid out yet. */
export class PendingWithdrawal extends value('PendingWithdrawal', {
  id: field<string>(),
  providerName: field<string>(),
  /** Local time of the request; absent when the backend gave none or an unreadable one. */
  noticedAt: optional<Date>(),
  amount: optional<number>(),
  currency: field<string>(),
}) {}

/** The pending withdrawals; a frozen list (cancelling not available) has no items. */
export class PendingWithdrawalList extends value('PendingWithdrawalList', {
  frozen: field<boolean>(),
  items: list<PendingWithdrawal>(),
}) {
  constructor(fields: { readonly frozen: boolean; readonly items: Iterable<PendingWithdrawal> }) {
    super({ frozen: fields.frozen, items: fields.frozen ? [] : fields.items });
  }
}
