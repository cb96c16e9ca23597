import { read, type Read } from '../../utils/json_reader';

/** One pending withdrawal as the backend sends it. */
const pendingWithdrawalModel = read.object('PendingWithdrawalModel', {
  /** A number or a text. */
  transactionId: read.json.from('transaction_id'),
  /** "yyyy.MM.dd HH:mm". */
  noticedAt: read.string.optional.from('noticed_at'),
  providerName: read.string.optional.from('provider_name'),
  amount: read.number.optional,
  currency: read.string.optional,
});
export type PendingWithdrawalModel = Read<typeof pendingWithdrawalModel>;

/** The answer of the pending withdrawals; "frozen" or "fail" means cancelling is not available. */
const pendingWithdrawalsModel = read.object('PendingWithdrawalsModel', {
  status: read.string.optional,
  withdrawals: read.list(pendingWithdrawalModel).optional,
});
export type PendingWithdrawalsModel = Read<typeof pendingWithdrawalsModel>;

export const EMPTY_PENDING_WITHDRAWALS: PendingWithdrawalsModel = Object.freeze({});

/** Reads the answer strictly: a member of the wrong type, or an element that is no object, fails it whole. */
export function readPendingWithdrawalsModel(value: unknown): PendingWithdrawalsModel {
  return pendingWithdrawalsModel.read(value);
}
