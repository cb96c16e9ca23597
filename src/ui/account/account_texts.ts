/*
 * Turns translation keys and English fallbacks into the wording shown on the account pages. Every
 * getter goes through the private `t` to the one `Translations` instance given at construction,
 * while `bonusStatus` and `backOfficeText` call that instance directly. Transaction statuses and
 * field failures arrive as typed names and find their key and fallback in two constant tables.
 * Bonus statuses and document types get their key at run time, from a prefix joined to a value.
 * Nothing is cached here, so a text is looked up anew at each access.
 */
import { Translations } from '../../entities/translations/translations';
import type { TransactionStatus } from '../../entities/transactions/transaction';
import type { ProfileFieldFailure } from '../../utils/profile_field_failure';
import { translationsOf } from '../l10n/translations_context';

/**
 * Both parts are strings and are read by position, so a swapped pair still compiles and would show
 * the raw key to the player.
 */
type KeyAndFallback = readonly [key: string, fallback: string];

/**
 * The `Record` over `TransactionStatus` makes the compiler demand an entry for a newly added
 * status. A key cannot be derived from the status name: `won` reads `filter-win` and `voided`
 * reads `cancelled-transaction`, so each pair is written out.
 */
const TRANSACTION_STATUS_TEXTS: Readonly<Record<TransactionStatus, KeyAndFallback>> = {
  pending: ['vyn.marl-account.filter-pending', 'Pending'],
  declined: ['vyn.marl-account.declined', 'Declined'],
  paidOut: ['vyn.marl-account.paid-out', 'Paid out'],
  won: ['vyn.marl-account.filter-win', 'Won'],
  lost: ['vyn.marl-account.filter-lose', 'Lost'],
  cashout: ['vyn.marl-account.filter-cashout', 'Cash Out'],
  voided: ['vyn.marl-account.cancelled-transaction', 'Cancelled'],
  deposit: ['vyn.marl-account.filter-deposit', 'Deposits'],
  bonus: ['vyn.marl-account.bonus-transaction', 'Bonus'],
};

/**
 * The failure's name alone picks the text, and no values are filled in. A limit is therefore part
 * of the wording: `tooShort2` speaks of two letters and `tooShort5` of 5, and another minimum
 * length needs a new failure name with its own entry.
 */
const PROFILE_FIELD_FAILURE_TEXTS: Readonly<Record<ProfileFieldFailure['name'], KeyAndFallback>> = {
  required: ['vyn.marl-common.error-not-null', 'Required field'],
  nameCharacters: [
    'vyn.profile-form.error-is-text-allow-name',
    'First and last name must contain only letters and hyphens',
  ],
  addressCharacters: [
    'vyn.profile-form.error-is-no-restricted-symbol-address',
    'Please use only letters, numbers and hyphens',
  ],
  symbols: ['vyn.profile-form.error-is-no-restricted-symbol', 'Please use only letters and numbers'],
  tooShort2: ['vyn.marl-common.error-is-length-args2', 'The value must be at least two letters long'],
  tooShort5: ['vyn.marl-common.error-is-length-args5', 'The value must be at least 5 letters long'],
  email: ['vyn.profile-form.error-is-email', 'Enter a valid email address'],
  phone: ['vyn.marl-common.error-is-phone-args5', 'Incorrect phone number'],
  tenDigits: ['vyn.registration-form.error-length-exact-args10', 'The value must be 10 digits long.'],
  elevenCharacters: [
    'vyn.registration-form.error-length-exact-args11',
    'The value must be 11 characters long.',
  ],
};

/**
 * The raw status is appended with its case kept, so the translation keys must end in exactly the
 * spelling the bonus carries.
 */
const BONUS_STATUS_PREFIX = 'widgets.BonusesWidget.bonus_status_';
const DOCUMENT_TYPE_PREFIX = 'widgets.PaymentProviderFormDravoWidget.kyc_documentType_';
/**
 * A configured label key is only the part after this prefix: `passport` becomes
 * `vyn.marl-account.passport`.
 */
const DOCUMENT_LABEL_PREFIX = 'vyn.marl-account.';

