/*
 * Shows the player's bonuses as cards under a segmented control, and lets the player accept a
 * bonus or cancel one after a question. The body watches the bonuses provider and turns its state
 * into a loading view, an error view with retry, or the groups of the chosen segment. Each group
 * picks its bonuses out of the one overview and draws a card for each, with facts and content
 * worked out by helper modules. Presses travel back up as bonus ids to the body, which calls the
 * provider's notifier and keeps the id in flight, so the matching card can show its button as
 * busy. Refusals from the repository reach the player as a snack bar, while other errors are only
 * reported.
 */
import { useMemo, useState } from 'react';
import { PixelRatio, Pressable, ScrollView, Text, View } from 'react-native';
import type { Bonus } from '../../entities/bonuses/bonus';
import type { BonusOverview } from '../../entities/bonuses/bonus_overview';
import { type ProviderContainer, useWatch } from '../../platform/container';
import { reportSilentError } from '../../platform/error_reporting/error_reporting';
import { bonusesProvider } from '../../providers/bonuses/bonuses_provider';
import { selectedLocaleProvider } from '../../providers/locale/selected_locale_provider';
import { BonusesRepositoryException } from '../../repositories/bonuses/bonuses_repository_exception';
import { formatLocalDate } from '../../utils/date_format';
import { formatMoney } from '../../utils/format_money';
import {
  cssColor,
  KitButton,
  KitCoverImageProvider,
  KitHtml,
  KitNetworkImage,
  KitNetworkPicture,
  type KitSegment,
  KitSegmentedControl,
  KitStateView,
  useKitThemeData,
  withAlpha,
} from '../kit';
import { KitGlyph } from '../kit/kit_glyph';
import { textStyleOf } from '../kit/kit_text_style';
import { useKitPicture } from '../kit/kit_use_picture';
import { CommonTexts, translationsOf } from '../l10n';
import { useMounted } from '../auth/use_mounted';
import { showRootDialog } from '../startup/root_dialogs';
import { AlertDialogCard } from '../update/AlertDialogCard';
import { AccountAppBar } from './AccountAppBar';
import { AccountTexts } from './account_texts';
import { AuthenticatedView } from './AuthenticatedView';
import {
  BONUS_SEGMENT_GROUPS,
  bonusCardFacts,
  type BonusGroup,
  bonusesOfGroup,
  type BonusSegment,
} from './bonus_card_facts';
import { bonusContentOf } from './bonus_content';
import { showFormErrorSnackBar } from './show_form_error_snack_bar';

/** Shown while the language is not known yet, which the account pages never see in practice. */
const FALLBACK_LANGUAGE_TAG = 'en-US';
/**
 * Equals the tallest picture box, 250, plus the 12 margin below a shown picture, so a picture of
 * full height takes the placeholder's room without moving the text under it. Change it together
 * with PICTURE_MAX or that margin.
 */
const PICTURE_LOADING_HEIGHT = 262;
/**
 * Serves as the bounds of the drawn box, as the size in the picture key and as the image's
 * decodeSize. The last two have to stay equal, or the image would ask for another key than the one
 * already loaded.
 */
const PICTURE_MAX = { width: 200, height: 250 };

/** The player's bonuses in three segments, with accept and cancel. */
export function BonusesScreen() {
  const texts = AccountTexts.of();
  // The app bar stands outside AuthenticatedView, so the title does not depend on the builder
  // being run. The body needs the container the builder hands over, because its callbacks read the
  // notifier from it.
  return (
    <View style={{ flex: 1 }}>
      <AccountAppBar title={texts.bonuses} />
      <AuthenticatedView builder={(container) => <_BonusesBody container={container} />} />
    </View>
  );
}

/** The first error's message of a refusal, translated; else the fallback. */
function failureText(error: BonusesRepositoryException, common: CommonTexts, fallback: string): string {
  // Only the first error counts, even when the refusal carries several. A missing failure and an
  // empty error list both give undefined here, and so end in the fallback.
  const message = error.failure?.errors[0]?.message;
  // An error without words would leave the bar empty.
  return message === undefined || message === '' ? fallback : common.backendMessage(message);
}

