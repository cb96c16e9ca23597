import type { CalendarDay } from '../../utils/date_format';

export type DayPickerRequest = {
  readonly first: CalendarDay;
  readonly initial: CalendarDay;
  readonly last: CalendarDay;
};

export interface DayPicker {
  /** The day picked within the bounds, or nothing when the picker was closed without one. */
  pick(request: DayPickerRequest): Promise<CalendarDay | undefined>;
}

const NONE: DayPicker = { pick: () => Promise.resolve(undefined) };

/** The platform's day picker. */
export function useDayPicker(): DayPicker {
  return NONE;
}
