/**
 * A calendar day kept as its own fields (a date of birth, a picked date), so
 * that it never shifts by a day through a time zone. Month is 1 to 12.
 */
export type CalendarDay = { readonly year: number; readonly month: number; readonly day: number };

/** A point in time (read in local time) or a calendar day (read as it is). */
export type DateInput = Date | CalendarDay;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "yyyy-MM-ddTHH:mm:ss" of the point in time in UTC, without fraction or zone. */
export function formatUtcTimestamp(time: Date): string {
  return (
    `${pad(time.getUTCFullYear(), 4)}-${pad(time.getUTCMonth() + 1, 2)}-${pad(time.getUTCDate(), 2)}` +
    `T${pad(time.getUTCHours(), 2)}:${pad(time.getUTCMinutes(), 2)}:${pad(time.getUTCSeconds(), 2)}`
  );
}

/** "yyyy-MM-dd" of the date's own fields. */
export function formatCalendarDate(date: DateInput): string {
  const { year, month, day } = dayOf(date);
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/** The locale's numeric date (year, numeric month, day). */
export function formatLocalDate(date: DateInput, locale: string): string {
  return numericDate(locale).format(utcMidnight(dayOf(date)));
}

/** The locale's numeric date, a blank and its 24-hour hours and minutes, in local time. */
export function formatLocalDateTime(time: Date, locale: string): string {
  // Intl would join the two with ", "; the date and the time are built apart.
  const clock = new Intl.DateTimeFormat(intlLocale(locale), {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(time);
  return `${formatLocalDate(time, locale)} ${clock}`;
}

/**
 * The locale's numeric date with day and month of at least two digits and a
 * year of at least four, in the locale's order and separators.
 */
export function formatLocalDatePadded(date: DateInput, locale: string): string {
  const widths: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = { day: 2, month: 2, year: 4 };
  return numericDate(locale)
    .formatToParts(utcMidnight(dayOf(date)))
    .map((part) => {
      const width = widths[part.type];
      // Only ASCII digits are padded; a locale with other digits keeps its own form.
      return width !== undefined && /^\d+$/.test(part.value) ? part.value.padStart(width, '0') : part.value;
    })
    .join('');
}

function dayOf(date: DateInput): CalendarDay {
  if (date instanceof Date)
    return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
  return date;
}

// The day's fields are formatted as a UTC instant in the UTC zone, so the
// formatter never converts them.
function utcMidnight({ year, month, day }: CalendarDay): Date {
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  return instant;
}

function numericDate(locale: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat(intlLocale(locale), {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    timeZone: 'UTC',
  });
}

// Locale names may come as "en_US"; Intl takes language tags only.
const intlLocale = (locale: string) => locale.replace(/_/g, '-');
