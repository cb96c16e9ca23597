/*
 * The contract between callers that need transaction history or pending withdrawals and the source
 * that fetches them, plus the request for one history page.
 */
import type { Locale } from '../../entities/locale/locale';
import type { PendingWithdrawalsModel } from './pending_withdrawals_model';
import type { TransactionRowModel } from './transaction_row_model';

export type TransactionsPageRequest = {
  /** UTC, "yyyy-MM-ddTHH:mm:ss". */
  readonly from: string;
  readonly to: string;
  readonly locale: Locale;
  /** From 1. */
  readonly pageNumber: number;
  readonly pageSize: number;
  /**
   * May be empty: the platform source then leaves the sub-type member out of the query, while
   * `types` is sent even when empty.
   */
  readonly subTypes: readonly string[];
  readonly types: readonly string[];
};

/** Each call sends the locale's language tag in both language headers. */
export interface TransactionsDataSource {
  fetch(request: TransactionsPageRequest): Promise<TransactionRowModel[]>;
  fetchPendingWithdrawals(locale: Locale): Promise<PendingWithdrawalsModel>;
  cancelPendingWithdrawals(ids: readonly string[], locale: Locale): Promise<void>;
}
