/*
 * Drives the transactions screen through its rendered controls and checks both what it shows and
 * which requests it sends. A fake repository answers from a table of pages and a scripted picker
 * stands in for the date dialog; both record their calls for the assertions. Time is faked and
 * fixed at noon on June 1, 2024, local time, and the expected periods are worked out from that
 * day. Tests await settle after an action whose answer they need, and advance the clock by a frame
 * where the list loads further pages.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { TransactionsDataSourceException } from '../../datasources/transactions/transactions_data_source_exception';
import { Guest } from '../../entities/auth/auth_state';
import { Transaction, TransactionsFetchResult } from '../../entities/transactions/transaction';
import { TransactionFilter, TransactionFilterGroup } from '../../entities/transactions/transaction_filter';
import { Translations } from '../../entities/translations/translations';
import { sampleRuntimeConfig } from '../../mappers/runtime_config/testing/sample_runtime_config';
import type { DatePicker, DatePickerRequest } from '../../platform/date_picker/port';
import { datePickerProvider } from '../../providers/date_picker/date_picker_provider';
import { runtimeConfigProvider } from '../../providers/runtime_config/runtime_config_provider';
import { transactionsRepositoryProvider } from '../../providers/transactions/transactions_repository_provider';
import type {
  TransactionsFetchRequest,
  TransactionsRepository,
} from '../../repositories/transactions/transactions_repository';
import { TransactionsRepositoryException } from '../../repositories/transactions/transactions_repository_exception';
import { type CalendarDay, formatUtcTimestamp } from '../../utils/date_format';
import { cssColor } from '../kit';
import { kitTestTheme } from '../kit/testing/kit_test_theme';
import { TranslationsContext } from '../l10n';
import { renderAccountPage } from './testing/render_account_page';
import { TransactionsScreen } from './TransactionsScreen';

/**
 * An empty async act lets pending promises resolve and their renders finish. It does not move the
 * fake clock, so work waiting for a timer stays pending.
 */
const settle = () => act(async () => {});
/** The frame after which the list asks for more. */
const nextFrame = () => act(async () => jest.advanceTimersByTime(20));

/**
 * Builds a row whose id, text and amount follow from its number; the changes are spread last and
 * win. Month index 5 is June, which is why the rows read 6/1/2024 10:00.
 */
const transaction = (n: number, changes: Partial<ConstructorParameters<typeof Transaction>[0]> = {}) =>
  new Transaction({
    id: String(n),
    date: new Date(2024, 5, 1, 10, 0),
    description: `Row ${n}`,
    type: 'CASINO',
    amount: n,
    currency: 'BRL',
    ...changes,
  });
/**
 * Consecutive rows: rows(11, 3) gives 11, 12 and 13, so pages do not repeat ids.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => transaction(from + i));
/**
 * Ten rows, the page size the screen asks for, mean that more may follow. A shorter page, an empty
 * one included, ends the history.
 */
const page = (items: Transaction[]) => new TransactionsFetchResult({ items, hasMore: items.length === 10 });
const refused = () =>
  new TransactionsRepositoryException(
    'fetching transactions failed',
    undefined,
    new TransactionsDataSourceException('the backend request failed'),
  );

