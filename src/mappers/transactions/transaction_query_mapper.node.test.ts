/**
 * @jest-environment ./src/utils/time_zone_test_environment.js
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { customToBounds, lastDays, withFrom } from '../../entities/transactions/date_range';
import { TransactionFilter, TransactionFilterGroup } from '../../entities/transactions/transaction_filter';
import { TransactionQuery, TransactionRequestParams } from '../../entities/transactions/transaction_query';
import { localZoneOffsetAt } from '../../utils/calendar_day';
import type { CalendarDay } from '../../utils/date_format';
import { TransactionQueryMapper } from './transaction_query_mapper';

/**
 * Months count from 1 here, unlike in Date.
 */
const day = (year: number, month: number, d: number): CalendarDay => ({ year, month, day: d });
const defaults = ['sportsbook', 'transactions', 'casino'].map(
  (v) => new TransactionFilterGroup({ value: v, label: v, filters: [] }),
);
/**
 * A zone whose offset is the same at any time, in minutes ahead of UTC; zones behind it are
 * negative.
 */
const fixed = (minutes: number) => () => minutes;
const mapper = new TransactionQueryMapper();
const may1 = day(2024, 5, 1);
const may7 = day(2024, 5, 7);

describe('types and sub types', () => {
  // Cashout and bonus are sent as types. They join the type when no sub type is chosen and replace
  // it when they are the sub type, even under casino. Another sub type, such as slots, keeps its
  // type and goes into the second list.
  it.each([
    [undefined, undefined, ['sportsbook', 'transactions', 'casino', 'cashout', 'bonus'], []],
    ['sportsbook', undefined, ['sportsbook', 'cashout'], []],
    ['transactions', undefined, ['transactions', 'bonus'], []],
    ['casino', undefined, ['casino'], []],
    ['sportsbook', 'cashout', ['cashout'], []],
    ['transactions', 'bonus', ['bonus'], []],
    ['casino', 'cashout', ['cashout'], []],
    ['casino', 'slots', ['casino'], ['slots']],
  ])('type %s, sub type %s', (type, subType, types, subTypes) => {
    // The days are required but have no effect on the types.
    const params = mapper.map(
      defaults,
      new TransactionQuery({ type, subType, from: may1, to: may7 }),
      fixed(0),
    );
    expect(params.types).toEqual(types);
    expect(params.subTypes).toEqual(subTypes);
  });

  it('asks for cashout and bonus alone when no group is configured', () => {
    // Both are added after the groups, so they remain when there are none.
    expect(mapper.map([], new TransactionQuery({ from: may1, to: may7 }), fixed(0)).types).toEqual([
      'cashout',
      'bonus',
    ]);
  });

  it('follows the configured groups in their order', () => {
    const groups = [
      new TransactionFilterGroup({
        value: 'casino',
        label: 'Casino',
        filters: [new TransactionFilter({ value: 'slots', label: 'Slots' })],
      }),
      new TransactionFilterGroup({ value: 'sportsbook', label: 'Sports', filters: [] }),
    ];
    // The group order is kept, and the filter "slots" inside a group does not show up among the
    // types.
    expect(mapper.map(groups, new TransactionQuery({ from: may1, to: may7 }), fixed(0)).types).toEqual([
      'casino',
      'sportsbook',
      'cashout',
      'bonus',
    ]);
  });
});

