/*
 * Declares what callers may ask about transactions: a page of history for a UTC range, the pending
 * withdrawals, and their cancel by id.
 */
import type { PendingWithdrawalList } from '../../entities/transactions/pending_withdrawal';
import type { TransactionsFetchResult } from '../../entities/transactions/transaction';

export type TransactionsFetchRequest = {
  /** UTC, "yyyy-MM-ddTHH:mm:ss". */
  readonly from: string;
  readonly to: string;
  /** From 1. */
  readonly pageNumber: number;
  /**
   * `DefaultTransactionsRepository` replaces this value with its own constant page size.
   */
  readonly pageSize: number;
  readonly subTypes: readonly string[];
  readonly types: readonly string[];
};

/** The signed-in player's history and pending withdrawals, in the selected language. */
export interface TransactionsRepository {
  fetch(request: TransactionsFetchRequest): Promise<TransactionsFetchResult>;
  fetchPendingWithdrawals(): Promise<PendingWithdrawalList>;
  cancelPendingWithdrawals(ids: readonly string[]): Promise<void>;
}