/** Asks before cancelling; only "Yes" answers true. */
async function confirmCancel(texts: AccountTexts): Promise<boolean> {
  // Starts as false so that closing the dialog without pressing a button counts as a no.
  let confirmed = false;
  await showRootDialog(
    (close) => (
      <_CancelBonusDialog
        texts={texts}
        onAnswer={(yes) => {
          // The answer is stored before the dialog closes, so it is already in place when the
          // awaiting function goes on to return it.
          confirmed = yes;
          close();
        }}
      />
    ),
    { dismissible: true },
  );
  return confirmed;
}

/**
 * Owns all the state the cards share: the chosen segment and the ids being accepted or cancelled.
 * The hooks stand above the early returns for loading and error, since React needs them to run in
 * the same order on each render.
 */
const _BonusesBody = function BonusesBody({ container }: { container: ProviderContainer }) {
  const texts = AccountTexts.of();
  const common = CommonTexts.of();
  const { kit } = useKitThemeData();
  const state = useWatch(bonusesProvider);
  // The tag goes down to the cards for dates and percentages. The fallback only covers the time in
  // which no locale is selected.
  const languageTag =
    useWatch(selectedLocaleProvider.select((selected) => selected.value))?.tag ?? FALLBACK_LANGUAGE_TAG;
  // Accepting and cancelling both wait on something, and the page can be gone by the time they go
  // on. This is checked after each wait, before any state is set or any bar is shown.
  const mounted = useMounted();
  // Kept here rather than in the list, so the chosen segment survives a reload that swaps the
  // content for the loading or error view.
  const [segment, setSegment] = useState<BonusSegment>('toActivate');
  // An id rather than a flag, so the busy button appears only on a card whose bonus has this id.
  // Undefined means that nothing is being accepted.
  const [acceptingId, setAcceptingId] = useState<string>();
  const [cancellingId, setCancellingId] = useState<string>();

  // Runs one accept from the press to the end and catches what it throws, which lets the caller
  // drop the promise with void. It sets no new list itself: the overview on screen comes from the
  // watched provider.
  const accept = async (id: string) => {
    setAcceptingId(id);
    try {
      await container.read(bonusesProvider.notifier).accept(id);
    } catch (error) {
      // An unexpected error is reported even if the page has gone. A refusal is meant for the
      // player's eyes, so it is dropped once there is no page to show it on.
      if (!(error instanceof BonusesRepositoryException)) reportSilentError(error, 'accepting a bonus');
      else if (mounted.current) showFormErrorSnackBar(failureText(error, common, texts.acceptFailed));
    } finally {
      // Runs after success and failure alike, otherwise a refused accept would leave the button
      // busy.
      if (mounted.current) setAcceptingId(undefined);
    }
  };

  // Works like accept, but with the question in front. The busy id is set only after a yes, so the
  // button does not look busy while the dialog is open.
  const cancel = async (id: string) => {
    let confirmed: boolean;
    // The question has its own try, so a dialog that fails is reported as such and ends the method
    // before the notifier is asked to cancel.
    try {
      confirmed = await confirmCancel(texts);
    } catch (error) {
      reportSilentError(error, 'asking before cancelling a bonus');
      return;
    }
    // The page may have gone while the question was open. In that case even a yes cancels nothing.
    if (!confirmed || !mounted.current) return;
    setCancellingId(id);
    try {
      await container.read(bonusesProvider.notifier).cancel(id);
    } catch (error) {
      if (!(error instanceof BonusesRepositoryException)) reportSilentError(error, 'cancelling a bonus');
      else if (mounted.current) showFormErrorSnackBar(failureText(error, common, texts.cancelFailed));
    } finally {
      if (mounted.current) setCancellingId(undefined);
    }
  };

  // After an accept or a cancel the previous overview stays until the new one is there.
  const showsPrevious = state.isRefreshing && state.hasValue && !state.hasError;
  // On the first load there is no value yet, so showsPrevious is false and the loading view
  // appears. A refresh over a good value skips this line and keeps the list. A reload after an
  // error has hasError set, so retry brings back the loading view.
  if (state.isLoading && !showsPrevious) return <KitStateView kind="loading" />;
  // Has to come after the loading check, or a first load without a value would be shown as an
  // error. Retry invalidates the provider so that it is built again.
  if (state.kind === 'error' || !state.hasValue) {
    return (
      <KitStateView
        kind="error"
        message={texts.cannotLoad}
        actionLabel={common.retry}
        onAction={() => container.invalidate(bonusesProvider)}
      />
    );
  }
  // The cast holds because the return above has already dealt with every state that has no value.
  const overview = state.value as BonusOverview;
  // The array order is the order on screen, and each value is also the key into
  // BONUS_SEGMENT_GROUPS.
  const segments: KitSegment<BonusSegment>[] = [
    { value: 'toActivate', label: texts.pendingBonuses },
    { value: 'active', label: texts.activeBonuses },
    { value: 'history', label: texts.previousBonuses },
  ];
  // The control stays outside the ScrollView, so it remains in place while the groups scroll.
  // Groups appear in the order their segment lists them, and the group name is the React key, so a
  // segment must not name a group twice.
  return (
    <View style={{ flex: 1, backgroundColor: cssColor(kit.background) }}>
      <View style={{ paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 }}>
        <KitSegmentedControl segments={segments} selected={segment} onChanged={setSegment} />
      </View>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 16, paddingTop: 8, gap: 24 }}>
        {BONUS_SEGMENT_GROUPS[segment].map((group) => (
          <_Group
            key={group}
            group={group}
            bonuses={bonusesOfGroup(overview, group)}
            currency={overview.currency}
            languageTag={languageTag}
            onAccept={(id) => void accept(id)}
            onCancel={(id) => void cancel(id)}
            acceptingId={acceptingId}
            cancellingId={cancellingId}
          />
        ))}
      </ScrollView>
    </View>
  );
};