/**
 * Every text of the account pages and of the account pieces the wallet and the partner pages
 * borrow. Holds nothing but the translations: build one per render with `AccountTexts.of()`.
 */
export class AccountTexts {
  /**
   * Built without an argument, the object answers with the English fallbacks; the tests of the
   * password validation compare against those.
   */
  constructor(readonly translations: Translations = Translations.empty) {}

  /** Over the nearest translations scope; call it while rendering. */
  static of(): AccountTexts {
    // Each call makes a new object, so two results are never identical by reference, even over the
    // same translations.
    return new AccountTexts(translationsOf());
  }

  /**
   * The names in `values` must match the marks in the text: `{ date }` fills `%date%`. Renaming a
   * property without its mark, in the fallback and in the translations, breaks that link.
   */
  private t(key: string, fallback: string, values?: Readonly<Record<string, string>>): string {
    return this.translations.text(key, fallback, values);
  }

  /** The label before the account number; the colon follows a translated label too. */
  get accountNumberLabel() {
    // The colon is added outside the translation, so translations of this key should come without
    // one. The fallback gives "Account Number:".
    return `${this.t('vyn.parlo.user-account-number', 'Account Number')}:`;
  }

  // The bonuses page.
  get bonuses() {
    return this.t('vyn.marl-common.bonus-page', 'Bonuses');
  }
  /**
   * This text and the next two correspond to the segments `toActivate`, `active` and `history` of
   * `BONUS_SEGMENTS`; the ones after them belong to the groups inside a segment.
   */
  get pendingBonuses() {
    return this.t('widgets.BonusesWidget.pending_bonuses', 'To activate');
  }
  get activeBonuses() {
    return this.t('widgets.BonusesWidget.active_bonuses', 'Active bonuses');
  }
  get previousBonuses() {
    return this.t('widgets.BonusesWidget.previous_bonuses', 'Bonus history');
  }
  /**
   * From here each of the five groups has three texts: a title, a `...Line` that explains it, and
   * a `no...` text for when it is empty. They follow the order of `BONUS_GROUPS`.
   */
  get queuedBonuses() {
    return this.t('widgets.BonusesWidget.queued_bonuses', 'Queued');
  }
  get queuedBonusesLine() {
    return this.t(
      'vyn.marl-account.bonus-descriptions-queued',
      'These bonuses are activated automatically once the current active bonus is wagered or expires',
    );
  }
  get noQueuedBonuses() {
    return this.t('widgets.BonusesWidget.no_active_queuedBonusesGroup', 'No bonuses in the queue');
  }
  get potentialBonuses() {
    return this.t('widgets.BonusesWidget.potential_bonuses', 'Potential');
  }
  get potentialBonusesLine() {
    return this.t(
      'widgets.BonusesWidget.potential_bonuses_description',
      'These bonuses are not active yet. Read the description to learn how to activate them',
    );
  }
  get noPotentialBonuses() {
    return this.t('widgets.BonusesWidget.no_active_potentialBonusesGroup', 'No potential bonuses');
  }
  /**
   * Singular, this is the title of the `active` group; the plural `activeBonuses` names the
   * segment that holds both the `active` and the `locked` group. The two keys differ only in their
   * ending, so they are easily mixed up.
   */
  get activeBonus() {
    return this.t('widgets.BonusesWidget.active_bonus', 'Active');
  }
  get activeBonusesLine() {
    return this.t(
      'widgets.BonusesWidget.active_bonuses_description',
      'Here you see your active bonuses and the progress of your rollover',
    );
  }
  get noActiveBonuses() {
    return this.t('widgets.BonusesWidget.no_active_activeBonusesGroup', 'No active bonuses');
  }
  get lockedBonuses() {
    return this.t('widgets.BonusesWidget.locked_bonuses_title', 'Locked');
  }
  get lockedBonusesLine() {
    return this.t('widgets.BonusesWidget.locked_bonuses_description', 'Locked bonuses');
  }
  get noLockedBonuses() {
    return this.t('widgets.BonusesWidget.no_active_lockedBonusesGroup', 'No locked bonuses');
  }
  get pastBonuses() {
    return this.t('widgets.BonusesWidget.past_bonuses_title', 'Past');
  }
  get pastBonusesLine() {
    return this.t(
      'vyn.marl-account.bonus-descriptions-past',
      'These are the bonuses that were granted and used in the past',
    );
  }
  get noPastBonuses() {
    return this.t('widgets.BonusesWidget.no_active_pastBonusesGroup', 'No past bonuses');
  }
  /**
   * The balance and the wagering amounts below match facts that `bonusCardFacts` fills for the
   * `active` and `locked` groups only.
   */
  get bonusBalance() {
    return this.t('widgets.BonusesWidget.bonus_amount', 'Bonus balance');
  }
  get bonusBalanceHint() {
    return this.t(
      'vyn.marl-account.bonus-balance-tooltip',
      'To cash this money out you need to meet the wagering requirements',
    );
  }
  get totalToWager() {
    return this.t('widgets.BonusesWidget.total_bet_amount', 'Total to wager');
  }
  get totalToWagerHint() {
    return this.t(
      'vyn.marl-account.total-to-wager-tooltip',
      'The total amount you must wager before you can withdraw the bonus',
    );
  }
  /**
   * Matches `remaining` of `BonusRolloverFacts`, which is kept between 0 and the total: of 100
   * with 120 reported as left, the facts say 100.
   */
  get remainingToWager() {
    return this.t('widgets.BonusesWidget.rest_amount', 'Remaining to wager');
  }
  get remainingToWagerHint() {
    return this.t(
      'vyn.marl-account.remaining-to-wager-tooltip',
      'The amount still left to wager before you can withdraw the bonus',
    );
  }
  /**
   * The status, the award date and the deactivation date are facts `bonusCardFacts` sets for the
   * `past` group alone.
   */
  get status() {
    return this.t('global.status', 'Status');
  }
  get awarded() {
    return this.t('global.received', 'Awarded');
  }
  get deactivatedSince() {
    return this.t('widgets.BonusesWidget.disabled_since', 'Deactivated since');
  }
  get termsAndConditions() {
    return this.t('widgets.BonusesWidget.terms_and_conditions', 'Terms and conditions');
  }
  get accept() {
    return this.t('global.accept', 'Accept');
  }
  get cancelBonus() {
    return this.t('vyn.marl-account.bonus-cancelation-action', 'Cancel my bonus');
  }
  get cancelBonusTitle() {
    return this.t('vyn.marl-account.bonus-cancelation', 'Bonus cancellation');
  }
  /**
   * Worded as a yes-or-no question because the answers offered are `yesButton` and `noButton`; a
   * rewording has to keep fitting both.
   */
  get cancelBonusText() {
    return this.t('vyn.marl-account.bonus-cancelation-q', 'Would you like to cancel the bonus?');
  }
  get yesButton() {
    return this.t('vyn.marl-account.yes-button', 'Yes');
  }
  get noButton() {
    return this.t('vyn.marl-account.no-button', 'No');
  }
  get acceptFailed() {
    return this.t('mobApp.account.accept_failed', 'Could not accept this bonus');
  }
  get cancelFailed() {
    return this.t('mobApp.account.cancel_failed', 'Could not cancel this bonus');
  }

