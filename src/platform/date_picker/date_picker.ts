import type { DatePicker } from './port';

// Node runs only tests and scripts: there is no dialog to open, so nothing is ever chosen.
export const platformDatePicker = {
  pick: () => Promise.resolve(undefined),
} satisfies DatePicker;
