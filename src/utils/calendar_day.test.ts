import { yearsEarlier } from './calendar_day';

describe('yearsEarlier', () => {
  it.each([
    [{ year: 2026, month: 12, day: 26 }, 18, { year: 2008, month: 12, day: 26 }],
    // 2006 has no 29 February: the day before the month's end, never 1 March.
    [{ year: 2024, month: 2, day: 29 }, 18, { year: 2006, month: 2, day: 28 }],
    [{ year: 2024, month: 2, day: 29 }, 20, { year: 2004, month: 2, day: 29 }],
    [{ year: 2025, month: 3, day: 1 }, 18, { year: 2007, month: 3, day: 1 }],
  ])('%j minus %i years is %j', (day, n, expected) => {
    expect(yearsEarlier(day, n)).toEqual(expected);
  });
});