  // The account home; the section titles are also their pages' titles.
  get logout() {
    return this.t('vyn.login-form.logout-btn', 'Logout');
  }
  get personalData() {
    return this.t('widgets.PaymentProviderFormDravoWidget.information_button', 'Personal data');
  }
  get changePassword() {
    return this.t('vyn.profile-form.password-form-title', 'Change password');
  }
  get transactions() {
    return this.t('vyn.marl-common.transactions-page', 'Transactions');
  }
  /**
   * The name speaks of the list, but the text is the action, "Cancel withdrawal". As a section
   * title it also heads the page, so rewording it changes both places.
   */
  get pendingWithdrawals() {
    return this.t('vyn.psp.pending-withdrawal-page', 'Cancel withdrawal');
  }
  get betHistory() {
    return this.t('vyn.marl-common.bets-history-page', 'Bet history');
  }

  // The personal data page; the field labels also serve the wallet.
  get fieldFirstName() {
    return this.t('vyn.profile-form.first-name', 'First name');
  }
  get fieldLastName() {
    return this.t('vyn.profile-form.last-name', 'Last name');
  }
  get fieldEmail() {
    return this.t('vyn.profile-form.email', 'Email');
  }
  get fieldMobile() {
    return this.t('vyn.profile-form.mobile', 'Mobile');
  }
  get fieldDocumentType() {
    return this.t('vyn.profile-form.document-type', 'Document type');
  }
  get fieldDocumentNumber() {
    return this.t('vyn.profile-form.document-number', 'Document number');
  }
  get fieldCountry() {
    return this.t('vyn.profile-form.country', 'Country');
  }
  get fieldProvince() {
    return this.t('vyn.profile-form.province', 'Province');
  }
  get fieldDateOfBirth() {
    return this.t('vyn.profile-form.date-of-birth', 'Date of birth');
  }
  get fieldSex() {
    return this.t('vyn.profile-form.gender', 'Sex');
  }
  get fieldAddress() {
    return this.t('vyn.profile-form.address', 'Address');
  }
  get fieldPostcode() {
    return this.t('vyn.profile-form.postcode', 'Postcode');
  }
  /**
   * Kept apart from `savePassword` although both fall back to "Save": the keys differ, so each
   * form's button can be translated on its own.
   */
  get savePersonalData() {
    return this.t('vyn.profile-form.personal-form-btn', 'Save');
  }
  get saved() {
    return this.t('vyn.profile-form.user-data-updated', 'Saved');
  }

