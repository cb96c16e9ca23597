import type { RuntimeConfig } from '../../entities/runtime_config/runtime_config';
import { TRANSACTIONS_PAGE_SIZE, type Transaction } from '../../entities/transactions/transaction';
import type { TransactionFilterGroup } from '../../entities/transactions/transaction_filter';
import type { TransactionQuery } from '../../entities/transactions/transaction_query';
import { TransactionsPage } from '../../entities/transactions/transactions_page';
import { TransactionQueryMapper } from '../../mappers/transactions/transaction_query_mapper';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  AsyncValue,
  family,
  noAutomaticRetry,
  type Ref,
} from '../../platform/container';
import type { TransactionsRepository } from '../../repositories/transactions/transactions_repository';
import { describeError } from '../../utils/app_exception';
import { localZoneOffsetAt } from '../../utils/calendar_day';
import { runtimeConfigProvider } from '../runtime_config/runtime_config_provider';
import { transactionsRepositoryProvider } from './transactions_repository_provider';

/** The selection before the configuration's first value. */
const PENDING = Symbol('pending');

// The current filters, or those kept while the configuration reloads or after a failed reload.
const filtersOf = (config: AsyncValue<RuntimeConfig>) =>
  config.hasValue ? config.value!.transactionFilters : PENDING;

/** What one run of the page loop found. */
type Loaded = {
  readonly items: readonly Transaction[];
  readonly hasMore: boolean;
  readonly nextPage: number;
};

/** The history of one query: the first page at build, further pages on demand. */
export class Transactions extends AsyncNotifier<TransactionsPage> {
  private readonly mapper = new TransactionQueryMapper();

  constructor(private readonly query: TransactionQuery) {
    super();
  }

  async build(ref: Ref): Promise<TransactionsPage> {
    const selected = ref.watch(runtimeConfigProvider.select(filtersOf));
    const groups =
      selected === PENDING ? (await ref.read(runtimeConfigProvider.future)).transactionFilters : selected;
    // Discarded while the configuration was awaited: the result goes nowhere.
    if (!ref.mounted)
      return new TransactionsPage({ items: [], nextPage: 1, hasMore: false, loadingMore: false });
    const loaded = await this._load(ref, 1, groups, ref.watch(transactionsRepositoryProvider));
    return new TransactionsPage({ ...loaded, loadingMore: false });
  }

  /** Loads the next page and appends it; a failure goes into the page, never to the caller. */
  async loadMore(): Promise<void> {
    const state = this.state;
    const current = state.value;
    // A page with an error may load again; Retry comes here.
    if (state.kind !== 'data' || current === undefined || current.loadingMore || !current.hasMore) return;
    // The computation this load belongs to: a rebuild or a drop makes its answer stale.
    const ref = this.ref;
    this.state = AsyncValue.data(current.copyWith({ loadingMore: true, error: null }));
    let inProgress = current.nextPage;
    try {
      const config = await ref.read(runtimeConfigProvider.future);
      if (!ref.mounted) return;
      const repository = ref.read(transactionsRepositoryProvider);
      const loaded = await this._load(ref, inProgress, config.transactionFilters, repository, (page) => {
        inProgress = page;
      });
      if (!ref.mounted) return;
      this.state = AsyncValue.data(
        current.copyWith({
          // One copy per page, whatever the rows held.
          items: current.items.concat(loaded.items),
          nextPage: loaded.nextPage,
          hasMore: loaded.hasMore,
          loadingMore: false,
          error: null,
        }),
      );
    } catch (error) {
      if (!ref.mounted) return;
      // The page that failed is asked again; empty pages passed before it are not.
      this.state = AsyncValue.data(
        current.copyWith({ error: describeError(error), loadingMore: false, nextPage: inProgress }),
      );
    }
  }

  /**
   * Pages from `start` until one has rows or the history ends; a full page emptied by the
   * removal of bet headers leads on to the next one.
   */
  async _load(
    ref: Ref,
    start: number,
    groups: readonly TransactionFilterGroup[],
    repository: TransactionsRepository,
    onPage?: (page: number) => void,
  ): Promise<Loaded> {
    for (let page = start; ; page++) {
      if (!ref.mounted) return { items: [], hasMore: false, nextPage: page };
      onPage?.(page);
      const params = this.mapper.map(groups, this.query, localZoneOffsetAt);
      const result = await repository.fetch({
        from: params.from,
        to: params.to,
        pageNumber: page,
        pageSize: TRANSACTIONS_PAGE_SIZE,
        subTypes: params.subTypes,
        types: params.types,
      });
      if (result.items.length > 0)
        return { items: result.items, hasMore: result.hasMore, nextPage: page + 1 };
      if (!result.hasMore) return { items: [], hasMore: false, nextPage: page + 1 };
    }
  }
}

/** The paged history of a query; equal queries share one member, dropped once nothing shows it. */
export const transactionsProvider = family(
  (query: TransactionQuery) =>
    asyncNotifierProvider(() => new Transactions(query), { retry: noAutomaticRetry }),
  { name: 'transactionsProvider' },
);
