/*
 * Shows the withdrawals that are still pending and lets the user tick several and cancel them in
 * one request. The outer view supplies the background, the app bar and the authentication wrapper,
 * and the body inside it watches the provider and chooses between loading, error and list. The
 * list holds the ticked ids in local state and passes them to the provider's notifier, while the
 * rows and tick boxes only draw what they are given and report taps upward. A failed load is
 * retried by invalidating the provider, and a failed cancel keeps the ticks so that the user can
 * press again.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import type {
  PendingWithdrawal,
  PendingWithdrawalList,
} from '../../entities/transactions/pending_withdrawal';
import { reportSilentError } from '../../platform/error_reporting/error_reporting';
import { useContainer, useWatch } from '../../platform/container';
import { pendingWithdrawalsProvider } from '../../providers/transactions/pending_withdrawals_provider';
import { TransactionsRepositoryException } from '../../repositories/transactions/transactions_repository_exception';
import { formatLocalDateTime } from '../../utils/date_format';
import { formatMoney } from '../../utils/format_money';
import { AccountAppBar } from '../account/AccountAppBar';
import { AccountTexts } from '../account/account_texts';
import { AuthenticatedView } from '../account/AuthenticatedView';
import { CopyableId } from '../account/CopyableId';
import { showFormErrorSnackBar } from '../account/show_form_error_snack_bar';
import { useLanguageTag } from '../account/use_language_tag';
import { useMounted } from '../auth/use_mounted';
import { cssColor, KitButton, KitStateView, useKitThemeData } from '../kit';
import { KitGlyph } from '../kit/kit_glyph';
import { textStyleOf } from '../kit/kit_text_style';
import { CommonTexts } from '../l10n';

/** The withdrawals not paid out yet, several of which can be cancelled at once. */
export function PendingWithdrawalsScreen() {
  const texts = AccountTexts.of();
  const { kit } = useKitThemeData();
  return (
    <View style={{ flex: 1, backgroundColor: cssColor(kit.background) }}>
      <AccountAppBar title={texts.pendingWithdrawals} />
      <AuthenticatedView builder={() => <PendingWithdrawalsBody />} />
    </View>
  );
}

/**
 * Maps the provider's state to a view, testing for an error before data. A state that has both an
 * error and an older value therefore shows the error view with Retry, not the old list.
 */
function PendingWithdrawalsBody() {
  const texts = AccountTexts.of();
  const common = CommonTexts.of();
  const container = useContainer();
  const state = useWatch(pendingWithdrawalsProvider);
  // A reload the page started (a cancel, Retry) keeps what shows; a new language shows loading.
  const keepsView = state.kind === 'error' || state.kind === 'data' || state.isRefreshing;
  // The second half covers a refresh that has neither a value nor an error to keep: there is
  // nothing to leave on screen, so it also shows loading. Past this line the state has an error or
  // a value, which is what the non-null assertion on the value below relies on.
  if (!keepsView || (!state.hasValue && !state.hasError)) return <KitStateView kind="loading" />;
  if (state.hasError)
    return (
      <KitStateView
        kind="error"
        message={texts.cannotLoad}
        actionLabel={common.retry}
        onAction={() => container.invalidate(pendingWithdrawalsProvider)}
      />
    );
  return <PendingWithdrawalsList list={state.value!} />;
}

/**
 * All hooks run before the early return for a frozen or empty list, because the same mounted
 * component can move between those views after a reload and React needs the same hook order on
 * each render.
 */
