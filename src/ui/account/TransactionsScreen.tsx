/*
 * Renders a transaction list behind an authentication wrapper, with filters above it that decide
 * which query is watched. A single `HistoryChoice` held by the body drives the screen: chips,
 * period control and date fields replace it through updater functions, and the list turns it into
 * a query, watches the provider member for that query and draws its loading, error, empty or data
 * state. Further pages go through the notifier of the same member, either on scrolling near the
 * end or from the footer's button after a failure. The choice is component state, so a remounted
 * body starts again from the initial one.
 */
import { useCallback, useState } from 'react';
import { FlatList, type ListRenderItemInfo, Pressable, Text, View } from 'react-native';
import type { Transaction } from '../../entities/transactions/transaction';
import type { TransactionFilterGroup } from '../../entities/transactions/transaction_filter';
import type { TransactionsPage } from '../../entities/transactions/transactions_page';
import { useContainer, useRead, useWatch } from '../../platform/container';
import type { DatePickerRequest } from '../../platform/date_picker/port';
import { reportSilentError } from '../../platform/error_reporting/error_reporting';
import { datePickerProvider } from '../../providers/date_picker/date_picker_provider';
import { runtimeConfigProvider } from '../../providers/runtime_config/runtime_config_provider';
import { transactionsProvider } from '../../providers/transactions/transactions_provider';
import { calendarDayOf } from '../../utils/calendar_day';
import { type CalendarDay, formatLocalDatePadded, formatLocalDateTime } from '../../utils/date_format';
import { formatMoney, moneySign } from '../../utils/format_money';
import {
  cssColor,
  kitAmountChipColors,
  KitButton,
  KitProgressIndicator,
  KitSegmentedControl,
  KitStateView,
  KitTapField,
  useKitThemeData,
} from '../kit';
import { textStyleOf } from '../kit/kit_text_style';
import { CommonTexts, translationsOf } from '../l10n';
import { AccountAppBar } from './AccountAppBar';
import { AccountTexts } from './account_texts';
import { AuthenticatedView } from './AuthenticatedView';
import { CopyableId } from './CopyableId';
import {
  chooseFrom,
  choosePeriod,
  chooseSubType,
  chooseTo,
  chooseType,
  filterLabel,
  fromPickerBounds,
  type HistoryChoice,
  initialHistoryChoice,
  type _Period,
  PERIODS,
  queryOf,
  rangeOf,
  selectedGroupOf,
  toPickerBounds,
} from './transaction_history_rules';
import { useLanguageTag } from './use_language_tag';

/**
 * One shared array stands in while the configuration has no value or no filters. Its identity
 * stays the same between renders, whereas a literal inside the component would be a new array each
 * time.
 */
const NO_GROUPS: readonly TransactionFilterGroup[] = [];

/** The signed-in player's transactions, filtered by group, sub filter and period. */
export function TransactionsScreen() {
  const texts = AccountTexts.of();
  const { kit } = useKitThemeData();
  // The body is handed over as a builder, so its element exists only once `AuthenticatedView`
  // calls it. Its hooks, and with them the watch on the transactions, start when that element
  // mounts.
  return (
    <View style={{ flex: 1, backgroundColor: cssColor(kit.background) }}>
      <AccountAppBar title={texts.transactions} />
      <AuthenticatedView builder={() => <_TransactionsBody />} />
    </View>
  );
}

/**
 * Owns the choice and passes it down. The handlers call `setChoice((current) => ...)`, so each
 * rule works on the latest choice instead of the one captured at render, and two changes queued
 * before the next render both take effect.
 */
