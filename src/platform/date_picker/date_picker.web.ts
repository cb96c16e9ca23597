import { compareDays } from '../../utils/calendar_day';
import { type CalendarDay, formatCalendarDate } from '../../utils/date_format';
import { parseCalendarDate } from '../../utils/date_time_parsing';
import type { DatePicker, DatePickerRequest } from './port';

/** Marks the browser's date field while a dialog is open; the browser tests find it by this. */
export const WEB_DATE_PICKER_TEST_ID = 'platform-date-picker';

type Open = { readonly input: HTMLInputElement; readonly close: (day: CalendarDay | undefined) => void };

let open: Open | undefined;

/**
 * The browser's own date field, `<input type="date">` with the bounds as `min` and `max`, laid
 * invisibly over the page for as long as the dialog is open; its picker is opened at once. A
 * chosen or typed day outside the bounds is refused (the field goes back to its last day and stays
 * open). Escape, leaving the field, or opening another dialog dismisses it.
 */
export const platformDatePicker = {
  pick: (request: DatePickerRequest) =>
    new Promise<CalendarDay | undefined>((resolve) => {
      open?.close(undefined);
      const first = formatCalendarDate(request.first);
      const last = formatCalendarDate(request.last);
      let shown = formatCalendarDate(request.initial);

      const input = document.createElement('input');
      input.type = 'date';
      input.min = first;
      input.max = last;
      input.value = shown;
      input.dataset.testid = WEB_DATE_PICKER_TEST_ID;
      Object.assign(input.style, {
        position: 'fixed',
        left: '50%',
        top: '50%',
        width: '1px',
        height: '1px',
        opacity: '0',
        border: '0',
        padding: '0',
      });

      const onChange = () => {
        const day = parseCalendarDate(input.value);
        if (day === undefined || compareDays(day, request.first) < 0 || compareDays(day, request.last) > 0) {
          input.value = shown;
          return;
        }
        shown = input.value;
        close(day);
      };
      const onKeyDown = (event: KeyboardEvent) => {
        if (event.key === 'Escape') close(undefined);
      };
      const onBlur = () => close(undefined);

      const self: Open = { input, close: (day) => close(day) };
      function close(day: CalendarDay | undefined) {
        if (open !== self) return;
        open = undefined;
        input.removeEventListener('change', onChange);
        input.removeEventListener('keydown', onKeyDown);
        input.removeEventListener('blur', onBlur);
        input.remove();
        resolve(day);
      }

      input.addEventListener('change', onChange);
      input.addEventListener('keydown', onKeyDown);
      document.body.append(input);
      open = self;
      input.focus();
      // Listened to only once focused, so taking the focus is no dismissal.
      input.addEventListener('blur', onBlur);
      try {
        // Only during a user gesture; without one the field still takes a typed day.
        input.showPicker?.();
      } catch {
        // The browser refused to show its picker: the focused field is still there to type in.
      }
    }),
} satisfies DatePicker;