describe('the UTC window', () => {
  // The offset is taken away from local time. At -180, midnight on 1 May is 03:00 UTC, and the
  // last second of 7 May falls on 8 May at 02:59:59. At 330, midnight on 1 March is 18:30 on 29
  // February. That row also starts a day after it ends: the two bounds are converted separately
  // and not compared with each other.
  it.each([
    ['three hours behind UTC', -180, may1, may7, '2024-05-01T03:00:00', '2024-05-08T02:59:59'],
    ['two hours ahead of UTC', 120, may1, may7, '2024-04-30T22:00:00', '2024-05-07T21:59:59'],
    [
      'UTC across a year end',
      0,
      day(2023, 12, 31),
      day(2024, 1, 1),
      '2023-12-31T00:00:00',
      '2024-01-01T23:59:59',
    ],
    [
      'ahead across a month end',
      330,
      day(2024, 3, 1),
      day(2024, 2, 29),
      '2024-02-29T18:30:00',
      '2024-02-29T18:29:59',
    ],
    [
      'behind across a year end',
      -300,
      day(2024, 12, 31),
      day(2024, 12, 31),
      '2024-12-31T05:00:00',
      '2025-01-01T04:59:59',
    ],
  ])('%s', (_, offset, from, to, fromText, toText) => {
    const params = mapper.map(defaults, new TransactionQuery({ type: 'casino', from, to }), fixed(offset));
    expect([params.from, params.to]).toEqual([fromText, toText]);
  });

  it('asks the offset at each bound’s own local time', () => {
    const asked: string[] = [];
    // The offset is asked for once per bound, with that bound's wall time, because a zone can have
    // different offsets on the two days, as when summer time begins between them.
    mapper.map(defaults, new TransactionQuery({ from: may1, to: may7 }), (local) => {
      asked.push(`${local.day} ${local.hour}:${local.minute}:${local.second}`);
      return 0;
    });
    expect(asked).toEqual(['1 0:0:0', '7 23:59:59']);
  });

  it('uses the device zone through the local offset (Tokyo, nine hours ahead)', () => {
    // This relies on the time zone set in the environment options at the top. Nine hours before
    // midnight on 1 May is 15:00 on 30 April.
    const params = mapper.map(defaults, new TransactionQuery({ from: may1, to: may7 }), localZoneOffsetAt);
    expect([params.from, params.to]).toEqual(['2024-04-30T15:00:00', '2024-05-07T14:59:59']);
  });

  it('compares queries and parameters by value', () => {
    // The days are built anew so that the comparison cannot pass on identity. The expectations
    // after this one call the classes' own `equals`.
    expect(new TransactionQuery({ type: 'casino', from: day(2024, 5, 1), to: may7 })).toEqual(
      new TransactionQuery({ type: 'casino', from: may1, to: may7 }),
    );
    expect(
      new TransactionQuery({ type: 'casino', from: may1, to: may7 }).equals(
        new TransactionQuery({ type: 'casino', from: day(2024, 5, 1), to: may7 }),
      ),
    ).toBe(true);
    expect(
      new TransactionQuery({ type: 'casino', subType: 'slots', from: may1, to: may7 }).equals(
        new TransactionQuery({ type: 'casino', from: may1, to: may7 }),
      ),
    ).toBe(false);
    expect(
      new TransactionRequestParams({ types: ['a'], subTypes: [], from: 'x', to: 'y' }).equals(
        new TransactionRequestParams({ types: ['a'], subTypes: [], from: 'x', to: 'y' }),
      ),
    ).toBe(true);
  });
});

describe('periods', () => {
  // Plays the part of today in the cases below.
  const june1 = day(2024, 6, 1);

  // Today counts as one of the days, so 7 days reach back six, from 1 June to 26 May, and 1 day is
  // today alone.
  it.each([
    [7, day(2024, 5, 26)],
    [30, day(2024, 5, 3)],
    [1, june1],
  ])('the last %i days', (n, from) => {
    expect(lastDays(june1, n)).toEqual({ from, to: june1 });
  });

  it('counts calendar days over a year end and a leap day', () => {
    // Six days before 3 January is 28 December of the year before, and the day before 1 March 2024
    // is 29 February.
    expect(lastDays(day(2024, 1, 3), 7).from).toEqual(day(2023, 12, 28));
    expect(lastDays(day(2024, 3, 1), 2).from).toEqual(day(2024, 2, 29));
  });

  // A range covers at most 30 days, both ends included, and does not go past today. From 22 April,
  // 29 days on is 21 May; from 22 May the limit would lie after today, so the end is 1 June.
  it.each([
    ['10 days before today', day(2024, 5, 22), june1],
    ['40 days before today', day(2024, 4, 22), day(2024, 5, 21)],
    ['today', june1, june1],
  ])('customToBounds of a start %s', (_, start, to) => {
    expect(customToBounds(start, june1)).toEqual({ from: start, to });
  });

  // The old end stays if it lies between the new start and the latest allowed day, with both of
  // these included. Otherwise it moves to that latest day: 9 May for a start on 10 April, but
  // today for 6 May, since 29 days on would be 4 June.
  it.each([
    [
      'keeps an end that is still allowed',
      { from: day(2024, 5, 1), to: day(2024, 5, 5) },
      day(2024, 5, 3),
      day(2024, 5, 5),
    ],
    [
      'moves an end before the new start to the latest allowed',
      { from: day(2024, 5, 1), to: day(2024, 5, 5) },
      day(2024, 5, 6),
      june1,
    ],
    [
      'moves an end past 30 days',
      { from: day(2024, 5, 20), to: day(2024, 5, 30) },
      day(2024, 4, 10),
      day(2024, 5, 9),
    ],
    [
      'keeps an end on the new start',
      { from: day(2024, 5, 1), to: day(2024, 5, 5) },
      day(2024, 5, 5),
      day(2024, 5, 5),
    ],
  ])('withFrom %s', (_, range, start, to) => {
    expect(withFrom(range, start, june1)).toEqual({ from: start, to });
  });
});
