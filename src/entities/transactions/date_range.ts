import { addDays, compareDays, earlierDay } from '../../utils/calendar_day';
import type { CalendarDay } from '../../utils/date_format';

/** Two local calendar days, both included. */
export type DateRange = { readonly from: CalendarDay; readonly to: CalendarDay };

/** A custom range spans at most this many days, both ends included. */
const CUSTOM_RANGE_DAYS = 30;

/** The last n days up to today, today included. */
export function lastDays(today: CalendarDay, n: number): DateRange {
  return { from: addDays(today, -(n - 1)), to: today };
}

/** The start and the latest end a custom range with that start may have. */
export function customToBounds(start: CalendarDay, today: CalendarDay): DateRange {
  return { from: start, to: earlierDay(addDays(start, CUSTOM_RANGE_DAYS - 1), today) };
}

/** The range with a new start; its end stays when still allowed, else becomes the latest allowed. */
export function withFrom(range: DateRange, start: CalendarDay, today: CalendarDay): DateRange {
  const latest = customToBounds(start, today).to;
  const keeps = compareDays(range.to, start) >= 0 && compareDays(range.to, latest) <= 0;
  return { from: start, to: keeps ? range.to : latest };
}