/**
 * A group shows its title and exactly one of the other two: line when it has bonuses, empty when
 * it has none.
 */
type GroupTexts = { title: string; line: string; empty: string };

/**
 * There is no default case on purpose of the return type: with strict null checks, a group added
 * to BonusGroup without a case here fails to compile instead of showing no words.
 */
function groupTexts(group: BonusGroup, texts: AccountTexts): GroupTexts {
  switch (group) {
    case 'queued':
      return { title: texts.queuedBonuses, line: texts.queuedBonusesLine, empty: texts.noQueuedBonuses };
    case 'potential':
      return {
        title: texts.potentialBonuses,
        line: texts.potentialBonusesLine,
        empty: texts.noPotentialBonuses,
      };
    case 'active':
      return { title: texts.activeBonus, line: texts.activeBonusesLine, empty: texts.noActiveBonuses };
    case 'locked':
      return { title: texts.lockedBonuses, line: texts.lockedBonusesLine, empty: texts.noLockedBonuses };
    case 'past':
      return { title: texts.pastBonuses, line: texts.pastBonusesLine, empty: texts.noPastBonuses };
  }
}

interface GroupProps {
  group: BonusGroup;
  bonuses: readonly Bonus[];
  currency: string | undefined;
  languageTag: string;
  onAccept: (id: string) => void;
  onCancel: (id: string) => void;
  acceptingId: string | undefined;
  cancellingId: string | undefined;
}

/**
 * An empty group is still drawn, with its title and the sentence for an empty list, so the player
 * sees that the group exists.
 */
const _Group = function Group(props: GroupProps) {
  const { group, bonuses } = props;
  const texts = AccountTexts.of();
  const { kit, text } = useKitThemeData();
  const words = groupTexts(group, texts);
  // The key joins index and id, so two entries with the same id do not clash. It also means that a
  // card which moves to another position is mounted afresh, with its terms closed again. Busy is
  // matched by id alone, so entries sharing an id turn busy together.
  return (
    <View testID={`bonus-group-${group}`} style={{ gap: 8 }}>
      <Text role="heading" style={textStyleOf(text.titleLarge, kit.textPrimary)}>
        {words.title}
      </Text>
      <Text style={textStyleOf(text.bodyMedium, kit.textSecondary)}>
        {bonuses.length > 0 ? words.line : words.empty}
      </Text>
      {bonuses.map((bonus, index) => (
        <View key={`${index}:${bonus.id}`} style={{ marginTop: 8 }}>
          <_BonusCard
            bonus={bonus}
            group={group}
            currency={props.currency}
            languageTag={props.languageTag}
            onAccept={props.onAccept}
            accepting={props.acceptingId === bonus.id}
            onCancel={props.onCancel}
            cancelling={props.cancellingId === bonus.id}
          />
        </View>
      ))}
    </View>
  );
};