function PendingWithdrawalsList({ list }: { list: PendingWithdrawalList }) {
  const texts = AccountTexts.of();
  const common = CommonTexts.of();
  const { kit, text } = useKitThemeData();
  const container = useContainer();
  const mounted = useMounted();
  // Ids the user has ticked. The set may still hold ids that a reload removed from the list, so
  // the code below works with the filtered `selected` and not with this set directly.
  const [selection, setSelection] = useState<ReadonlySet<string>>(() => new Set());
  const [busy, setBusy] = useState(false);
  // Two taps in one frame see the same state: the ref stops the second cancel.
  const cancelling = useRef(false);

  const description = (
    <Text style={textStyleOf(text.bodyMedium, kit.textSecondary)}>{texts.pendingWithdrawalsLine}</Text>
  );
  // Frozen is enough on its own: even when the list has items, a frozen one shows the notice in
  // place of the rows, so nothing can be ticked or cancelled.
  if (list.frozen || list.items.length === 0) {
    return (
      <ScrollView contentContainerStyle={{ padding: 16, gap: 16 }}>
        {description}
        {list.frozen ? (
          <View
            testID="pending-withdrawals-frozen"
            style={{ padding: 16, borderRadius: kit.radiusMd, backgroundColor: cssColor(kit.mutedSurface) }}
          >
            <Text style={textStyleOf(text.bodyMedium, kit.textPrimary)}>{texts.frozenWithdrawals}</Text>
          </View>
        ) : (
          <Text style={textStyleOf(text.bodyMedium, kit.textSecondary)}>{texts.noPendingWithdrawals}</Text>
        )}
      </ScrollView>
    );
  }

  const ids = list.items.map((item) => item.id);
  // Filtering the current ids keeps list order and drops stale ticks. With items a, b, c and a
  // selection of b and x, the result is just b, so x is never sent to the cancel call.
  const selected = ids.filter((id) => selection.has(id));
  // The list has at least one item here, since the empty case returned above. Without that, 0 ===
  // 0 would make an empty list count as fully selected.
  const allSelected = selected.length === ids.length;

  const toggle = (id: string) => {
    if (busy) return;
    // The set is copied before the change because React compares state by reference; editing the
    // old set in place would not trigger a render.
    const next = new Set(selection);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    setSelection(next);
  };
  const toggleAll = () => {
    if (busy) return;
    // From a partial selection the first tap selects everything, and only a tap on a full
    // selection clears it. With two of three ticked, the next tap gives three and the one after
    // gives none.
    setSelection(allSelected ? new Set() : new Set(ids));
  };

  // Sends the selected ids as one request, with `busy` blocking changes to the ticks meanwhile.
  // The repository's own exception becomes a message to the user; anything else goes to error
  // reporting without a message.
  const cancel = async () => {
    if (cancelling.current || selected.length === 0) return;
    cancelling.current = true;
    setBusy(true);
    // The error is wrapped in an object so that even a thrown `undefined` can be told apart from
    // no error at all.
    let unexpected: { error: unknown } | undefined;
    try {
      await container.read(pendingWithdrawalsProvider.notifier).cancel(selected);
      // Ticks are cleared only after success. The component may have been unmounted during the
      // wait, for instance when a reload ended in the error view, so state is set only while it is
      // mounted.
      if (mounted.current) setSelection(new Set());
    } catch (error) {
      if (!(error instanceof TransactionsRepositoryException)) unexpected = { error };
      else if (mounted.current) {
        // Only the first backend error is shown. The general text is used when the exception
        // carries no failure or its error list is empty.
        const first = error.failure?.errors[0];
        showFormErrorSnackBar(
          first === undefined ? texts.cancelWithdrawalsFailed : common.backendMessage(first.message),
        );
      }
    }
    // The ref is released whether or not the component is still mounted; only the state update
    // needs the mounted check.
    cancelling.current = false;
    if (mounted.current) setBusy(false);
    // Reporting comes last, after the lock and the busy state are released, so the button is
    // usable again whatever the reporting does.
    if (unexpected !== undefined) reportSilentError(unexpected.error, 'cancelling pending withdrawals');
  };

  return (
    <View style={{ flex: 1 }}>
      <View style={{ paddingHorizontal: 16, paddingTop: 16 }}>{description}</View>
      <Pressable
        role="checkbox"
        aria-checked={allSelected}
        aria-label={texts.selectAll}
        onPress={toggleAll}
        style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 }}
      >
        <TickBox checked={allSelected} />
        <Text style={[textStyleOf(text.bodyMedium, kit.textPrimary), { marginStart: 12 }]}>
          {texts.selectAll}
        </Text>
      </Pressable>
      <ScrollView style={{ flex: 1 }}>
        {list.items.map((item, index) => (
          <PendingWithdrawalRow
            key={`${index}:${item.id}`}
            item={item}
            selected={selection.has(item.id)}
            onPress={() => toggle(item.id)}
          />
        ))}
      </ScrollView>
      <View style={{ padding: 16 }}>
        <KitButton
          label={texts.cancelWithdrawals}
          busy={busy}
          onPress={selected.length === 0 ? undefined : () => void cancel()}
        />
      </View>
    </View>
  );
}

/**
 * Draws one withdrawal as a single checkbox. An item without a provider name is announced by its
 * id, the date and the amount are left out when undefined, and the amount is shown without its
 * sign, so -50 and 50 read the same.
 */
function PendingWithdrawalRow({
  item,
  selected,
  onPress,
}: {
  item: PendingWithdrawal;
  selected: boolean;
  onPress: () => void;
}) {
  const { kit, text } = useKitThemeData();
  const tag = useLanguageTag();
  return (
    <Pressable
      role="checkbox"
      aria-checked={selected}
      aria-label={item.providerName === '' ? item.id : item.providerName}
      onPress={onPress}
      style={{
        flexDirection: 'row',
        alignItems: 'flex-start',
        paddingHorizontal: 16,
        paddingVertical: 12,
        borderTopWidth: 1,
        borderColor: cssColor(kit.border),
      }}
    >
      <TickBox checked={selected} />
      <View style={{ flex: 1, marginStart: 12, gap: 4 }}>
        <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 8 }}>
          <View style={{ flex: 1, gap: 2 }}>
            <Text style={textStyleOf(text.bodyMedium, kit.textPrimary)}>{item.providerName}</Text>
            {item.noticedAt !== undefined ? (
              <Text style={textStyleOf(text.bodySmall, kit.textSecondary)}>
                {formatLocalDateTime(item.noticedAt, tag)}
              </Text>
            ) : null}
          </View>
          {item.amount !== undefined ? (
            <Text style={textStyleOf(text.titleSmall, kit.textPrimary)}>
              {formatMoney(Math.abs(item.amount), item.currency)}
            </Text>
          ) : null}
        </View>
        <CopyableId value={item.id} />
      </View>
    </Pressable>
  );
}

/** Shows a selection state only; the row around it takes the taps. */
function TickBox({ checked }: { checked: boolean }) {
  // The box is hidden from accessibility because the surrounding row already announces the checked
  // state. The border goes to 0 when checked, but the outer size stays 18, since React Native
  // counts the border inside the width and height.
  const { checkbox } = useKitThemeData();
  return (
    <View
      aria-hidden
      style={{
        width: 18,
        height: 18,
        marginTop: 1,
        borderRadius: checkbox.borderRadius,
        borderWidth: checked ? 0 : 2,
        borderColor: cssColor(checkbox.borderColor),
        backgroundColor: cssColor(checked ? checkbox.checkedFill : checkbox.uncheckedFill),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {checked ? <KitGlyph name="check" size={16} color={cssColor(checkbox.checkColor)} /> : null}
    </View>
  );
}
