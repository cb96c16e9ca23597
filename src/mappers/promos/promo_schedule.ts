import { parseIsoDateTime } from '../../utils/date_time_parsing';

const _dateOnlyPattern = /^\d{4}-\d{2}-\d{2}$/;
const _offsetPattern = /(Z|[+-]\d{2}:?\d{2})$/;
const DAY_MS = 86_400_000;

/**
 * A schedule bound as an instant: a plain date is midnight UTC of that day, or with
 * `endOfDay` the day's last moment (the clock counts milliseconds, so its last millisecond);
 * a date and time without zone counts as UTC. Absent, blank or unreadable: no bound.
 */
export function parsePromoDateBound(text: string | undefined, endOfDay: boolean): Date | undefined {
  const trimmed = text?.trim();
  if (trimmed === undefined || trimmed === '') return undefined;
  if (_dateOnlyPattern.test(trimmed)) {
    const midnight = parseIsoDateTime(`${trimmed}T00:00:00Z`);
    if (midnight === undefined) return undefined;
    return endOfDay ? new Date(midnight.getTime() + DAY_MS - 1) : midnight;
  }
  return parseIsoDateTime(_offsetPattern.test(trimmed) ? trimmed : `${trimmed}Z`);
}

/** Whether now lies inside the window; both bounds count as inside, and a missing one as open. */
export function isWithinSchedule(
  now: Date,
  endText: string | undefined,
  startText: string | undefined,
): boolean {
  const start = parsePromoDateBound(startText, false);
  if (start !== undefined && now.getTime() < start.getTime()) return false;
  const end = parsePromoDateBound(endText, true);
  return end === undefined || now.getTime() <= end.getTime();
}
