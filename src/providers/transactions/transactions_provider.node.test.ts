/*
 * Exercises the paged transaction history in a real container, with the repository and the runtime
 * configuration overridden. The fake repository records each request and either answers from a
 * table of pages or holds the answer until the test releases it, which lets a test act while a
 * load is under way. The tests follow one query through its first page, further pages, failures,
 * dropping and rebuilding, and check both the visible state and the page numbers asked. A last
 * group covers how copying a page treats its error.
 */
import { TransactionsDataSourceException } from '../../datasources/transactions/transactions_data_source_exception';
import { BackendFailure } from '../../entities/backend_api/backend_failure';
import { Transaction, TransactionsFetchResult } from '../../entities/transactions/transaction';
import { TransactionFilterGroup } from '../../entities/transactions/transaction_filter';
import { TransactionQuery } from '../../entities/transactions/transaction_query';
import { TransactionsPage } from '../../entities/transactions/transactions_page';
import { sampleRuntimeConfig } from '../../mappers/runtime_config/testing/sample_runtime_config';
import { ProviderContainer } from '../../platform/container';
import type {
  TransactionsFetchRequest,
  TransactionsRepository,
} from '../../repositories/transactions/transactions_repository';
import { TransactionsRepositoryException } from '../../repositories/transactions/transactions_repository_exception';
import { runtimeConfigProvider } from '../runtime_config/runtime_config_provider';
import { transactionsProvider } from './transactions_provider';
import { transactionsRepositoryProvider } from './transactions_repository_provider';

/**
 * Everything in a row except the fixed fields follows from its number, so rows built separately
 * from the same numbers compare equal with toEqual.
 */
const row = (n: number) =>
  new Transaction({
    id: String(n),
    date: new Date(Date.UTC(2024, 4, 1)),
    description: `Row ${n}`,
    type: 'CASINO',
    amount: n,
    currency: 'BRL',
  });
/**
 * The first argument is the starting number and the second a count, not an end: rows(11, 10) gives
 * 11 to 20.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

type Answer = TransactionsFetchResult | Error;
type Pending = { request: TransactionsFetchRequest; resolve: (answer: Answer) => void };

/** Pages answered from a table, or held until the test answers them. */
class FakeRepository implements Pick<TransactionsRepository, 'fetch'> {
  readonly requests: TransactionsFetchRequest[] = [];
  readonly pending: Pending[] = [];
  /**
   * Leaving the table out switches the fake to holding its answers. The table is read at each
   * fetch, so a test may change an entry between two loads.
   */
  constructor(private readonly pages?: Record<number, Answer>) {}

  fetch(request: TransactionsFetchRequest): Promise<TransactionsFetchResult> {
    this.requests.push(request);
    // Held answers queue in the order they were asked, so shift() releases the oldest one.
    if (this.pages === undefined)
      return new Promise((resolve, reject) =>
        this.pending.push({
          request,
          resolve: (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)),
        }),
      );
    // A page absent from the table counts as an empty last page, which ends the page loop instead
    // of letting it run on.
    const answer = this.pages[request.pageNumber] ?? page([], false);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  get pageNumbers() {
    return this.requests.map((request) => request.pageNumber);
  }
}

/**
 * By default ten rows mean more may follow and fewer mean the end. An empty list with hasMore true
 * stands for a full page whose rows were all removed.
 */
const page = (items: Transaction[], hasMore = items.length === 10) =>
  new TransactionsFetchResult({ items, hasMore });
const refused = () =>
  new TransactionsRepositoryException(
    'fetching transactions failed',
    new BackendFailure({ statusCode: 503, errors: [] }),
    new TransactionsDataSourceException('the backend request failed'),
  );

const groups = [
  new TransactionFilterGroup({ value: 'sportsbook', label: 'Sportsbook', filters: [] }),
  new TransactionFilterGroup({ value: 'casino', label: 'Casino', filters: [] }),
];
const query = new TransactionQuery({
  type: 'sportsbook',
  from: { year: 2024, month: 5, day: 1 },
  to: { year: 2024, month: 5, day: 7 },
});

let container: ProviderContainer;
/**
 * Must run before anything uses the container, since it creates a fresh one for each test. The
 * subscription keeps the member alive, because this provider is dropped once nothing listens;
 * state is a function so that every call reads the current value.
 */
