import { provider } from '../../platform/container';
import { platformDatePicker } from '../../platform/date_picker/date_picker';
import type { DatePicker } from '../../platform/date_picker/port';

/** The platform's date dialog (the date of birth, the custom dates of the transaction history). */
export const datePickerProvider = provider<DatePicker>(() => platformDatePicker, {
  name: 'datePickerProvider',
  keepAlive: true,
});