export const _TransactionsBody = function TransactionsBody() {
  // Today stays the day the page first showed while it stays open.
  const [choice, setChoice] = useState<HistoryChoice>(() => initialHistoryChoice(calendarDayOf(new Date())));
  // The body does not wait for the configuration.
  const groups =
    useWatch(runtimeConfigProvider.select((config) => config.value?.transactionFilters)) ?? NO_GROUPS;
  const selectedGroup = selectedGroupOf(groups, choice.type);
  const texts = AccountTexts.of();
  const translations = translationsOf();

  // No selected group, or one without filters, gives an empty list. The sub filter row is then
  // left out altogether, because an empty row would still take up one `gap` of the column.
  const subFilters = selectedGroup?.filters ?? [];
  // Chip keys join index and value, so two configured entries with the same value still get
  // distinct React keys, such as `0:x` and `1:x`.
  return (
    <View style={{ flex: 1 }}>
      <View style={{ padding: 16, gap: 8, alignSelf: 'stretch' }}>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
          <FilterChip
            label={texts.all}
            selected={choice.type === undefined}
            onPress={() => setChoice((current) => chooseType(current, undefined))}
          />
          {groups.map((group, index) => (
            <FilterChip
              key={`${index}:${group.value}`}
              label={filterLabel(translations, group.value, group.label)}
              selected={group.value === choice.type}
              onPress={() => setChoice((current) => chooseType(current, group.value))}
            />
          ))}
        </View>
        {subFilters.length > 0 ? (
          <View testID="transactions-sub-filters" style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
            {subFilters.map((filter, index) => (
              <FilterChip
                key={`${index}:${filter.value}`}
                label={filterLabel(translations, filter.value, filter.label)}
                selected={filter.value === choice.subType}
                onPress={() => setChoice((current) => chooseSubType(current, filter.value))}
              />
            ))}
          </View>
        ) : null}
        <KitSegmentedControl
          segments={PERIODS.map((period) => ({ value: period, label: periodLabel(texts, period) }))}
          selected={choice.period}
          onChanged={(period) => setChoice((current) => choosePeriod(current, period))}
        />
        {choice.period === 'custom' ? <_CustomRangeFields choice={choice} onChanged={setChoice} /> : null}
      </View>
      <TransactionsList choice={choice} />
    </View>
  );
};

/**
 * The switch has no default on purpose of type checking: under strict null checks, a period added
 * to the union without a label here no longer compiles, as the function could then end without a
 * string.
 */
function periodLabel(texts: AccountTexts, period: _Period): string {
  switch (period) {
    case 'last7Days':
      return texts.period7Days;
    case 'last30Days':
      return texts.period30Days;
    case 'custom':
      return texts.periodCustom;
  }
}

/**
 * Keeps no selection of its own. `selected` decides both the colours and the state given to
 * assistive technology, and a press only reports to the parent, so the chip changes once the new
 * choice comes back as a prop.
 */
function FilterChip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const { kit, scheme, text } = useKitThemeData();
  const colors = kitAmountChipColors(kit, scheme, selected);
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-selected={selected}
      onPress={onPress}
      style={{
        minHeight: 32,
        paddingHorizontal: 12,
        paddingVertical: 6,
        justifyContent: 'center',
        borderRadius: kit.chipRadius,
        borderWidth: 1,
        borderColor: cssColor(colors.outline),
        backgroundColor: cssColor(colors.fill),
      }}
    >
      <Text style={textStyleOf(text.titleSmall, colors.label)}>{label}</Text>
    </Pressable>
  );
}

/** The two ends of a custom range, each opening the day picker within its bounds. */
export const _CustomRangeFields = function CustomRangeFields({
  choice,
  onChanged,
}: {
  choice: HistoryChoice;
  /**
   * Takes an updater and not a finished choice, because the day arrives after the picker closes.
   * The rule then runs on the choice of that moment, not on the one rendered when the field was
   * tapped.
   */
  onChanged: (update: (current: HistoryChoice) => HistoryChoice) => void;
}) {
  const texts = AccountTexts.of();
  const tag = useLanguageTag();
  // In `open` below, `catch` follows `then`, so it receives a rejected pick as well as an error
  // thrown while applying the day. Either is reported and the promise chain ends without an
  // unhandled rejection.
  const picker = useRead(datePickerProvider);
  const range = rangeOf(choice);
  // Straight from the tap: a browser opens its picker only during a user gesture.
  const open = (request: DatePickerRequest, apply: (day: CalendarDay) => void) =>
    void picker
      .pick(request)
      .then((day) => {
        // Closed without a day: nothing changes.
        if (day !== undefined) apply(day);
      })
      .catch((error: unknown) => reportSilentError(error, 'picking a day of the transaction history'));
  return (
    <View style={{ flexDirection: 'row', gap: 8 }}>
      <View style={{ flex: 1 }}>
        <KitTapField
          label={texts.dateFrom}
          value={formatLocalDatePadded(range.from, tag)}
          disabled={false}
          required={false}
          onPress={() =>
            open(fromPickerBounds(choice), (day) => onChanged((current) => chooseFrom(current, day)))
          }
        />
      </View>
      <View style={{ flex: 1 }}>
        <KitTapField
          label={texts.dateTo}
          value={formatLocalDatePadded(range.to, tag)}
          disabled={false}
          required={false}
          onPress={() =>
            open(toPickerBounds(choice), (day) => onChanged((current) => chooseTo(current, day)))
          }
        />
      </View>
    </View>
  );
};

/**
 * Watching, loading more and invalidating must all use the same `member`. A choice that yields
 * another query leads to another member, and a notifier taken from a different one would load
 * pages into a list that is not on display.
 */