function start(repository: FakeRepository) {
  container = new ProviderContainer({
    overrides: [
      // A new repository object on every build, as a change of language gives.
      transactionsRepositoryProvider.overrideWith(
        () => ({ fetch: (request) => repository.fetch(request) }) as TransactionsRepository,
      ),
      runtimeConfigProvider.overrideWith(() =>
        Promise.resolve(sampleRuntimeConfig({ transactionFilters: groups })),
      ),
    ],
  });
  const member = transactionsProvider(query);
  const subscription = container.listen(member, () => {});
  return { member, subscription, state: () => subscription.read() };
}
/**
 * setImmediate fires after the queued promise callbacks have run, so one turn carries a load
 * through all its already settled awaits.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));
afterEach(() => container.dispose());

describe('Transactions', () => {
  it('asks page 1 with the mapped query and the page size', async () => {
    const repository = new FakeRepository({ 1: page(rows(1, 3)) });
    const { state } = start(repository);
    await turn();
    expect(state().value).toEqual(
      new TransactionsPage({ items: rows(1, 3), nextPage: 2, hasMore: false, loadingMore: false }),
    );
    expect(repository.requests).toHaveLength(1);
    expect(repository.requests[0]).toMatchObject({
      pageNumber: 1,
      pageSize: 10,
      types: ['sportsbook', 'cashout'],
      subTypes: [],
    });
    // The machine's own zone offset goes into the mapping, so the start of 1 May may be written as
    // a time in April or in May; the pattern accepts both.
    expect(repository.requests[0].from).toMatch(/^2024-0[45]-\d\dT\d\d:00:00$/);
  });

  // The columns are the name, the page table, the pages asked, the row count, the next page and
  // whether more may follow. In the second case pages 1 and 2 are empty but not last, so the loop
  // goes on to page 3, whose three rows end it with next page 4.
  it.each<[string, Record<number, Answer>, number[], number, number, boolean]>([
    ['stops at a short page', { 1: page(rows(1, 4)) }, [1], 4, 2, false],
    [
      'passes full pages emptied of bet headers',
      { 1: page([], true), 2: page([], true), 3: page(rows(1, 3)) },
      [1, 2, 3],
      3,
      4,
      false,
    ],
    ['stops at an empty last page', { 1: page([], false) }, [1], 0, 2, false],
    ['keeps a full page open for more', { 1: page(rows(1, 10)) }, [1], 10, 2, true],
  ])('%s', async (_, pages, asked, count, nextPage, hasMore) => {
    const repository = new FakeRepository(pages);
    const { state } = start(repository);
    await turn();
    expect(repository.pageNumbers).toEqual(asked);
    expect(state().value).toMatchObject({ nextPage, hasMore, loadingMore: false, error: undefined });
    expect(state().value!.items).toHaveLength(count);
  });

  it('fails the value when the first page fails', async () => {
    const failure = refused();
    const { state } = start(new FakeRepository({ 1: failure }));
    await turn();
    expect(state().kind).toBe('error');
    // Identity is checked: the container must hand on the very error the repository threw, not a
    // wrapped copy.
    expect(state().error).toBe(failure);
  });

  it('loads pages 2 and 3 of 25 rows, then nothing more', async () => {
    const repository = new FakeRepository({
      1: page(rows(1, 10)),
      2: page(rows(11, 10)),
      3: page(rows(21, 5)),
    });
    const { member, state } = start(repository);
    await turn();
    // Not awaited yet, because the loading flag is set before the first await inside loadMore and
    // can be seen at once, with the old rows still in place.
    const loading = container.read(member.notifier).loadMore();
    expect(state().value).toMatchObject({ loadingMore: true, items: rows(1, 10) });
    await loading;
    expect(state().value).toMatchObject({ nextPage: 3, hasMore: true, loadingMore: false });
    await container.read(member.notifier).loadMore();
    // Page 3 held five rows, so hasMore is false and this call returns without a request.
    await container.read(member.notifier).loadMore();
    expect(repository.pageNumbers).toEqual([1, 2, 3]);
    expect(state().value!.items.map((item) => item.id)).toEqual(rows(1, 25).map((item) => item.id));
    expect(state().value).toMatchObject({ nextPage: 4, hasMore: false });
  });

  it('ignores a second call while a page is loading', async () => {
    const repository = new FakeRepository();
    const { member } = start(repository);
    await turn();
    repository.pending.shift()!.resolve(page(rows(1, 10)));
    await turn();
    void container.read(member.notifier).loadMore();
    // The first call has already set loadingMore synchronously, so this one returns early;
    // otherwise page 2 would be asked twice and its rows appended twice.
    void container.read(member.notifier).loadMore();
    await turn();
    expect(repository.pageNumbers).toEqual([1, 2]);
  });

  it('keeps the rows on a failed further page, then asks the failed page again on retry', async () => {
    const failure = refused();
    const pages: Record<number, Answer> = {
      1: page(rows(1, 10)),
      2: page([], true),
      3: failure,
    };
    const repository = new FakeRepository(pages);
    const { member, state } = start(repository);
    await turn();
    // One call asks page 2, finds it empty but not last, and fails on page 3. The state therefore
    // stays data with its ten rows and points at page 3, the page that failed.
    await container.read(member.notifier).loadMore();
    expect(state().kind).toBe('data');
    expect(state().value).toEqual(
      new TransactionsPage({
        items: rows(1, 10),
        nextPage: 3,
        hasMore: true,
        loadingMore: false,
        error: failure.toString(),
      }),
    );
    // The fake looks the page up at fetch time, so the retry meets this answer instead of the
    // failure.
    pages[3] = page(rows(11, 2));
    const retry = container.read(member.notifier).loadMore();
    expect(state().value).toMatchObject({ loadingMore: true, error: undefined });
    await retry;
    // Page 3 appears twice and page 2 once: a retry does not repeat the empty pages already
    // passed.
    expect(repository.pageNumbers).toEqual([1, 2, 3, 3]);
    expect(state().value).toMatchObject({ nextPage: 4, hasMore: false, error: undefined });
    expect(state().value!.items).toHaveLength(12);
  });

  it('changes nothing when a page arrives after the member was dropped', async () => {
    const repository = new FakeRepository();
    const { member, subscription } = start(repository);
    await turn();
    repository.pending.shift()!.resolve(page(rows(1, 10)));
    await turn();
    const notifier = container.read(member.notifier);
    const loading = notifier.loadMore();
    subscription.close();
    // The wait lets the page 2 request go out and the unlistened member be dropped, both before
    // the answer is released.
    await new Promise((resolve) => setTimeout(resolve, 1));
    expect(container.exists(member)).toBe(false);
    repository.pending.shift()!.resolve(page(rows(11, 10)));
    await loading;
    // Nothing further was asked for, and the next use starts from page 1 again.
    expect(repository.pageNumbers).toEqual([1, 2]);
    // Listening again builds a new member, which shares none of the dropped one's rows or page
    // position.
    const again = container.listen(member, () => {});
    await turn();
    expect(repository.pageNumbers).toEqual([1, 2, 1]);
    again.close();
  });

  it('stops a page loop whose member was dropped before the next page', async () => {
    const repository = new FakeRepository();
    const { subscription } = start(repository);
    await turn();
    subscription.close();
    await new Promise((resolve) => setTimeout(resolve, 1));
    // An empty page that is not the last would normally lead to page 2; the mounted check at the
    // top of the loop stops it here.
    repository.pending.shift()!.resolve(page([], true));
    await turn();
    expect(repository.pageNumbers).toEqual([1]);
  });

  it('shares one member between equal queries', async () => {
    const repository = new FakeRepository({ 1: page(rows(1, 3)) });
    start(repository);
    const equal = new TransactionQuery({
      type: 'sportsbook',
      from: { year: 2024, month: 5, day: 1 },
      to: { year: 2024, month: 5, day: 7 },
    });
    // The two query objects are distinct but equal, and the family must return the same provider
    // object for both, so the later read adds no request.
    expect(transactionsProvider(equal)).toBe(transactionsProvider(query));
    await container.read(transactionsProvider(equal).future);
    expect(repository.requests).toHaveLength(1);
  });

  it('loads page 1 again when the repository changes', async () => {
    const repository = new FakeRepository({ 1: page(rows(1, 10)), 2: page(rows(11, 3)) });
    const { member, state } = start(repository);
    await turn();
    await container.read(member.notifier).loadMore();
    // The override returns a new object on each build, so the watching member sees a change and
    // builds again. It held 13 rows before; only the ten of page 1 remain.
    container.invalidate(transactionsRepositoryProvider);
    await turn();
    expect(repository.pageNumbers).toEqual([1, 2, 1]);
    expect(state().value!.items).toHaveLength(10);
  });
});

describe('TransactionsPage.copyWith', () => {
  const failed = new TransactionsPage({
    items: [],
    nextPage: 2,
    hasMore: true,
    loadingMore: false,
    error: 'x',
  });
  // Undefined and a missing key both mean no change, so null is the only way to clear the error;
  // loadMore relies on this when it starts a retry.
  it.each<[string, Parameters<TransactionsPage['copyWith']>[0], string | undefined]>([
    ['keeps the error when left out', { nextPage: 3 }, 'x'],
    ['keeps it when given as undefined', { error: undefined }, 'x'],
    ['clears it with null', { error: null }, undefined],
    ['replaces it', { error: 'y' }, 'y'],
  ])('%s', (_, changes, error) => {
    expect(failed.copyWith(changes).error).toBe(error);
  });
});
