/**
 * @jest-environment ./src/utils/time_zone_test_environment.js
 * @jest-environment-options {"timeZone": "Europe/Helsinki"}
 */
import {
  formatCalendarDate,
  formatLocalDate,
  formatLocalDateTime,
  formatLocalDatePadded,
  formatUtcTimestamp,
} from './date_format';

// Helsinki is UTC+2 in early March: 00:30 local on 6 March is 22:30 UTC on 5 March.
const afterMidnight = new Date(2024, 2, 6, 0, 30, 0);

describe('date formatters in a zone ahead of UTC', () => {
  // Guards the cases below: in a zone where 00:30 local falls on the same UTC day, mixing up local
  // and UTC fields would no longer show.
  it('runs in the pinned zone', () => {
    expect(afterMidnight.toISOString()).toBe('2024-03-05T22:30:00.000Z');
  });

  // Helsinki's two hours come off in winter, so 07:04:09 local gives 05:04:09.
  it.each([
    [new Date(2024, 2, 5, 7, 4, 9), '2024-03-05T05:04:09'],
    [afterMidnight, '2024-03-05T22:30:00'],
    [new Date(Date.UTC(987, 0, 2, 3, 4, 5)), '0987-01-02T03:04:05'],
  ])('formatUtcTimestamp(%s) is %s', (time, text) => {
    expect(formatUtcTimestamp(time)).toBe(text);
  });

  // A Date goes through its local getters in dayOf, while a calendar day is returned untouched, so
  // both rows for 6 March must meet in one text.
  it.each<[string, Parameters<typeof formatCalendarDate>[0], string]>([
    ['a local date-time keeps its local day', afterMidnight, '2024-03-06'],
    ['a calendar day is taken as it is', { year: 2024, month: 3, day: 6 }, '2024-03-06'],
    ['a year below 1000 gets four digits', { year: 987, month: 1, day: 2 }, '0987-01-02'],
  ])('formatCalendarDate: %s', (_, date, text) => {
    expect(formatCalendarDate(date)).toBe(text);
  });

  // Intl throws a RangeError on the tag "en_US", so that row passes only because the underscore is
  // turned into a hyphen first.
  it.each<[Parameters<typeof formatLocalDate>[0], string, string]>([
    [afterMidnight, 'en-US', '3/6/2024'],
    [afterMidnight, 'de-DE', '6.3.2024'],
    [{ year: 2024, month: 12, day: 31 }, 'en_US', '12/31/2024'],
  ])('formatLocalDate(%s, %s) is %s', (date, locale, text) => {
    expect(formatLocalDate(date, locale)).toBe(text);
  });

  it.each([
    ['en-US', '3/6/2024 00:30'],
    ['de-DE', '6.3.2024 00:30'],
  ])('formatLocalDateTime in %s shows local date and 24-hour time', (locale, text) => {
    expect(formatLocalDateTime(afterMidnight, locale)).toBe(text);
    // 13:05 UTC is 15:05 in Helsinki on the same day, so only the clock part of the expected text
    // changes. An afternoon hour also tells a 24-hour clock from a 12-hour one.
    expect(formatLocalDateTime(new Date(Date.UTC(2024, 2, 6, 13, 5)), locale)).toBe(
      text.replace('00:30', '15:05'),
    );
  });

  // The locale decides order and separators; padding only widens each part, as 987 to 0987.
  it.each<[Parameters<typeof formatLocalDatePadded>[0], string, string]>([
    [afterMidnight, 'en-US', '03/06/2024'],
    [afterMidnight, 'de-DE', '06.03.2024'],
    [{ year: 987, month: 1, day: 2 }, 'en-US', '01/02/0987'],
    [{ year: 2024, month: 11, day: 25 }, 'en-GB', '25/11/2024'],
  ])('formatLocalDatePadded(%s, %s) is %s', (date, locale, text) => {
    expect(formatLocalDatePadded(date, locale)).toBe(text);
  });
});