function TransactionsList({ choice }: { choice: HistoryChoice }) {
  const texts = AccountTexts.of();
  const common = CommonTexts.of();
  const container = useContainer();
  const member = transactionsProvider(queryOf(choice));
  const state = useWatch(member);
  const notifier = useRead(member.notifier);
  const page = state.kind === 'data' ? state.value : undefined;

  // Reaching the end can be signalled repeatedly, so a request goes out only when more rows exist,
  // none are being loaded and the last attempt did not fail. `page` is a dependency so that these
  // flags are current; with a stale page, `loadingMore` could still read false during a load.
  const onEndReached = useCallback(() => {
    if (page === undefined || !page.hasMore || page.loadingMore || page.error !== undefined) return;
    // After the frame that built the last row; a failed page waits for the footer's Retry.
    requestAnimationFrame(() => void notifier.loadMore());
  }, [page, notifier]);

  // The early returns stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (state.kind === 'loading') return <KitStateView kind="loading" />;
  // The `undefined` check also narrows `page` for the code below. Retry here invalidates the whole
  // member, while the footer's Retry only calls `loadMore` on it.
  if (state.kind === 'error' || page === undefined)
    return (
      <KitStateView
        kind="error"
        message={texts.cannotLoad}
        actionLabel={common.retry}
        onAction={() => container.invalidate(member)}
      />
    );
  if (page.items.length === 0) return <KitStateView kind="empty" message={texts.noTransactions} />;
  // The threshold counts in visible list lengths: with 600 points on screen, 0.5 signals the end
  // about 300 points before the last row's edge.
  return (
    <FlatList
      testID="transactions-list"
      style={{ flex: 1 }}
      data={page.items}
      keyExtractor={keyOf}
      renderItem={renderRow}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      ListFooterComponent={<ListFooter page={page} onRetry={() => void notifier.loadMore()} />}
    />
  );
}

/**
 * The index keeps keys distinct even for rows without an id, which become `0:` and `1:`. Both
 * helpers sit at module level so that `FlatList` receives the same function references on each
 * render.
 */
const keyOf = (item: Transaction, index: number) => `${index}:${item.id}`;
const renderRow = ({ item }: ListRenderItemInfo<Transaction>) => <_TransactionRow transaction={item} />;

/**
 * The error is tested first, so a page carrying both an error and the loading flag shows the
 * button, not the spinner.
 */
function ListFooter({ page, onRetry }: { page: TransactionsPage; onRetry: () => void }) {
  const common = CommonTexts.of();
  if (page.error !== undefined)
    return (
      <View style={{ padding: 16 }}>
        <KitButton label={common.retry} onPress={onRetry} variant="primary" />
      </View>
    );
  if (page.loadingMore)
    return (
      <View testID="transactions-loading-more" style={{ padding: 16, alignItems: 'center' }}>
        <KitProgressIndicator />
      </View>
    );
  return null;
}

export const _TransactionRow = function TransactionRow({ transaction }: { transaction: Transaction }) {
  const texts = AccountTexts.of();
  const tag = useLanguageTag();
  const { kit, scheme, text } = useKitThemeData();
  // Optional parts bring their own separator, so an absent one leaves no stray mark. Type `a`, sub
  // type `b` and status `won` end the English line in `a / b · Won`; without the sub type it ends
  // in `a · Won`.
  let line = `${formatLocalDateTime(transaction.date, tag)} · ${transaction.type}`;
  if (transaction.subType !== undefined) line += ` / ${transaction.subType}`;
  if (transaction.status !== undefined) line += ` · ${texts.transactionStatus(transaction.status)}`;
  const sign = moneySign(transaction.amount);
  // Zero counts as neither gain nor loss and takes the ordinary text colour.
  const amountColor = sign > 0 ? kit.success : sign < 0 ? scheme.error : kit.textPrimary;
  // A transaction with an empty id gets no reference line, as there would be nothing to copy.
  return (
    <View
      testID="transaction-row"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 16,
        paddingVertical: 8,
        gap: 16,
      }}
    >
      <View style={{ flex: 1, gap: 2 }}>
        <Text style={textStyleOf(text.bodyMedium, kit.textPrimary)}>{transaction.description}</Text>
        <Text style={textStyleOf(text.bodySmall, kit.textSecondary)}>{line}</Text>
        {transaction.id !== '' ? (
          <CopyableId value={transaction.id} label={texts.transactionReference} />
        ) : null}
      </View>
      <Text style={textStyleOf(text.titleSmall, amountColor)}>
        {formatMoney(transaction.amount, undefined, { signed: true })}
      </Text>
    </View>
  );
};
