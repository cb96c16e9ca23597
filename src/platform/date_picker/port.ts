import type { CalendarDay } from '../../utils/date_format';

/** What a date dialog opens on and which days it lets the player choose (both bounds included). */
export interface DatePickerRequest {
  readonly initial: CalendarDay;
  readonly first: CalendarDay;
  readonly last: CalendarDay;
}

/** The platform's date dialog. */
export interface DatePicker {
  /**
   * Opens the dialog; answers the chosen day, or undefined when the dialog was dismissed. Call it
   * straight from the tap that asks for it: a browser opens its picker only during a user gesture.
   */
  pick(request: DatePickerRequest): Promise<CalendarDay | undefined>;
}