  // The password page.
  get currentPassword() {
    return this.t('vyn.profile-form.current-password', 'Current password');
  }
  get newPassword() {
    return this.t('vyn.profile-form.password', 'New password');
  }
  get confirmPassword() {
    return this.t('vyn.profile-form.password-confirmation', 'Confirm new password');
  }
  /**
   * The limits 4 and 8 are written into this text and again into `passwordLength`, not passed as
   * values. Changing the rule means changing both fallbacks and their translations together with
   * the validation.
   */
  get passwordHelper() {
    return this.t(
      'vyn.profile-form.help-password-new',
      '4-8 characters, digits, lower- and upper-case, no punctuation',
    );
  }
  get savePassword() {
    return this.t('vyn.profile-form.password-form-btn', 'Save');
  }
  get passwordLength() {
    return this.t(
      'vyn.profile-form.error-is-length-args4-args8',
      'The password must be between 4 and 8 characters.',
    );
  }
  /**
   * Covers more than punctuation: the tests show `validateChangePassword` answering with it for a
   * blank inside the password and for a letter outside ASCII too.
   */
  get passwordCharacters() {
    return this.t(
      'vyn.profile-form.error-is-password',
      'Please do not use punctuation marks, hyphens or underscores.',
    );
  }
  get passwordMismatch() {
    return this.t('vyn.profile-form.error-confirm-pass', 'The passwords do not match');
  }
  get newPasswordSame() {
    return this.t('mobApp.account.new_password_same', 'The new password must differ from the current one');
  }

  // The transaction history.
  get all() {
    return this.t('global.all', 'All');
  }
  /**
   * The number of days belongs to the key and the wording, so another period needs a getter of its
   * own.
   */
  get period7Days() {
    return this.t('mobApp.account.period_7_days', '7 days');
  }
  get period30Days() {
    return this.t('mobApp.account.period_30_days', '30 days');
  }
  get periodCustom() {
    return this.t('mobApp.account.period_custom', 'Custom');
  }
  get dateFrom() {
    return this.t('mobApp.account.date_from', 'From');
  }
  get dateTo() {
    return this.t('mobApp.account.date_to', 'To');
  }
  get transactionReference() {
    return this.t('vyn.marl-account.reference', 'Reference #');
  }
  get noTransactions() {
    return this.t('vyn.marl-account.no-data', 'No data available');
  }
  get cannotLoad() {
    return this.t('mobApp.account.cannot_load', 'Cannot load your account');
  }