/** Every query gets the pages of `pages` by number; a missing page is empty. */
class FakeRepository implements Pick<TransactionsRepository, 'fetch'> {
  readonly requests: TransactionsFetchRequest[] = [];
  /**
   * The table is public and read at call time, so a test can replace an answer between a failure
   * and its retry.
   */
  constructor(public pages: Record<number, TransactionsFetchResult | Error>) {}
  fetch(request: TransactionsFetchRequest): Promise<TransactionsFetchResult> {
    // Recorded before the answer is looked up, so refused requests count too.
    this.requests.push(request);
    const answer = this.pages[request.pageNumber] ?? page([]);
    // An Error in the table becomes a rejected promise, not a page.
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
  get pageNumbers() {
    return this.requests.map((request) => request.pageNumber);
  }
}

/**
 * The two groups cover both ways to a chip's text and both shapes of a group, with sub filters and
 * without.
 */
const groups = [
  new TransactionFilterGroup({
    value: 'sportsbook',
    label: 'mobApp.filters.sportsbook',
    filters: [
      new TransactionFilter({ value: 'bet', label: 'Bets' }),
      new TransactionFilter({ value: 'cashout', label: 'Cash outs' }),
    ],
  }),
  new TransactionFilterGroup({ value: 'casino', label: '[:casino.title]', filters: [] }),
];
/**
 * The first key belongs to the group value sportsbook; that group's own label,
 * mobApp.filters.sportsbook, has no entry here. The second is what the label [:casino.title]
 * points to, so that chip reads "Casino games".
 */
const translations = new Translations({
  entries: [
    ['vyn.marl-account.filter-sportsbook', 'Sportsbook'],
    ['casino.title', 'Casino games'],
  ],
});

/** Records what each dialog was opened with; the test answers it. */
class ScriptedPicker implements DatePicker {
  readonly requests: DatePickerRequest[] = [];
  /**
   * Resolves the dialog opened last; another pick replaces it.
   */
  private answer: ((day: CalendarDay | undefined) => void) | undefined;
  pick(request: DatePickerRequest): Promise<CalendarDay | undefined> {
    this.requests.push(request);
    return new Promise((resolve) => (this.answer = resolve));
  }
  /**
   * Needs an open dialog, since the resolver is set by pick. Running inside act lets the screen
   * take over the day before the test goes on.
   */
  choose(day: CalendarDay | undefined) {
    return act(async () => this.answer!(day));
  }
}

/**
 * Renders the screen with its repository, picker and config overridden, then waits for the config
 * and the first page. The result therefore already shows rows, the empty text or the error.
 */
async function renderScreen(pages: Record<number, TransactionsFetchResult | Error>, guest = false) {
  const repository = new FakeRepository(pages);
  const picker = new ScriptedPicker();
  const view = renderAccountPage(
    <TranslationsContext.Provider value={translations}>
      <TransactionsScreen />
    </TranslationsContext.Provider>,
    {
      location: '/account/transactions?product=sports',
      ...(guest ? { restored: Guest } : {}),
      overrides: [
        transactionsRepositoryProvider.overrideWithValue(repository as unknown as TransactionsRepository),
        datePickerProvider.overrideWithValue(picker),
        runtimeConfigProvider.overrideWith(() =>
          Promise.resolve(sampleRuntimeConfig({ transactionFilters: groups })),
        ),
      ],
    },
  );
  await settle();
  return { ...view, repository, picker };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * A missing chip makes the query throw, so false means a chip that is there and not selected.
 */
const isSelected = (name: string) => button(name).props.accessibilityState?.selected === true;
/**
 * Searches within one button, so the same date in the other field cannot satisfy the check.
 */
const dayField = (name: 'From' | 'To') => within(screen.getByRole('button', { name }));
const list = () => screen.getByTestId('transactions-list');
/**
 * Sends the list's end event and lets a frame pass, after which the request for a further page has
 * been made and answered.
 */
const reachEnd = async () => {
  fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
  await nextFrame();
};

// The clock has to be set before a test renders, because the first period is computed from today.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2024, 5, 1, 12, 0));
});
afterEach(() => jest.useRealTimers());

