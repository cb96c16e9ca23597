/**
 * @jest-environment ./src/utils/time_zone_test_environment.js
 * @jest-environment-options {"timeZone": "America/Sao_Paulo"}
 */
import type { AndroidNativeProps } from '@react-native-community/datetimepicker';
import { platformDatePicker } from './date_picker.native';

/**
 * Props of the dialogs opened in the running test. The mock reads this array when `open` is
 * called, and the tests play the user by calling the callbacks found in it.
 */
const opened: AndroidNativeProps[] = [];
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: (props: AndroidNativeProps) => opened.push(props) },
}));

const request = {
  initial: { year: 1990, month: 5, day: 17 },
  first: { year: 1900, month: 1, day: 1 },
  last: { year: 2008, month: 12, day: 26 },
};
/**
 * Reads local fields, as the dialog shows them; months of a `Date` start at zero, so month 4 comes
 * back as 5.
 */
const localDay = (date: Date | undefined) => [date!.getFullYear(), date!.getMonth() + 1, date!.getDate()];

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array and `opened[0]` must be
  // the current test's dialog.
  opened.length = 0;
});

describe('the Android date picker', () => {
  it('opens the date dialog on the initial day within the bounds', () => {
    // Nothing settles this promise. The props are already there when `pick` returns, since a
    // promise's executor runs synchronously.
    void platformDatePicker.pick(request);
    const [props] = opened;
    expect(props.mode).toBe('date');
    expect([localDay(props.value), localDay(props.minimumDate), localDay(props.maximumDate)]).toEqual([
      [1990, 5, 17],
      [1900, 1, 1],
      [2008, 12, 26],
    ]);
  });

  it('answers the chosen day as the device shows it, west of UTC too', async () => {
    const picked = platformDatePicker.pick(request);
    // The dialog answers local midnight, which is already the next day in UTC here.
    opened[0].onValueChange!(
      { nativeEvent: { timestamp: 0, utcOffset: -180 } },
      new Date(1990, 4, 17, 23, 30),
    );
    // 23:30 at UTC-3 is 02:30 on the 18th in UTC, so an answer taken from UTC fields would be day
    // 18 here.
    await expect(picked).resolves.toEqual({ year: 1990, month: 5, day: 17 });
  });

  it.each<[string, (props: AndroidNativeProps) => void]>([
    ['dismissed', (props) => props.onDismiss!()],
    ['failing', (props) => props.onError!(new Error('no activity'))],
  ])('answers nothing when %s', async (_, end) => {
    const picked = platformDatePicker.pick(request);
    // An error ends like a dismissal: the promise resolves with undefined and does not reject.
    end(opened[0]);
    await expect(picked).resolves.toBeUndefined();
  });
});
