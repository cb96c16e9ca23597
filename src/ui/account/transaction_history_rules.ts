import { customToBounds, type DateRange, lastDays, withFrom } from '../../entities/transactions/date_range';
import type { TransactionFilterGroup } from '../../entities/transactions/transaction_filter';
import { TransactionQuery } from '../../entities/transactions/transaction_query';
import type { Translations } from '../../entities/translations/translations';
import type { CalendarDay } from '../../utils/date_format';

/** The periods of the history, in the order the control shows them. */
export type _Period = 'last7Days' | 'last30Days' | 'custom';
export const PERIODS: readonly _Period[] = ['last7Days', 'last30Days', 'custom'];

/** The earliest day a custom range may start on. */
export const CUSTOM_FIRST_DAY: CalendarDay = { year: 2000, month: 1, day: 1 };

/** What the player chose on the history page; `today` is fixed when the page first shows. */
export type HistoryChoice = {
  /** A group's value; none for all groups. */
  readonly type: string | undefined;
  readonly subType: string | undefined;
  readonly period: _Period;
  /** Set on the first choice of Custom and kept for later returns to it. */
  readonly customRange: DateRange | undefined;
  readonly today: CalendarDay;
};

export const initialHistoryChoice = (today: CalendarDay): HistoryChoice => ({
  type: undefined,
  subType: undefined,
  period: 'last7Days',
  customRange: undefined,
  today,
});

/** The days the chosen period covers. */
export function rangeOf(choice: HistoryChoice): DateRange {
  switch (choice.period) {
    case 'last7Days':
      return lastDays(choice.today, 7);
    case 'last30Days':
      return lastDays(choice.today, 30);
    case 'custom':
      return choice.customRange ?? lastDays(choice.today, 7);
  }
}

export function queryOf(choice: HistoryChoice): TransactionQuery {
  const { from, to } = rangeOf(choice);
  return new TransactionQuery({ type: choice.type, subType: choice.subType, from, to });
}

/** A group chip or "All" (none), the selected one included: the sub type goes. */
export const chooseType = (choice: HistoryChoice, type: string | undefined): HistoryChoice => ({
  ...choice,
  type,
  subType: undefined,
});

/** A sub chip: the selected one clears the sub type, another selects it. */
export const chooseSubType = (choice: HistoryChoice, subType: string): HistoryChoice => ({
  ...choice,
  subType: choice.subType === subType ? undefined : subType,
});

/** The first choice of Custom starts from the range shown until then. */
export function choosePeriod(choice: HistoryChoice, period: _Period): HistoryChoice {
  const customRange =
    period === 'custom' && choice.customRange === undefined ? rangeOf(choice) : choice.customRange;
  return { ...choice, period, customRange };
}

/** A picked start keeps the end while it is still allowed, else moves it to the latest allowed. */
export const chooseFrom = (choice: HistoryChoice, from: CalendarDay): HistoryChoice => ({
  ...choice,
  customRange: withFrom(rangeOf(choice), from, choice.today),
});

export const chooseTo = (choice: HistoryChoice, to: CalendarDay): HistoryChoice => ({
  ...choice,
  customRange: { from: rangeOf(choice).from, to },
});

/** The days the From picker offers, and where it opens. */
export function fromPickerBounds(choice: HistoryChoice) {
  return { first: CUSTOM_FIRST_DAY, initial: rangeOf(choice).from, last: choice.today };
}

/** The days the To picker offers: from the start to 29 days later, never after today. */
export function toPickerBounds(choice: HistoryChoice) {
  const range = rangeOf(choice);
  const bounds = customToBounds(range.from, choice.today);
  return { first: bounds.from, initial: range.to, last: bounds.to };
}

/** The group whose sub chips show: the first with the selected type's value. */
export function selectedGroupOf(
  groups: readonly TransactionFilterGroup[],
  type: string | undefined,
): TransactionFilterGroup | undefined {
  return type === undefined ? undefined : groups.find((group) => group.value === type);
}

const FILTER_KEY_PREFIX = 'vyn.marl-account.filter-';

/** A group or sub filter chip's text: its own key, else its configured label resolved. */
export function filterLabel(translations: Translations, value: string, label: string): string {
  return translations.text(FILTER_KEY_PREFIX + value, translations.resolve(label));
}