describe('TransactionsScreen', () => {
  it('shows the title over an empty body for a guest', async () => {
    const { repository } = await renderScreen({}, true);
    expect(screen.getByRole('heading', { name: 'Transactions' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'All' })).toBeNull();
    // The empty list shows that nothing was fetched for the guest, not merely that nothing was
    // drawn.
    expect(repository.requests).toEqual([]);
  });

  it('starts with all groups over the last 7 days, one chip per group', async () => {
    const { repository } = await renderScreen({ 1: page(rows(1, 3)) });
    expect(isSelected('All')).toBe(true);
    // A group's own key, else its label resolved.
    expect(isSelected('Sportsbook')).toBe(false);
    expect(isSelected('Casino games')).toBe(false);
    expect(isSelected('7 days')).toBe(true);
    expect(screen.queryByTestId('transactions-sub-filters')).toBeNull();
    // Seven days count today: June 1 minus 6 days is May 26. The period runs from local midnight
    // to 23:59:59 local time and is sent as UTC timestamps, so the expectation is built from local
    // dates and holds in any time zone.
    expect(repository.requests).toEqual([
      {
        from: formatUtcTimestamp(new Date(2024, 4, 26, 0, 0, 0)),
        to: formatUtcTimestamp(new Date(2024, 5, 1, 23, 59, 59)),
        pageNumber: 1,
        pageSize: 10,
        subTypes: [],
        types: ['sportsbook', 'casino', 'cashout', 'bonus'],
      },
    ]);
    expect(screen.getAllByTestId('transaction-row')).toHaveLength(3);
  });

  it('shows a group’s sub chips; the group again, or All, clears the sub chip', async () => {
    const { repository } = await renderScreen({ 1: page(rows(1, 3)) });
    fireEvent.press(button('Sportsbook'));
    await settle();
    expect(isSelected('Sportsbook')).toBe(true);
    expect(isSelected('All')).toBe(false);
    fireEvent.press(button('Cash outs'));
    await settle();
    expect(isSelected('Cash outs')).toBe(true);
    // Cash outs replaces the group's type and sends no sub type, whereas Bets below keeps the type
    // sportsbook and adds the sub type bet.
    expect(repository.requests.at(-1)).toMatchObject({ types: ['cashout'], subTypes: [] });
    // The selected sub chip clears itself.
    fireEvent.press(button('Cash outs'));
    // Checked without settle, because the selection changes with the press itself and does not
    // wait for an answer.
    expect(isSelected('Cash outs')).toBe(false);
    fireEvent.press(button('Bets'));
    await settle();
    expect(repository.requests.at(-1)).toMatchObject({ types: ['sportsbook'], subTypes: ['bet'] });
    fireEvent.press(button('Sportsbook'));
    // Pressing the group that is already selected keeps its sub chips on screen but clears the
    // chosen one, so Bets can be pressed again right after.
    expect(isSelected('Bets')).toBe(false);
    fireEvent.press(button('Bets'));
    fireEvent.press(button('All'));
    expect(isSelected('All')).toBe(true);
    expect(screen.queryByTestId('transactions-sub-filters')).toBeNull();
    // A group without sub filters shows none.
    fireEvent.press(button('Casino games'));
    expect(screen.queryByTestId('transactions-sub-filters')).toBeNull();
  });

  it('fills Custom from the period shown before; right after 7 days it asks nothing new', async () => {
    const { repository } = await renderScreen({ 1: page(rows(1, 3)) });
    fireEvent.press(button('Custom'));
    await settle();
    expect(dayField('From').getByText('05/26/2024')).toBeOnTheScreen();
    expect(dayField('To').getByText('06/01/2024')).toBeOnTheScreen();
    // The range filled in equals the seven days already loaded, so the first request remains the
    // only one.
    expect(repository.requests).toHaveLength(1);
    // A range once set stays for later returns to Custom.
    fireEvent.press(button('30 days'));
    await settle();
    fireEvent.press(button('Custom'));
    // Still May 26 and not May 3: the range was set on the first visit to Custom, and the 30 days
    // chosen in between do not overwrite it.
    expect(dayField('From').getByText('05/26/2024')).toBeOnTheScreen();
  });

  it('fills Custom chosen after 30 days with today minus 29 days and today', async () => {
    await renderScreen({ 1: page(rows(1, 3)) });
    fireEvent.press(button('30 days'));
    await settle();
    fireEvent.press(button('Custom'));
    expect(isSelected('Custom')).toBe(true);
    // Thirty days counting both ends: June 1 minus 29 days is May 3.
    expect(dayField('From').getByText('05/03/2024')).toBeOnTheScreen();
    expect(dayField('To').getByText('06/01/2024')).toBeOnTheScreen();
  });

  it('picks a custom start within its bounds, moving the end to start + 29 days', async () => {
    const { picker, repository } = await renderScreen({ 1: page(rows(1, 3)) });
    fireEvent.press(button('30 days'));
    fireEvent.press(button('Custom'));
    await settle();
    fireEvent.press(button('From'));
    // Calendar days count months from 1, while Date counts them from 0, so month 5 here and index
    // 4 in the Date calls below are both May. The start may go no later than today.
    expect(picker.requests.at(-1)).toEqual({
      first: { year: 2000, month: 1, day: 1 },
      initial: { year: 2024, month: 5, day: 3 },
      last: { year: 2024, month: 6, day: 1 },
    });
    // 40 days before today.
    await picker.choose({ year: 2024, month: 4, day: 22 });
    expect(dayField('From').getByText('04/22/2024')).toBeOnTheScreen();
    // April 22 plus 29 days is May 21. The old end, June 1, lay 40 days after the new start and
    // had to move.
    expect(dayField('To').getByText('05/21/2024')).toBeOnTheScreen();
    expect(repository.requests.at(-1)).toMatchObject({
      from: formatUtcTimestamp(new Date(2024, 3, 22, 0, 0, 0)),
      to: formatUtcTimestamp(new Date(2024, 4, 21, 23, 59, 59)),
    });
    fireEvent.press(button('To'));
    // The end is bounded by the chosen start and by start plus 29 days, which keeps the range
    // within 30 days.
    expect(picker.requests.at(-1)).toEqual({
      first: { year: 2024, month: 4, day: 22 },
      initial: { year: 2024, month: 5, day: 21 },
      last: { year: 2024, month: 5, day: 21 },
    });
    // A shorter range is allowed, and moving the end leaves the start where it is.
    await picker.choose({ year: 2024, month: 5, day: 1 });
    expect(dayField('To').getByText('05/01/2024')).toBeOnTheScreen();
    // Closed without a day: nothing changes.
    fireEvent.press(button('From'));
    await picker.choose(undefined);
    expect(dayField('From').getByText('04/22/2024')).toBeOnTheScreen();
    expect(dayField('To').getByText('05/01/2024')).toBeOnTheScreen();
  });

  // Each case gives a title, the changes to the row, the expected detail line, the amount and its
  // color. Parts of the line that have no value are left out together with their separator. A
  // positive amount gets a plus sign, while zero has no sign and the neutral text color.
  it.each<[string, Partial<ConstructorParameters<typeof Transaction>[0]>, string, string, number]>([
    [
      'a won casino round with its sub type',
      { amount: 10, subType: 'slots', status: 'won' },
      '6/1/2024 10:00 · CASINO / slots · Won',
      '+10.00',
      kitTestTheme().kit.success,
    ],
    [
      'a row without status and sub type',
      { amount: -5.5 },
      '6/1/2024 10:00 · CASINO',
      '-5.50',
      kitTestTheme().scheme.error,
    ],
    [
      'a zero amount',
      { amount: 0, status: 'voided' },
      '6/1/2024 10:00 · CASINO · Cancelled',
      '0.00',
      kitTestTheme().kit.textPrimary,
    ],
  ])('writes %s', async (_, changes, line, amount, color) => {
    // The changes override the amount 7 that the row number would give; the description remains
    // "Row 7".
    await renderScreen({ 1: page([transaction(7, changes)]) });
    const row = within(screen.getByTestId('transaction-row'));
    expect(row.getByText('Row 7')).toBeOnTheScreen();
    expect(row.getByText(line)).toBeOnTheScreen();
    expect(row.getByText(amount)).toHaveStyle({ color: cssColor(color) });
  });

  it('copies a row’s id from its reference line; a row without id has none', async () => {
    // The second row has an empty id, so one reference line is expected for two rows.
    const { copied } = await renderScreen({ 1: page([transaction(7), transaction(8, { id: '' })]) });
    fireEvent.press(button('Reference # 7'));
    await settle();
    expect(copied).toEqual(['7']);
    expect(screen.getAllByText(/^Reference #/)).toHaveLength(1);
  });

  it('shows No data available for a period without rows', async () => {
    // With an empty table, page 1 is an empty page that ends the history, so no second request
    // follows.
    const { repository } = await renderScreen({});
    expect(screen.getByText('No data available')).toBeOnTheScreen();
    expect(repository.pageNumbers).toEqual([1]);
  });

  it('shows a failed first page with Retry, which loads page 1 again', async () => {
    const { repository } = await renderScreen({ 1: refused() });
    expect(screen.getByText('Cannot load your account')).toBeOnTheScreen();
    repository.pages = { 1: page(rows(1, 2)) };
    fireEvent.press(button('Retry'));
    await settle();
    // Page 1 twice: a failed page does not advance the page number.
    expect(repository.pageNumbers).toEqual([1, 1]);
    expect(screen.getAllByTestId('transaction-row')).toHaveLength(2);
  });

  it('loads a further page when the list reaches its end, until the history ends', async () => {
    const { repository } = await renderScreen({
      1: page(rows(1, 10)),
      2: page(rows(11, 10)),
      3: page(rows(21, 5)),
    });
    // The event is fired directly, without reachEnd, to look at the requests before the frame has
    // passed.
    fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
    // Only after the frame.
    expect(repository.pageNumbers).toEqual([1]);
    await nextFrame();
    expect(repository.pageNumbers).toEqual([1, 2]);
    await reachEnd();
    expect(repository.pageNumbers).toEqual([1, 2, 3]);
    await reachEnd();
    // The third page had 5 rows and ended the history, so reaching the end once more asks for
    // nothing.
    expect(repository.pageNumbers).toEqual([1, 2, 3]);
    expect(screen.queryByTestId('transactions-loading-more')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('shows the spinner while a further page loads', async () => {
    let answer!: (result: TransactionsFetchResult) => void;
    const { repository } = await renderScreen({ 1: page(rows(1, 10)) });
    // Replaced after the first page has loaded, so only the further page hangs. It still records
    // its request, and the test decides when the answer comes.
    repository.fetch = (request) => {
      repository.requests.push(request);
      return new Promise((resolve) => (answer = resolve));
    };
    await reachEnd();
    expect(screen.getByTestId('transactions-loading-more')).toBeOnTheScreen();
    await act(async () => answer(page(rows(11, 3))));
    expect(screen.queryByTestId('transactions-loading-more')).toBeNull();
  });

  it('keeps the rows of a failed third page with a Retry footer that asks page 3 again', async () => {
    const { repository } = await renderScreen({ 1: page(rows(1, 10)), 2: page(rows(11, 10)), 3: refused() });
    await reachEnd();
    // The first call loads page 2, the second runs into the refused page 3.
    await reachEnd();
    expect(repository.pageNumbers).toEqual([1, 2, 3]);
    expect(button('Retry')).toBeOnTheScreen();
    // The end of the list does not retry by itself.
    await reachEnd();
    expect(repository.pageNumbers).toEqual([1, 2, 3]);
    // Changes a single entry, so the retry succeeds while pages 1 and 2 stay as loaded.
    repository.pages[3] = page(rows(21, 4));
    fireEvent.press(button('Retry'));
    await settle();
    // The retry repeats page 3 and does not start over from page 1.
    expect(repository.pageNumbers).toEqual([1, 2, 3, 3]);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
