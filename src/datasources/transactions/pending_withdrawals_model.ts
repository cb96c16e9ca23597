import { type Json, JsonRecord } from '../../utils/json_reader';

/** One pending withdrawal as the backend sends it. */
export type PendingWithdrawalModel = {
  /** A number or a text. */
  readonly transactionId?: Json;
  /** "yyyy.MM.dd HH:mm". */
  readonly noticedAt?: string;
  readonly providerName?: string;
  readonly amount?: number;
  readonly currency?: string;
};

/** The answer of the pending withdrawals; "frozen" or "fail" means cancelling is not available. */
export type PendingWithdrawalsModel = {
  readonly status?: string;
  readonly withdrawals?: readonly PendingWithdrawalModel[];
};

export const EMPTY_PENDING_WITHDRAWALS: PendingWithdrawalsModel = Object.freeze({});

function readPendingWithdrawalModel(record: JsonRecord): PendingWithdrawalModel {
  return {
    transactionId: record.any('transaction_id'),
    noticedAt: record.optString('noticed_at'),
    providerName: record.optString('provider_name'),
    amount: record.optNumber('amount'),
    currency: record.optString('currency'),
  };
}

/** Reads the answer strictly: a member of the wrong type, or an element that is no object, fails it whole. */
export function readPendingWithdrawalsModel(value: unknown): PendingWithdrawalsModel {
  const record = JsonRecord.of('PendingWithdrawalsModel', value);
  return {
    status: record.optString('status'),
    withdrawals: record.optRecordList('withdrawals', 'PendingWithdrawalModel', readPendingWithdrawalModel),
  };
}
