import type { CalendarDay } from './date_format';

/** A local wall-clock time: a calendar day with hours, minutes and seconds. */
export type LocalDateTime = CalendarDay & {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
};

/** Minutes east of UTC of the local zone at a local time (UTC-3 gives -180). */
export type ZoneOffsetAt = (local: LocalDateTime) => number;

/** The device's zone. */
export const localZoneOffsetAt: ZoneOffsetAt = (local) =>
  -new Date(
    local.year,
    local.month - 1,
    local.day,
    local.hour,
    local.minute,
    local.second,
  ).getTimezoneOffset();

/** The point in time of a local wall-clock time in a zone with the given offset. */
export function instantOf(local: LocalDateTime, offsetAt: ZoneOffsetAt): Date {
  const asUtc = Date.UTC(local.year, local.month - 1, local.day, local.hour, local.minute, local.second);
  return new Date(asUtc - offsetAt(local) * 60_000);
}

/** The calendar day n days later (earlier for a negative n); the time of day plays no part. */
export function addDays(day: CalendarDay, n: number): CalendarDay {
  const moved = new Date(Date.UTC(day.year, day.month - 1, day.day + n));
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}

/** Negative when a is earlier, 0 on the same day, positive when a is later. */
export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function earlierDay(a: CalendarDay, b: CalendarDay): CalendarDay {
  return compareDays(a, b) <= 0 ? a : b;
}

/** The local calendar day of a point in time. */
export function calendarDayOf(time: Date): CalendarDay {
  return { year: time.getFullYear(), month: time.getMonth() + 1, day: time.getDate() };
}

/** Days in a month (1 to 12) of a year of the proleptic Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The same month and day n years earlier; 29 February falls back to 28 February in a year
 * without it, never rolling over into March.
 */
export function yearsEarlier(day: CalendarDay, n: number): CalendarDay {
  const year = day.year - n;
  return { year, month: day.month, day: Math.min(day.day, daysInMonth(year, day.month)) };
}