interface BonusCardProps {
  bonus: Bonus;
  group: BonusGroup;
  currency: string | undefined;
  languageTag: string;
  onAccept: (id: string) => void;
  accepting: boolean;
  onCancel: (id: string) => void;
  cancelling: boolean;
}

/**
 * Draws one bonus from two derived objects, facts for dates, amounts and permissions and content
 * for words and picture. A part whose value is undefined is left out altogether, so cards differ
 * in height.
 */
const _BonusCard = function BonusCard(props: BonusCardProps) {
  const { bonus, group, currency, languageTag } = props;
  const texts = AccountTexts.of();
  const common = CommonTexts.of();
  const translations = translationsOf();
  const { kit, scheme, text } = useKitThemeData();
  // The group is part of the input, so the same bonus may yield other facts in another group and
  // both belong in the dependencies.
  const facts = useMemo(() => bonusCardFacts(bonus, group), [bonus, group]);
  // Depends on the translations too, so that a change of language renews the title, description
  // and terms.
  const content = useMemo(() => bonusContentOf(bonus, translations), [bonus, translations]);
  const [termsOpen, setTermsOpen] = useState(false);
  const date = (time: Date) => formatLocalDate(time, languageTag);
  const money = (amount: number) => formatMoney(amount, currency);
  // In these two groups the date pair reads as accepted and expires. In the others it reads as
  // published and valid until.
  const activeDates = group === 'active' || group === 'locked';
  const sinceLabel = activeDates ? texts.acceptedOn : texts.publishedOn;
  const untilLabel = activeDates ? texts.expiresOn : texts.validUntilOn;
  // The percent style multiplies by 100 itself, so the number is divided first: 45 becomes 0.45
  // and prints as "45%" in en-US. By default the style shows no decimals. The bar below uses
  // rollover.progress instead, which is a fraction, so 0.45 gives a width of 45%.
  const percent = facts.rollover
    ? new Intl.NumberFormat(languageTag, { style: 'percent' }).format(facts.rollover.percent / 100)
    : undefined;
  // Can be undefined, in which case the status is left out of the row that past bonuses get.
  const status = texts.bonusStatus(facts.rawStatus, facts.formattedStatus);
  const secondary = textStyleOf(text.bodySmall, kit.textSecondary);
  // Both halves of the date row are laid out even if one is empty, which keeps the until date on
  // the right. The shadow grows with the kit's elevation: 2 gives an offset of 1px and a blur of
  // 3px. The picture is keyed by its url, so a new url starts with fresh state. Accept depends on
  // the bonus status and cancel on facts.canCancel, not directly on the group, so the two
  // conditions are independent.
  return (
    <View
      testID={`bonus-card-${bonus.id}`}
      style={{
        backgroundColor: cssColor(scheme.surface),
        borderRadius: kit.cardRadius,
        padding: 16,
        ...(kit.cardOutlined ? { borderWidth: 1, borderColor: cssColor(kit.border) } : null),
        ...(kit.cardElevation > 0
          ? {
              boxShadow: `0px ${kit.cardElevation / 2}px ${kit.cardElevation * 1.5}px ${cssColor(withAlpha(0xff000000, 0.2))}`,
            }
          : null),
      }}
    >
      {facts.since !== undefined || facts.until !== undefined ? (
        <View style={{ flexDirection: 'row', marginBottom: 12 }}>
          <Text style={[secondary, { flex: 1 }]}>
            {facts.since !== undefined ? sinceLabel(date(facts.since)) : null}
          </Text>
          <Text style={[secondary, { flex: 1, textAlign: 'right' }]}>
            {facts.until !== undefined ? untilLabel(date(facts.until)) : null}
          </Text>
        </View>
      ) : null}
      {content.image !== undefined ? <_BonusPicture key={content.image} url={content.image} /> : null}
      <Text style={textStyleOf(text.titleSmall, kit.textPrimary)}>{content.title ?? common.bonus}</Text>
      {content.description !== undefined ? (
        <View style={{ marginTop: 4 }}>
          <KitHtml html={content.description} />
        </View>
      ) : null}
      {facts.claimByDate !== undefined ? (
        <Text style={[secondary, { marginTop: 8 }]}>{texts.claimBy(date(facts.claimByDate))}</Text>
      ) : null}
      {facts.rollover !== undefined ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 12 }}>
          <View
            accessible
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={facts.rollover.percent}
            style={{
              flex: 1,
              height: 8,
              borderRadius: 4,
              overflow: 'hidden',
              backgroundColor: cssColor(kit.mutedSurface),
            }}
          >
            <View
              style={{
                width: `${facts.rollover.progress * 100}%`,
                height: '100%',
                backgroundColor: cssColor(scheme.primary),
              }}
            />
          </View>
          <Text style={textStyleOf(text.labelLarge, kit.textPrimary)}>{percent}</Text>
        </View>
      ) : null}
      {facts.bonusBalance !== undefined ? (
        <_Fact
          label={texts.bonusBalance}
          value={money(facts.bonusBalance)}
          hint={texts.bonusBalanceHint}
          spaced
        />
      ) : null}
      {facts.rollover !== undefined ? (
        <>
          <_Fact
            label={texts.totalToWager}
            value={money(facts.rollover.total)}
            hint={texts.totalToWagerHint}
            spaced
          />
          <_Fact
            label={texts.remainingToWager}
            value={money(facts.rollover.remaining)}
            hint={texts.remainingToWagerHint}
            spaced
          />
        </>
      ) : null}
      {group === 'past' ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', columnGap: 24, rowGap: 8, marginTop: 8 }}>
          {status !== undefined ? <_Fact label={texts.status} value={status} /> : null}
          {facts.awardedOn !== undefined ? (
            <_Fact label={texts.awarded} value={date(facts.awardedOn)} />
          ) : null}
          {facts.deactivatedOn !== undefined ? (
            <_Fact label={texts.deactivatedSince} value={date(facts.deactivatedOn)} />
          ) : null}
        </View>
      ) : null}
      {content.terms.length > 0 ? (
        <View style={{ marginTop: 12 }}>
          <Pressable
            role="button"
            aria-label={texts.termsAndConditions}
            aria-expanded={termsOpen}
            onPress={() => setTermsOpen((open) => !open)}
            style={{ flexDirection: 'row', alignItems: 'center', minHeight: 40 }}
          >
            <Text style={[textStyleOf(text.labelLarge, kit.textPrimary), { flex: 1 }]}>
              {texts.termsAndConditions}
            </Text>
            <View style={{ transform: [{ rotate: termsOpen ? '180deg' : '0deg' }] }}>
              <KitGlyph name="expandMore" color={cssColor(kit.textSecondary)} />
            </View>
          </Pressable>
          {termsOpen
            ? content.terms.map((piece, index) => (
                <_TermsItem key={index} html={piece} bulleted={content.terms.length > 1} />
              ))
            : null}
        </View>
      ) : null}
      {bonus.status === 'pendingAcceptance' ? (
        <View style={{ marginTop: 16 }}>
          <KitButton label={texts.accept} busy={props.accepting} onPress={() => props.onAccept(bonus.id)} />
        </View>
      ) : null}
      {facts.canCancel ? (
        <View style={{ marginTop: 16 }}>
          <KitButton
            label={texts.cancelBonus}
            variant="secondary"
            busy={props.cancelling}
            onPress={() => props.onCancel(bonus.id)}
          />
        </View>
      ) : null}
    </View>
  );
};

