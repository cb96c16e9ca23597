/*
 * Checks the pure rules behind the history page: how a chosen period becomes a query, how picked
 * days reshape a custom range, and how groups and chip labels are found. Each case builds a
 * choice, passes it through one or more choose functions and compares the derived query or picker
 * bounds. With today fixed at 1 June 2024, the expected days do not depend on the clock.
 */
import { TransactionFilter, TransactionFilterGroup } from '../../entities/transactions/transaction_filter';
import { TransactionQuery } from '../../entities/transactions/transaction_query';
import { Translations } from '../../entities/translations/translations';
import type { CalendarDay } from '../../utils/date_format';
import {
  chooseFrom,
  choosePeriod,
  chooseTo,
  filterLabel,
  fromPickerBounds,
  type HistoryChoice,
  initialHistoryChoice,
  queryOf,
  selectedGroupOf,
  toPickerBounds,
} from './transaction_history_rules';

/**
 * Month comes before day, so `day(5, 26)` is 26 May 2024.
 */
const day = (month: number, d: number, year = 2024): CalendarDay => ({ year, month, day: d });
const today = day(6, 1);
const start = initialHistoryChoice(today);
/**
 * Sets the range directly, bypassing `choosePeriod` and `chooseFrom`, so a case can start from any
 * pair of days.
 */
const custom = (from: CalendarDay, to: CalendarDay): HistoryChoice => ({
  ...start,
  period: 'custom',
  customRange: { from, to },
});

describe('the history periods', () => {
  // Ranges count both ends: 26 May to 1 June is 7 days, 3 May to 1 June is 30. Custom takes over
  // the range shown before it, and the last row covers the fallback to 7 days when no range was
  // stored.
  it.each<[string, HistoryChoice, CalendarDay, CalendarDay]>([
    ['7 days', start, day(5, 26), today],
    ['30 days', choosePeriod(start, 'last30Days'), day(5, 3), today],
    ['Custom after 7 days', choosePeriod(start, 'custom'), day(5, 26), today],
    ['Custom after 30 days', choosePeriod(choosePeriod(start, 'last30Days'), 'custom'), day(5, 3), today],
    ['Custom without a range', { ...start, period: 'custom' }, day(5, 26), today],
  ])('%s covers its days', (_, choice, from, to) => {
    expect(queryOf(choice)).toEqual(new TransactionQuery({ from, to }));
  });

  it('gives Custom right after 7 days the query of 7 days', () => {
    expect(queryOf(choosePeriod(start, 'custom')).equals(queryOf(start))).toBe(true);
  });

  it('keeps a custom range for later returns to Custom', () => {
    // The picked start of 20 May keeps 1 June as end, being less than 29 days before it. Going to
    // 7 days leaves the stored range alone, and the return to Custom finds it set and does not
    // seed it again.
    const picked = chooseFrom(choosePeriod(start, 'custom'), day(5, 20));
    const back = choosePeriod(choosePeriod(picked, 'last7Days'), 'custom');
    expect(queryOf(back)).toEqual(new TransactionQuery({ from: day(5, 20), to: today }));
  });

  // The end may lie at most 29 days after the start and not after today. From 6 May the limit
  // would be 4 June, so today wins; from 10 April it is 9 May, which cuts off the old end of 30
  // May.
  it.each<[string, HistoryChoice, CalendarDay, CalendarDay, CalendarDay]>([
    ['a start within the range keeps the end', custom(day(5, 1), day(5, 5)), day(5, 3), day(5, 3), day(5, 5)],
    ['a start after the end moves it to today', custom(day(5, 1), day(5, 5)), day(5, 6), day(5, 6), today],
    [
      'a start far back moves the end to start + 29',
      custom(day(5, 20), day(5, 30)),
      day(4, 10),
      day(4, 10),
      day(5, 9),
    ],
  ])('%s', (_, choice, picked, from, to) => {
    expect(queryOf(chooseFrom(choice, picked))).toEqual(new TransactionQuery({ from, to }));
  });

  it('takes a picked end as it is', () => {
    // `chooseTo` does no clamping of its own; the limits come from the bounds given to the To
    // picker.
    expect(queryOf(chooseTo(custom(day(5, 1), day(5, 5)), day(5, 20)))).toEqual(
      new TransactionQuery({ from: day(5, 1), to: day(5, 20) }),
    );
  });

  // The To picker's last day is the earlier of start + 29 and today: 22 April gives 21 May, while
  // 22 May would give 20 June and is cut to 1 June.
  it.each<[string, HistoryChoice, object, object]>([
    [
      'a start 40 days back',
      custom(day(4, 22), day(5, 21)),
      { first: day(1, 1, 2000), initial: day(4, 22), last: today },
      { first: day(4, 22), initial: day(5, 21), last: day(5, 21) },
    ],
    [
      'a start 10 days back',
      custom(day(5, 22), day(5, 25)),
      { first: day(1, 1, 2000), initial: day(5, 22), last: today },
      { first: day(5, 22), initial: day(5, 25), last: today },
    ],
  ])('bounds the pickers for %s', (_, choice, from, to) => {
    expect(fromPickerBounds(choice)).toEqual(from);
    expect(toPickerBounds(choice)).toEqual(to);
  });
});

describe('the filter chips', () => {
  // Both groups share one value on purpose, so the label shows which one the lookup returned.
  const groups = [
    new TransactionFilterGroup({
      value: 'sportsbook',
      label: 'Sportsbook',
      filters: [new TransactionFilter({ value: 'bet', label: 'Bets' })],
    }),
    new TransactionFilterGroup({ value: 'sportsbook', label: 'Again', filters: [] }),
  ];

  it('takes the first group of the selected type', () => {
    expect(selectedGroupOf(groups, 'sportsbook')?.label).toBe('Sportsbook');
    expect(selectedGroupOf(groups, undefined)).toBeUndefined();
    expect(selectedGroupOf(groups, 'casino')).toBeUndefined();
  });

  // Only `casino` has an entry under the filter prefix. `bet` falls back to its label, whose
  // `[:bets.title]` reference resolves to "My bets"; "Others" holds no reference and stays
  // unchanged.
  it.each<[string, string, string, string]>([
    ['its own key', 'casino', 'Casino', 'Casino games'],
    ['the label resolved', 'bet', '[:bets.title]', 'My bets'],
    ['the label as it is', 'other', 'Others', 'Others'],
  ])('labels a chip by %s', (_, value, label, shown) => {
    const translations = new Translations({
      entries: [
        ['vyn.marl-account.filter-casino', 'Casino games'],
        ['bets.title', 'My bets'],
      ],
    });
    expect(filterLabel(translations, value, label)).toBe(shown);
  });
});
