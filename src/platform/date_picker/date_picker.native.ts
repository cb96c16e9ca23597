import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { calendarDayOf } from '../../utils/calendar_day';
import type { CalendarDay } from '../../utils/date_format';
import type { DatePicker, DatePickerRequest } from './port';

// Noon keeps the day whatever the zone's daylight-saving jumps at midnight do.
const localNoon = ({ year, month, day }: CalendarDay) => new Date(year, month - 1, day, 12);

/** Android's own date dialog; the chosen date is read back in the device's zone, as it was shown. */
export const platformDatePicker = {
  pick: (request: DatePickerRequest) =>
    new Promise<CalendarDay | undefined>((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: localNoon(request.initial),
        minimumDate: localNoon(request.first),
        maximumDate: localNoon(request.last),
        onValueChange: (_event, date) => resolve(calendarDayOf(date)),
        onDismiss: () => resolve(undefined),
        // No activity to show the dialog on: nothing was chosen.
        onError: () => resolve(undefined),
      });
    }),
} satisfies DatePicker;