/**
 * Without a hint there is no help button, and the fact is just a label over a value.
 */
interface FactProps {
  label: string;
  value: string;
  hint?: string;
  /** 12 above it. */
  spaced?: boolean;
}

/**
 * Each fact keeps its own open state, so opening one hint leaves the others as they are. The hint
 * is also the button's accessibility label, so a screen reader can speak it without opening it.
 */
const _Fact = function Fact({ label, value, hint, spaced = false }: FactProps) {
  const { kit, text } = useKitThemeData();
  const [hintShown, setHintShown] = useState(false);
  return (
    <View style={spaced ? { marginTop: 12 } : undefined}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1 }}>
          <Text style={textStyleOf(text.bodySmall, kit.textSecondary)}>{label}</Text>
          <Text style={textStyleOf(text.bodyLarge, kit.textPrimary)}>{value}</Text>
        </View>
        {hint !== undefined ? (
          <Pressable
            role="button"
            aria-label={hint}
            aria-expanded={hintShown}
            hitSlop={8}
            onPress={() => setHintShown((shown) => !shown)}
          >
            <KitGlyph name="help" size={20} color={cssColor(kit.textSecondary)} />
          </Pressable>
        ) : null}
      </View>
      {hint !== undefined && hintShown ? (
        <Text style={[textStyleOf(text.bodySmall, kit.textSecondary), { marginTop: 4 }]}>{hint}</Text>
      ) : null}
    </View>
  );
};

