/*
 * Checks how schedule texts are read as instants and how a moment is judged against two of them. A
 * plain date stands for its whole UTC day, so it means midnight as a start and the last
 * millisecond as an end. A text that cannot be read gives undefined and sets no bound. Cases one
 * millisecond apart show that both bounds are inclusive.
 */
import { isWithinSchedule, parsePromoDateBound } from './promo_schedule';

const at = (iso: string) => new Date(iso);

describe('parsePromoDateBound', () => {
  // The end-of-day flag matters only for plain dates: '2024-05-31T10:00:00' gives the same instant
  // either way, read as UTC. Offsets are subtracted, so 22:30 at -0330 is 02:00 UTC the next day.
  // A day the calendar lacks, such as 29 February 2023, gives undefined instead of rolling over
  // into March.
  it.each<[string | undefined, boolean, string | undefined]>([
    [undefined, false, undefined],
    ['  ', true, undefined],
    ['2024-05-31', false, '2024-05-31T00:00:00.000Z'],
    [' 2024-05-31 ', true, '2024-05-31T23:59:59.999Z'],
    ['2024-02-29', true, '2024-02-29T23:59:59.999Z'],
    ['2024-12-31', true, '2024-12-31T23:59:59.999Z'],
    ['2023-02-29', false, undefined],
    ['2024-05-31T10:00:00', false, '2024-05-31T10:00:00.000Z'],
    ['2024-05-31T10:00:00', true, '2024-05-31T10:00:00.000Z'],
    ['2024-05-31T10:00:00Z', false, '2024-05-31T10:00:00.000Z'],
    ['2024-05-31T10:00:00.250Z', false, '2024-05-31T10:00:00.250Z'],
    ['2024-05-31T10:00:00+0200', false, '2024-05-31T08:00:00.000Z'],
    ['2024-05-31T10:00:00+02:00', false, '2024-05-31T08:00:00.000Z'],
    ['2024-05-31T22:30:00-03:00', false, '2024-06-01T01:30:00.000Z'],
    ['2024-05-31T22:30:00-0330', false, '2024-06-01T02:00:00.000Z'],
    ['soon', false, undefined],
    ['2024-05-31T25:00:00Z', false, undefined],
    ['31/05/2024', true, undefined],
    ['2024-05-31T10:00:00+2', false, undefined],
  ])('%j (end of day: %s) gives %s', (text, endOfDay, instant) => {
    expect(parsePromoDateBound(text, endOfDay)?.toISOString()).toBe(instant);
  });
});

describe('isWithinSchedule', () => {
  // The columns after the name are now, end and start, with the end first as in isWithinSchedule;
  // both bounds are optional strings, so swapping them would still compile.
  it.each<[string, string, string | undefined, string | undefined, boolean]>([
    ['a plain end date, its last millisecond', '2024-05-31T23:59:59.999Z', '2024-05-31', undefined, true],
    ['a plain end date, the next midnight', '2024-06-01T00:00:00.000Z', '2024-05-31', undefined, false],
    ['a plain start date, its midnight', '2024-05-31T00:00:00.000Z', undefined, '2024-05-31', true],
    [
      'a plain start date, the millisecond before',
      '2024-05-30T23:59:59.999Z',
      undefined,
      '2024-05-31',
      false,
    ],
    ['an instant equal to the end', '2024-05-31T08:00:00.000Z', '2024-05-31T10:00:00+02:00', undefined, true],
    ['after an end with offset', '2024-05-31T08:00:00.001Z', '2024-05-31T10:00:00+0200', undefined, false],
    ['before a start without zone', '2024-05-31T09:59:59.999Z', undefined, '2024-05-31T10:00:00', false],
    ['an unreadable end is no bound', '2030-01-01T00:00:00.000Z', 'never', '2024-05-31', true],
    ['an unreadable start is no bound', '2000-01-01T00:00:00.000Z', '2024-05-31', 'soon', true],
    ['no bounds', '2024-05-31T12:00:00.000Z', undefined, undefined, true],
    ['inside both', '2024-05-31T12:00:00.000Z', '2024-06-30', '2024-05-01', true],
    ['a window that ends before it starts', '2024-05-31T12:00:00.000Z', '2024-05-01', '2024-06-30', false],
  ])('%s', (_, now, end, start, inside) => {
    expect(isWithinSchedule(at(now), end, start)).toBe(inside);
  });
});
