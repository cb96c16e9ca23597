import type { PendingWithdrawalList } from '../../entities/transactions/pending_withdrawal';
import { AsyncNotifier, asyncNotifierProvider, noAutomaticRetry, type Ref } from '../../platform/container';
import { transactionsRepositoryProvider } from './transactions_repository_provider';

/** The signed-in player's pending withdrawals, and their cancelling. */
export class PendingWithdrawals extends AsyncNotifier<PendingWithdrawalList> {
  build(ref: Ref): Promise<PendingWithdrawalList> {
    return ref.watch(transactionsRepositoryProvider).fetchPendingWithdrawals();
  }

  /** Cancels the withdrawals, then loads the list again; a failure reaches the caller and reloads nothing. */
  async cancel(ids: readonly string[]): Promise<void> {
    const ref = this.ref;
    await ref.read(transactionsRepositoryProvider).cancelPendingWithdrawals(ids);
    if (ref.mounted) ref.invalidateSelf();
  }
}

export const pendingWithdrawalsProvider = asyncNotifierProvider(() => new PendingWithdrawals(), {
  name: 'pendingWithdrawalsProvider',
  retry: noAutomaticRetry,
});
