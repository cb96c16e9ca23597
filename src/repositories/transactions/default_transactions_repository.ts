/*
 * Fetches the player's history and pending withdrawals through a data source and maps the models
 * to entities, or passes on a cancel. Each public method does its work inside `wrapped`, which
 * turns a data-source failure into a repository failure with a message for that operation. The
 * locale is fixed at construction and goes along with each call, so another language needs another
 * instance.
 */
import type { TransactionsDataSource } from '../../datasources/transactions/transactions_data_source';
import { TransactionsDataSourceException } from '../../datasources/transactions/transactions_data_source_exception';
import type { TransactionRowModel } from '../../datasources/transactions/transaction_row_model';
import type { Locale } from '../../entities/locale/locale';
import type { PendingWithdrawalList } from '../../entities/transactions/pending_withdrawal';
import { TRANSACTIONS_PAGE_SIZE, TransactionsFetchResult } from '../../entities/transactions/transaction';
import { PendingWithdrawalListMapper } from '../../mappers/transactions/pending_withdrawal_list_mapper';
import { TransactionMapper } from '../../mappers/transactions/transaction_mapper';
import type { TransactionsFetchRequest, TransactionsRepository } from './transactions_repository';
import { TransactionsRepositoryException } from './transactions_repository_exception';

export class DefaultTransactionsRepository implements TransactionsRepository {
  /**
   * The header rows the backend mixes into the sportsbook history: an optional upper-case word,
   * a currency code, an amount and a word ending in ":" ("SINGLE EUR 10.00 Madrid:").
   */
  static readonly _betHeader = /^(?:[A-Z_]+\s+)?[A-Z]{2,4} [\d,.]+ \S+:/;

  constructor(
    private readonly dataSource: TransactionsDataSource,
    /** The selected language. */
    private readonly locale: Locale,
    private readonly transactionMapper = new TransactionMapper(),
    private readonly pendingWithdrawalListMapper = new PendingWithdrawalListMapper(),
  ) {}

  fetch(request: TransactionsFetchRequest): Promise<TransactionsFetchResult> {
    return wrapped('fetching transactions failed', async () => {
      // The spread comes first so that the locale and the page size override it. A request with a
      // `pageSize` of 25 still asks for `TRANSACTIONS_PAGE_SIZE` rows, which the `hasMore`
      // comparison below relies on.
      const rows = await this.dataSource.fetch({
        ...request,
        locale: this.locale,
        pageSize: TRANSACTIONS_PAGE_SIZE,
      });
      const items = rows.filter((row) => !isBetHeader(row)).map((row) => this.transactionMapper.map(row));
      // Counted before the header rows are dropped: a full answer may have a next page.
      return new TransactionsFetchResult({ items, hasMore: rows.length === TRANSACTIONS_PAGE_SIZE });
    });
  }

  fetchPendingWithdrawals(): Promise<PendingWithdrawalList> {
    // The mapping runs inside the wrapper as well, but only data-source exceptions are converted.
    return wrapped('fetching pending withdrawals failed', async () =>
      this.pendingWithdrawalListMapper.map(await this.dataSource.fetchPendingWithdrawals(this.locale)),
    );
  }

  cancelPendingWithdrawals(ids: readonly string[]): Promise<void> {
    return wrapped('cancelling pending withdrawals failed', () =>
      this.dataSource.cancelPendingWithdrawals(ids, this.locale),
    );
  }
}

/**
 * All three conditions must hold. An empty outcomes list keeps the row, and a missing description
 * is tested as empty text, which the pattern cannot match.
 */
function isBetHeader(row: TransactionRowModel): boolean {
  const t = row.transaction;
  return (
    t.typeDescription === 'SPORTSBOOK' &&
    row.outcomes === undefined &&
    DefaultTransactionsRepository._betHeader.test(t.description ?? '')
  );
}

/** A data-source failure becomes this repository's, with the same backend failure; others pass. */
async function wrapped<T>(message: string, work: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let a rejection escape this `try`.
    return await work();
  } catch (error) {
    if (error instanceof TransactionsDataSourceException) {
      throw new TransactionsRepositoryException(message, error.failure, error);
    }
    throw error;
  }
}