  // The pending withdrawals.
  get pendingWithdrawalsLine() {
    return this.t(
      'widgets.TransactionHistoryWidget.pending_description',
      'Cancelling a pending withdrawal returns the money to your balance automatically.',
    );
  }
  get selectAll() {
    return this.t('mobApp.account.select_all', 'Select all');
  }
  get cancelWithdrawals() {
    return this.t('vyn.marl-account.cancel-withdrawal', 'Cancel withdrawals');
  }
  get noPendingWithdrawals() {
    return this.t(
      'vyn.marl-account.pending-withdrawals-nothing-to-reject',
      'You have no pending withdrawals',
    );
  }
  get frozenWithdrawals() {
    return this.t(
      'widgets.TransactionHistoryWidget.frozen_withdrawals',
      'This option is currently unavailable. Contact customer support to cancel pending withdrawals.',
    );
  }
  get cancelWithdrawalsFailed() {
    return this.t('vyn.marl-account.server-error', 'Could not cancel the withdrawals');
  }

  // Texts around a date already written for display.
  claimBy(date: string) {
    return this.t('vyn.marl-account.claim-by', 'Claim by: %date%', { date });
  }
  /**
   * Unlike `claimBy`, this and the next three are arrow functions stored on the instance. They
   * keep their `this` when passed on detached, whereas `claimBy` has to be called on the object.
   */
  publishedOn = (date: string) => this.t('vyn.marl-account.published-date', 'Published: %date%', { date });
  validUntilOn = (date: string) =>
    this.t('vyn.marl-account.valid-until-date', 'Valid until: %date%', { date });
  acceptedOn = (date: string) => this.t('vyn.marl-account.opt-date', 'Accepted on: %date%', { date });
  expiresOn = (date: string) => this.t('vyn.marl-account.expiry-date', 'Expires on: %date%', { date });

  /** The translation of the raw status (case kept), else the formatted status; none without either. */
  bonusStatus(raw: string | undefined, formatted: string | undefined): string | undefined {
    // An empty status is treated like a missing one; otherwise the lookup would run on the bare
    // prefix.
    if (raw === undefined || raw === '') return formatted;
    // `lookup` is used rather than `t` because there may be no fallback at all. With raw `EXPIRED`
    // and formatted `Expired`, the key ending in `bonus_status_EXPIRED` is tried first, then
    // `Expired` is returned.
    return this.translations.lookup(BONUS_STATUS_PREFIX + raw) ?? formatted;
  }

  /** The configured label's translation, else the document type's own, else the bare id. */
  documentTypeName(id: string, labelKey?: string): string {
    // Worked out even when a label is configured, since it then serves as that label's fallback.
    // For id `7` and label key `passport` the order is `vyn.marl-account.passport`, then the key
    // ending in `kyc_documentType_7`, then `7` itself.
    const typeName = this.t(DOCUMENT_TYPE_PREFIX + id, id);
    return labelKey === undefined ? typeName : this.t(DOCUMENT_LABEL_PREFIX + labelKey, typeName);
  }

  /** "M" and "F" by name; any other stored value as it is. */
  sexName(value: string): string {
    // The comparison is exact, so a lower-case `m` comes back unchanged, as does an empty value.
    if (value === 'M') return this.t('vyn.marl-account.male', 'Male');
    if (value === 'F') return this.t('vyn.marl-account.female', 'Female');
    return value;
  }

  /** A text from the backend or the configuration with its key references translated. */
  backOfficeText(text: string): string {
    // `resolve` takes a whole text that may contain keys, whereas `t` expects its argument to be
    // one key.
    return this.translations.resolve(text);
  }

  transactionStatus(status: TransactionStatus): string {
    // The type guarantees an entry. A string merely cast to `TransactionStatus` would find none,
    // and taking the pair apart would throw.
    const [key, fallback] = TRANSACTION_STATUS_TEXTS[status];
    return this.t(key, fallback);
  }

  profileFieldFailureText(failure: ProfileFieldFailure): string {
    // Other data on the failure plays no part: one named `tooShort2` gives "The value must be at
    // least two letters long" unless translated.
    const [key, fallback] = PROFILE_FIELD_FAILURE_TEXTS[failure.name];
    return this.t(key, fallback);
  }
}
