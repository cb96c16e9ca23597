import { daysInMonth } from './calendar_day';
import type { CalendarDay } from './date_format';

// Both readers are written by hand: Date.parse differs between Hermes and V8 and
// reads a text without a zone as UTC in some forms and as local time in others.

const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d+))?(Z|[+-]\d{2}:?\d{2})?$/;

type Fields = { year: number; month: number; day: number; hour: number; minute: number; second: number };

function inRange(f: Fields): boolean {
  return (
    f.month >= 1 &&
    f.month <= 12 &&
    f.day >= 1 &&
    f.day <= daysInMonth(f.year, f.month) &&
    f.hour <= 23 &&
    f.minute <= 59 &&
    f.second <= 59
  );
}

function localTime(f: Fields, millisecond = 0): Date {
  const time = new Date(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, millisecond);
  // Years 0 to 99 would otherwise be read as 1900 to 1999.
  time.setFullYear(f.year, f.month - 1, f.day);
  return time;
}

/** Minutes east of UTC of "Z", "±hhmm" or "±hh:mm"; undefined when out of range. */
function zoneMinutes(zone: string): number | undefined {
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2));
  if (hours > 23 || minutes > 59) return undefined;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * An ISO 8601 date and time: "yyyy-MM-ddTHH:mm:ss[.fraction]" with an optional zone ("Z", ±hhmm
 * or ±hh:mm). Without a zone it is local time. Anything else, or a field out of range
 * (30 February, 24:00), gives undefined.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) return undefined;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const fields: Fields = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h),
    minute: Number(mi),
    second: Number(s),
  };
  if (!inRange(fields)) return undefined;
  const millisecond = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (zone === undefined) return localTime(fields, millisecond);
  const offset = zoneMinutes(zone);
  if (offset === undefined) return undefined;
  const utc = new Date(0);
  utc.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  utc.setUTCHours(fields.hour, fields.minute, fields.second, millisecond);
  return new Date(utc.getTime() - offset * 60_000);
}

const DOTTED_DATE_TIME = /^(\d{4})\.(\d{2})\.(\d{2}) (\d{2}):(\d{2})$/;

/** Exactly "yyyy.MM.dd HH:mm" as local time; any other text or a field out of range gives undefined. */
export function parseDottedDateTime(text: string): Date | undefined {
  const match = DOTTED_DATE_TIME.exec(text);
  if (match === null) return undefined;
  const [, y, mo, d, h, mi] = match;
  const fields: Fields = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h),
    minute: Number(mi),
    second: 0,
  };
  return inRange(fields) ? localTime(fields) : undefined;
}

const ISO_DATE_OR_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * The calendar day of an ISO 8601 date ("yyyy-MM-dd") or date and time ("yyyy-MM-ddTHH:mm[:ss[.f]]"
 * with an optional zone), taken from the text's own date fields: a zone never moves the day.
 * Anything else, or a field out of range, gives undefined.
 */
export function parseIsoCalendarDay(text: string): CalendarDay | undefined {
  const match = ISO_DATE_OR_DATE_TIME.exec(text);
  if (match === null) return undefined;
  const [, y, mo, d, h, mi, s, zone] = match;
  const fields: Fields = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h ?? 0),
    minute: Number(mi ?? 0),
    second: Number(s ?? 0),
  };
  if (!inRange(fields)) return undefined;
  if (zone !== undefined && zoneMinutes(zone) === undefined) return undefined;
  return { year: fields.year, month: fields.month, day: fields.day };
}

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The calendar day of exactly "yyyy-MM-dd" (the form the app writes picked days in); anything
 * else, or a day that does not exist, gives undefined.
 */
export function parseCalendarDate(text: string): CalendarDay | undefined {
  const match = CALENDAR_DATE.exec(text);
  if (match === null) return undefined;
  const day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  if (day.month < 1 || day.month > 12 || day.day < 1 || day.day > daysInMonth(day.year, day.month))
    return undefined;
  return day;
}

const ISO_DATE_OPTIONAL_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * An ISO 8601 date with an optional time: "yyyy-MM-dd", then "T" or a blank and "HH:mm", optional
 * ":ss" with an optional fraction ("." or ","), and an optional zone ("Z", ±hh, ±hhmm or ±hh:mm).
 * Without a zone it is local time (a date alone: its midnight). Anything else, or a field out of
 * range, gives undefined.
 */
export function parseIsoDateOptionalTime(text: string): Date | undefined {
  const match = ISO_DATE_OPTIONAL_TIME.exec(text);
  if (match === null) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction, zone] = match;
  const isoText = `${y}-${mo}-${d}T${h.padStart(2, '0')}:${mi.padStart(2, '0')}:${s.padStart(2, '0')}`;
  const fractionText = fraction === undefined ? '' : `.${fraction}`;
  // An offset of whole hours ("+03") is written out in full for the strict reader.
  const zoneText = zone === undefined ? '' : zone.length === 3 ? `${zone}:00` : zone;
  return parseIsoDateTime(`${isoText}${fractionText}${zoneText}`);
}