/**
 * The bullet has a fixed width and the text takes the rest, so wrapped lines stay clear of the
 * bullet. The card asks for bullets only when there is more than one piece of terms.
 */
const _TermsItem = function TermsItem({ html, bulleted }: { html: string; bulleted: boolean }) {
  const { kit, text } = useKitThemeData();
  return (
    <View style={{ flexDirection: 'row', marginTop: 4 }}>
      {bulleted ? (
        <Text style={[textStyleOf(text.bodyMedium, kit.textPrimary), { width: 16 }]}>•</Text>
      ) : null}
      <View style={{ flex: 1 }}>
        <KitHtml html={html} />
      </View>
    </View>
  );
};

/**
 * The picture at its own size (a network picture counts a pixel as a point), shrunk to fit the
 * bounds with its shape kept. The decoder only ever shrinks a picture to what covers the bounds.
 */
function bonusPictureBox(width: number, height: number): { width: number; height: number } {
  // A size without area would divide by zero below and has no shape to keep, so it gets the full
  // bounds.
  if (width <= 0 || height <= 0) return PICTURE_MAX;
  // The 1 keeps small pictures from growing, and the smaller ratio makes both sides fit. 400 by
  // 300 gives min(1, 0.5, 0.83) = 0.5, so 200 by 150. 100 by 500 is held by its height and becomes
  // 50 by 250, while 120 by 90 stays as it is.
  const scale = Math.min(1, PICTURE_MAX.width / width, PICTURE_MAX.height / height);
  return { width: width * scale, height: height * scale };
}

/**
 * Loads the picture first to learn its size, because the box can only be worked out from the real
 * width and height.
 */
const _BonusPicture = function BonusPicture({ url }: { url: string }) {
  const { kit } = useKitThemeData();
  // The same key the image below asks for, so that it draws from memory at once.
  const key = useMemo(
    () => new KitCoverImageProvider(new KitNetworkPicture(url), PICTURE_MAX).keyFor(PixelRatio.get()),
    [url],
  );
  const { picture, failed } = useKitPicture(key);
  // A picture that fails leaves no gap and no message: the card goes on with its title.
  if (failed) return null;
  if (picture === undefined)
    return <View testID="bonus-picture-loading" style={{ height: PICTURE_LOADING_HEIGHT }} />;
  const box = bonusPictureBox(picture.width, picture.height);
  return (
    <View style={{ alignItems: 'center', marginBottom: 12 }}>
      <View testID="bonus-picture" style={{ ...box, borderRadius: kit.radiusMd, overflow: 'hidden' }}>
        <KitNetworkImage
          url={url}
          width={box.width}
          height={box.height}
          decodeSize={PICTURE_MAX}
          fit="contain"
        />
      </View>
    </View>
  );
};

/**
 * Both buttons answer through onAnswer, which stores the choice and closes the dialog, so the
 * dialog neither closes itself nor knows which bonus is meant.
 */
const _CancelBonusDialog = function CancelBonusDialog({
  texts,
  onAnswer,
}: {
  texts: AccountTexts;
  onAnswer: (yes: boolean) => void;
}) {
  return (
    <AlertDialogCard
      title={texts.cancelBonusTitle}
      message={texts.cancelBonusText}
      actions={[
        { label: texts.noButton, onPress: () => onAnswer(false) },
        { label: texts.yesButton, onPress: () => onAnswer(true) },
      ]}
    />
  );
};
