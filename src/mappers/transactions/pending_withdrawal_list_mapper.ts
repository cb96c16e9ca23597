/*
 * Maps the backend's answer to a list that is either frozen and empty or open with its
 * withdrawals. The status is looked at first and the withdrawals after it.
 */
import type { PendingWithdrawalsModel } from '../../datasources/transactions/pending_withdrawals_model';
import { PendingWithdrawal, PendingWithdrawalList } from '../../entities/transactions/pending_withdrawal';
import type { Mapper } from '../core/mapper';
import { parseDottedDateTime } from '../../utils/date_time_parsing';
import { jsonTextOf } from '../../utils/json_reader';

const FROZEN_STATUSES = new Set(['frozen', 'fail']);

/** The backend's pending withdrawals as the list the screen shows. */
export class PendingWithdrawalListMapper implements Mapper<PendingWithdrawalsModel, PendingWithdrawalList> {
  map(model: PendingWithdrawalsModel): PendingWithdrawalList {
    // Returning here means that withdrawals sent along with a frozen status are dropped.
    if (model.status !== undefined && FROZEN_STATUSES.has(model.status))
      return new PendingWithdrawalList({ frozen: true, items: [] });
    const items: PendingWithdrawal[] = [];
    for (const withdrawal of model.withdrawals ?? []) {
      const id = jsonTextOf(withdrawal.transactionId);
      // A withdrawal without a usable id is skipped, and the rest keep their order. A missing
      // amount is passed on as undefined, so it cannot be mistaken for 0.
      if (id === undefined) continue;
      items.push(
        new PendingWithdrawal({
          id,
          providerName: withdrawal.providerName ?? '',
          noticedAt:
            withdrawal.noticedAt === undefined ? undefined : parseDottedDateTime(withdrawal.noticedAt),
          amount: withdrawal.amount,
          currency: withdrawal.currency ?? '',
        }),
      );
    }
    return new PendingWithdrawalList({ frozen: false, items });
  }
}
