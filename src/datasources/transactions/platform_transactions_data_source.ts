/*
 * Queries transaction history pages and pending withdrawals, and cancels withdrawals, turning
 * loose JSON answers into models. Each request runs inside one wrapper that supplies the exception
 * for a failed backend call; the body is examined only afterwards, outside that wrapper. A history
 * or pending-withdrawals body of the wrong overall shape counts as empty instead of failing.
 */
import type { Locale } from '../../entities/locale/locale';
import { isJsonObject } from '../../utils/json_reader';
import { backendCall } from '../backend_api/backend_call';
import { EMPTY_PENDING_WITHDRAWALS, readPendingWithdrawalsModel } from './pending_withdrawals_model';
import type { PendingWithdrawalsModel } from './pending_withdrawals_model';
import type { PlatformTransactionsApi } from './platform_transactions_api';
import { readTransactionRowModel, type TransactionRowModel } from './transaction_row_model';
import type { TransactionsDataSource, TransactionsPageRequest } from './transactions_data_source';
import { TransactionsDataSourceException } from './transactions_data_source_exception';

const call = <T>(work: () => Promise<T>) =>
  backendCall(
    work,
    (failure, error) => new TransactionsDataSourceException('the backend request failed', failure, error),
  );

export class PlatformTransactionsDataSource implements TransactionsDataSource {
  constructor(private readonly api: PlatformTransactionsApi) {}

  async fetch(request: TransactionsPageRequest): Promise<TransactionRowModel[]> {
    // Members in the backend's order; a list goes out as one pair per element.
    const query = {
      'transactionTypes[]': request.types,
      ...(request.subTypes.length > 0 ? { 'transactionSubTypes[]': request.subTypes } : {}),
      dateTimeFrom: request.from,
      dateTimeTo: request.to,
      pageNumber: request.pageNumber,
      numberPerPage: request.pageSize,
    };
    const tag = request.locale.tag;
    const response = await call(() => this.api.fetch(query, tag, tag));
    const data = response.data;
    if (!Array.isArray(data)) return [];
    // Elements that are not objects are dropped, so a null in the list costs nothing. An object
    // with a missing or mistyped member makes the row reader throw, and that one row then fails
    // the whole page.
    return data.filter(isJsonObject).map(readTransactionRowModel);
  }

  async fetchPendingWithdrawals(locale: Locale): Promise<PendingWithdrawalsModel> {
    const response = await call(() => this.api.fetchPendingWithdrawals(locale.tag, locale.tag));
    return isJsonObject(response.data)
      ? readPendingWithdrawalsModel(response.data)
      : EMPTY_PENDING_WITHDRAWALS;
  }

  async cancelPendingWithdrawals(ids: readonly string[], locale: Locale): Promise<void> {
    const response = await call(() =>
      this.api.cancelPendingWithdrawals({ ids: [...ids] }, locale.tag, locale.tag),
    );
    const data = response.data;
    // A refusal can arrive inside an answer that passed `call`, so the body has to be looked at
    // too. Any other body, even an absent one, counts as a completed cancel.
    if (isJsonObject(data) && data.status === 'error') {
      throw new TransactionsDataSourceException('the backend answered the cancel with status error');
    }
  }
}
