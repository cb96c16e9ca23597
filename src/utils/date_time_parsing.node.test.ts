/**
 * @jest-environment ./src/utils/time_zone_test_environment.js
 * @jest-environment-options {"timeZone": "America/Sao_Paulo"}
 */
import {
  parseCalendarDate,
  parseDottedDateTime,
  parseIsoCalendarDay,
  parseIsoDateOptionalTime,
  parseIsoDateTime,
} from './date_time_parsing';

describe('parseIsoDateTime', () => {
  // The fraction is cut or padded to three digits, so ".5" becomes 500 ms and ".123456" becomes
  // 123 ms. An offset is subtracted: 10:00 at -0330 is 10:00 plus 3:30, or 13:30 UTC.
  it.each([
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00.000Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00.5Z', '2024-05-01T10:00:00.500Z'],
    ['2024-05-01T10:00:00.123456Z', '2024-05-01T10:00:00.123Z'],
    ['2024-05-01T10:00:00+02:00', '2024-05-01T08:00:00.000Z'],
    ['2024-05-01T10:00:00-0330', '2024-05-01T13:30:00.000Z'],
    // No zone: local time, three hours behind UTC in São Paulo.
    ['2024-05-01T10:00:00', '2024-05-01T13:00:00.000Z'],
    ['2024-02-29T23:59:59Z', '2024-02-29T23:59:59.000Z'],
  ])('reads %s', (text, iso) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  // Texts of the wrong shape fail the pattern, such as a date alone or the offset "+02". The
  // others match it and fail a range check: 29 February 2023 would otherwise roll over into March,
  // and "+24:00" is refused by zoneMinutes.
  it.each([
    '2024-05-01',
    '2024-05-01 10:00:00Z',
    '2024-05-01T10:00Z',
    '2024-05-01T10:00:00+0000x',
    '2024-05-01T10:00:00+02',
    '2023-02-29T10:00:00Z',
    '2024-04-31T10:00:00Z',
    '2024-13-01T10:00:00Z',
    '2024-05-01T24:00:00Z',
    '2024-05-01T10:60:00Z',
    '2024-05-01T10:00:00+24:00',
    'Wed, 01 May 2024 10:00:00 GMT',
    '',
  ])('refuses %j', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});

describe('parseDottedDateTime', () => {
  it('reads the local date and time', () => {
    const time = parseDottedDateTime('2024.05.01 13:45');
    // 13:45 at three hours behind UTC is 16:45 UTC.
    expect(time?.toISOString()).toBe('2024-05-01T16:45:00.000Z');
    // getMonth counts from zero, so May is 4.
    expect([
      time?.getFullYear(),
      time?.getMonth(),
      time?.getDate(),
      time?.getHours(),
      time?.getMinutes(),
    ]).toEqual([2024, 4, 1, 13, 45]);
  });

  // The pattern is anchored at both ends, so added seconds or a leading blank fail it. 30 February
  // and 24:00 have the right shape and are stopped by inRange.
  it.each([
    '2024-05-01 13:45',
    '2024.05.01 13:45:00',
    '2024.5.1 13:45',
    '2024.02.30 10:00',
    '2024.05.01 24:00',
    ' 2024.05.01 13:45',
  ])('gives none for %j', (text) => {
    expect(parseDottedDateTime(text)).toBeUndefined();
  });
});

describe('parseIsoCalendarDay', () => {
  // São Paulo lies west of UTC: reading through a Date in either zone would move these days.
  it.each([
    ['1990-05-17', { year: 1990, month: 5, day: 17 }],
    ['1990-05-17T00:00:00Z', { year: 1990, month: 5, day: 17 }],
    ['1990-05-17T23:30:00-03:00', { year: 1990, month: 5, day: 17 }],
    ['1990-05-17T00:30:00.000+0900', { year: 1990, month: 5, day: 17 }],
    ['1990-05-17T10:15', { year: 1990, month: 5, day: 17 }],
    ['2000-02-29T12:00:00.123456', { year: 2000, month: 2, day: 29 }],
    ['0099-01-01', { year: 99, month: 1, day: 1 }],
  ])('reads %s as its own date', (text, day) => {
    // As instants, 23:30 at -03:00 is already 18 May in UTC and 00:30 at +0900 is still 16 May,
    // yet both must give the 17th.
    expect(parseIsoCalendarDay(text)).toEqual(day);
  });

  // The time and zone are checked although the result leaves them out, so a valid day with 24:00
  // or "+25:00" is still refused.
  it.each([
    '17/05/1990',
    '1990-5-17',
    '19900517',
    '1990-05-17 10:00:00',
    '1990-05-17T',
    '1990-02-30',
    '1990-13-01',
    '1990-05-17T24:00:00',
    '1990-05-17T10:00:00+25:00',
    ' 1990-05-17',
    '',
  ])('gives none for %j', (text) => {
    expect(parseIsoCalendarDay(text)).toBeUndefined();
  });
});

describe('parseIsoDateOptionalTime', () => {
  // Each text is rewritten for parseIsoDateTime: the blank becomes "T", ",25" becomes ".25", "+03"
  // becomes "+03:00", and missing time fields become "00".
  it.each([
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00.25Z', '2024-05-01T10:00:00.250Z'],
    ['2024-05-01T10:00:00,25Z', '2024-05-01T10:00:00.250Z'],
    ['2024-05-01 10:00:00Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00+03', '2024-05-01T07:00:00.000Z'],
    ['2024-05-01T10:00:00-0130', '2024-05-01T11:30:00.000Z'],
    ['2024-05-01T10:00:00+05:45', '2024-05-01T04:15:00.000Z'],
    // No zone: local time, three hours behind UTC in São Paulo; a date alone is its midnight.
    ['2024-05-01T10:00:00', '2024-05-01T13:00:00.000Z'],
    ['2024-05-01', '2024-05-01T03:00:00.000Z'],
  ])('reads %s', (text, iso) => {
    expect(parseIsoDateOptionalTime(text)?.toISOString()).toBe(iso);
  });

  // A zone needs a time before it and an hour needs its minutes, so "2024-05-01Z" and
  // "2024-05-01T10Z" fail the pattern. "2024-02-30" and "+25" pass it and are refused only by the
  // strict reader after the rewrite.
  it.each([
    'tomorrow',
    '2024-05-01Z',
    '2024-05-01T10Z',
    '2024-05-01t10:00:00Z',
    '2024-05-01T10:00:00.Z',
    '2024-05-01T10:00:00+3',
    '2024-5-1',
    '2024-02-30',
    '2024-05-01T24:00',
    '2024-05-01T10:00:00+25',
    ' 2024-05-01',
    '',
  ])('refuses %j', (text) => {
    expect(parseIsoDateOptionalTime(text)).toBeUndefined();
  });
});

describe('parseCalendarDate', () => {
  it.each([
    ['1990-05-17', { year: 1990, month: 5, day: 17 }],
    ['2000-02-29', { year: 2000, month: 2, day: 29 }],
    ['1900-01-01', { year: 1900, month: 1, day: 1 }],
  ])('reads %s', (text, day) => {
    expect(parseCalendarDate(text)).toEqual(day);
  });

  // Month 0 needs its own check: daysInMonth would take it as the previous December with 31 days,
  // and day 10 would pass.
  it.each(['1990-05-17T00:00:00Z', '1990-5-17', '17.05.1990', '2001-02-29', '1990-00-10', ' 1990-05-17', ''])(
    'gives none for %j',
    (text) => {
      expect(parseCalendarDate(text)).toBeUndefined();
    },
  );
});
