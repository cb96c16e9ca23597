/*
 * Pins down which translation key each tested member of `AccountTexts` reads, what English text it
 * falls back to, and how arguments, aliases and raw codes are turned into text. Tests work on
 * instances without translations, which must answer in English, or on instances built from a few
 * key and text pairs, which must use them. Tables hold the cases, and a row usually carries the
 * key and the fallback together, so a renamed key or a reworded fallback has to be changed here
 * too. Only in-memory objects are involved, and no test depends on another having run.
 */
import { Translations } from '../../entities/translations/translations';
import type { TransactionStatus } from '../../entities/transactions/transaction';
import { ProfileFieldFailure } from '../../utils/profile_field_failure';
import { AccountTexts } from './account_texts';

/**
 * Narrows the member names to those whose value is a string. `logout` maps to its own name, while
 * a method such as `sexName` maps to `never` and drops out of the union. A table row naming a
 * method or a misspelt member is therefore a type error.
 */
type Getter = {
  [K in keyof AccountTexts]: AccountTexts[K] extends string ? K : never;
}[keyof AccountTexts];

/**
 * Built without translations, so its members answer with their fallbacks. The tests share this one
 * instance and only read from it.
 */
const english = new AccountTexts();
/**
 * Builds a new instance per call holding just the given pairs. Any key not listed counts as
 * untranslated, which lets a test show that one particular key is responsible for a result.
 */
const over = (entries: [string, string][]) => new AccountTexts(new Translations({ entries }));

describe('AccountTexts', () => {
  // Each row gives member, key and fallback, and the title prints them in that order. The fallback
  // alone would not reveal a wrong key, as an unknown key also ends in the fallback; that is why
  // every row is checked a second time with its key translated.
  it.each<[Getter, string, string]>([
    ['bonuses', 'vyn.marl-common.bonus-page', 'Bonuses'],
    ['pendingBonuses', 'widgets.BonusesWidget.pending_bonuses', 'To activate'],
    ['activeBonuses', 'widgets.BonusesWidget.active_bonuses', 'Active bonuses'],
    ['previousBonuses', 'widgets.BonusesWidget.previous_bonuses', 'Bonus history'],
    ['queuedBonuses', 'widgets.BonusesWidget.queued_bonuses', 'Queued'],
    [
      'queuedBonusesLine',
      'vyn.marl-account.bonus-descriptions-queued',
      'These bonuses are activated automatically once the current active bonus is wagered or expires',
    ],
    ['noQueuedBonuses', 'widgets.BonusesWidget.no_active_queuedBonusesGroup', 'No bonuses in the queue'],
    ['potentialBonuses', 'widgets.BonusesWidget.potential_bonuses', 'Potential'],
    [
      'potentialBonusesLine',
      'widgets.BonusesWidget.potential_bonuses_description',
      'These bonuses are not active yet. Read the description to learn how to activate them',
    ],
    ['noPotentialBonuses', 'widgets.BonusesWidget.no_active_potentialBonusesGroup', 'No potential bonuses'],
    ['activeBonus', 'widgets.BonusesWidget.active_bonus', 'Active'],
    [
      'activeBonusesLine',
      'widgets.BonusesWidget.active_bonuses_description',
      'Here you see your active bonuses and the progress of your rollover',
    ],
    ['noActiveBonuses', 'widgets.BonusesWidget.no_active_activeBonusesGroup', 'No active bonuses'],
    ['lockedBonuses', 'widgets.BonusesWidget.locked_bonuses_title', 'Locked'],
    ['lockedBonusesLine', 'widgets.BonusesWidget.locked_bonuses_description', 'Locked bonuses'],
    ['noLockedBonuses', 'widgets.BonusesWidget.no_active_lockedBonusesGroup', 'No locked bonuses'],
    ['pastBonuses', 'widgets.BonusesWidget.past_bonuses_title', 'Past'],
    [
      'pastBonusesLine',
      'vyn.marl-account.bonus-descriptions-past',
      'These are the bonuses that were granted and used in the past',
    ],
    ['noPastBonuses', 'widgets.BonusesWidget.no_active_pastBonusesGroup', 'No past bonuses'],
    ['bonusBalance', 'widgets.BonusesWidget.bonus_amount', 'Bonus balance'],
    [
      'bonusBalanceHint',
      'vyn.marl-account.bonus-balance-tooltip',
      'To cash this money out you need to meet the wagering requirements',
    ],
    ['totalToWager', 'widgets.BonusesWidget.total_bet_amount', 'Total to wager'],
    [
      'totalToWagerHint',
      'vyn.marl-account.total-to-wager-tooltip',
      'The total amount you must wager before you can withdraw the bonus',
    ],
    ['remainingToWager', 'widgets.BonusesWidget.rest_amount', 'Remaining to wager'],
    [
      'remainingToWagerHint',
      'vyn.marl-account.remaining-to-wager-tooltip',
      'The amount still left to wager before you can withdraw the bonus',
    ],
    ['status', 'global.status', 'Status'],
    ['awarded', 'global.received', 'Awarded'],
    ['deactivatedSince', 'widgets.BonusesWidget.disabled_since', 'Deactivated since'],
    ['termsAndConditions', 'widgets.BonusesWidget.terms_and_conditions', 'Terms and conditions'],
    ['accept', 'global.accept', 'Accept'],
    ['cancelBonus', 'vyn.marl-account.bonus-cancelation-action', 'Cancel my bonus'],
    ['cancelBonusTitle', 'vyn.marl-account.bonus-cancelation', 'Bonus cancellation'],
    ['cancelBonusText', 'vyn.marl-account.bonus-cancelation-q', 'Would you like to cancel the bonus?'],
    ['yesButton', 'vyn.marl-account.yes-button', 'Yes'],
    ['noButton', 'vyn.marl-account.no-button', 'No'],
    ['acceptFailed', 'mobApp.account.accept_failed', 'Could not accept this bonus'],
    ['cancelFailed', 'mobApp.account.cancel_failed', 'Could not cancel this bonus'],
    ['logout', 'vyn.login-form.logout-btn', 'Logout'],
    ['personalData', 'widgets.PaymentProviderFormDravoWidget.information_button', 'Personal data'],
    ['changePassword', 'vyn.profile-form.password-form-title', 'Change password'],
    ['transactions', 'vyn.marl-common.transactions-page', 'Transactions'],
    ['pendingWithdrawals', 'vyn.psp.pending-withdrawal-page', 'Cancel withdrawal'],
    ['betHistory', 'vyn.marl-common.bets-history-page', 'Bet history'],
    ['fieldFirstName', 'vyn.profile-form.first-name', 'First name'],
    ['fieldLastName', 'vyn.profile-form.last-name', 'Last name'],
    ['fieldEmail', 'vyn.profile-form.email', 'Email'],
    ['fieldMobile', 'vyn.profile-form.mobile', 'Mobile'],
    ['fieldDocumentType', 'vyn.profile-form.document-type', 'Document type'],
    ['fieldDocumentNumber', 'vyn.profile-form.document-number', 'Document number'],
    ['fieldCountry', 'vyn.profile-form.country', 'Country'],
    ['fieldProvince', 'vyn.profile-form.province', 'Province'],
    ['fieldDateOfBirth', 'vyn.profile-form.date-of-birth', 'Date of birth'],
    ['fieldSex', 'vyn.profile-form.gender', 'Sex'],
    ['fieldAddress', 'vyn.profile-form.address', 'Address'],
    ['fieldPostcode', 'vyn.profile-form.postcode', 'Postcode'],
    ['savePersonalData', 'vyn.profile-form.personal-form-btn', 'Save'],
    ['saved', 'vyn.profile-form.user-data-updated', 'Saved'],
    ['currentPassword', 'vyn.profile-form.current-password', 'Current password'],
    ['newPassword', 'vyn.profile-form.password', 'New password'],
    ['confirmPassword', 'vyn.profile-form.password-confirmation', 'Confirm new password'],
    [
      'passwordHelper',
      'vyn.profile-form.help-password-new',
      '4-8 characters, digits, lower- and upper-case, no punctuation',
    ],
    ['savePassword', 'vyn.profile-form.password-form-btn', 'Save'],
    [
      'passwordLength',
      'vyn.profile-form.error-is-length-args4-args8',
      'The password must be between 4 and 8 characters.',
    ],
    [
      'passwordCharacters',
      'vyn.profile-form.error-is-password',
      'Please do not use punctuation marks, hyphens or underscores.',
    ],
    ['passwordMismatch', 'vyn.profile-form.error-confirm-pass', 'The passwords do not match'],
    [
      'newPasswordSame',
      'mobApp.account.new_password_same',
      'The new password must differ from the current one',
    ],
    ['all', 'global.all', 'All'],
    ['period7Days', 'mobApp.account.period_7_days', '7 days'],
    ['period30Days', 'mobApp.account.period_30_days', '30 days'],
    ['periodCustom', 'mobApp.account.period_custom', 'Custom'],
    ['dateFrom', 'mobApp.account.date_from', 'From'],
    ['dateTo', 'mobApp.account.date_to', 'To'],
    ['transactionReference', 'vyn.marl-account.reference', 'Reference #'],
    ['noTransactions', 'vyn.marl-account.no-data', 'No data available'],
    ['cannotLoad', 'mobApp.account.cannot_load', 'Cannot load your account'],
    [
      'pendingWithdrawalsLine',
      'widgets.TransactionHistoryWidget.pending_description',
      'Cancelling a pending withdrawal returns the money to your balance automatically.',
    ],
    ['selectAll', 'mobApp.account.select_all', 'Select all'],
    ['cancelWithdrawals', 'vyn.marl-account.cancel-withdrawal', 'Cancel withdrawals'],
    [
      'noPendingWithdrawals',
      'vyn.marl-account.pending-withdrawals-nothing-to-reject',
      'You have no pending withdrawals',
    ],
    [
      'frozenWithdrawals',
      'widgets.TransactionHistoryWidget.frozen_withdrawals',
      'This option is currently unavailable. Contact customer support to cancel pending withdrawals.',
    ],
    ['cancelWithdrawalsFailed', 'vyn.marl-account.server-error', 'Could not cancel the withdrawals'],
  ])('%s: key %s, fallback %j', (member, key, fallback) => {
    // Without translations the member must return the fallback word for word, punctuation
    // included.
    expect(english[member]).toBe(fallback);
    // Only this row's key has a text. If `logout` read some other key, it would still return
    // `Logout` here instead of `translated`.
    expect(over([[key, 'translated']])[member]).toBe('translated');
  });

  // Both members fall back to the same word, so the English text cannot tell whether they share a
  // key. Translating only the password key has to change the second and leave the first at `Save`.
  it('keeps the two Save texts apart', () => {
    const texts = over([['vyn.profile-form.password-form-btn', 'Salvar senha']]);
    expect([texts.savePersonalData, texts.savePassword]).toEqual(['Save', 'Salvar senha']);
  });

  // The translation is stored without a colon and the expected label has one, so the member must
  // add it: `Número da conta` becomes `Número da conta:`. The cast gives the rows one tuple type,
  // which the empty list and the nested pairs would not be inferred to have.
  it.each([
    ['no translation', [], 'Account Number:'],
    ['a translation', [['vyn.parlo.user-account-number', 'Número da conta']], 'Número da conta:'],
  ] as [string, [string, string][], string][])(
    'puts a colon after the account number label with %s',
    (_, entries, label) => {
      expect(over(entries).accountNumberLabel).toBe(label);
    },
  );

  // Three special translation values, all read through `logout`. Text made only of spaces counts
  // as missing. A value of the form `[:key]` points to another key, so `[:global.exit]` yields
  // `Sair`. When two keys point at each other, following them has to stop, and the result is the
  // fallback, not the bracketed text.
  it.each<[string, [string, string][], string]>([
    ['blank', [['vyn.login-form.logout-btn', '  ']], 'Logout'],
    [
      'an alias',
      [
        ['vyn.login-form.logout-btn', '[:global.exit]'],
        ['global.exit', 'Sair'],
      ],
      'Sair',
    ],
    [
      'an alias loop',
      [
        ['vyn.login-form.logout-btn', '[:global.exit]'],
        ['global.exit', '[:vyn.login-form.logout-btn]'],
      ],
      'Logout',
    ],
  ])('falls back or follows a translation that is %s', (_, entries, text) => {
    expect(over(entries).logout).toBe(text);
  });

  // A row carries the call itself, so the same method and date run against an instance without
  // translations and one with its key translated. The date is passed in as finished text and must
  // come out unchanged.
  it.each<[string, (t: AccountTexts) => string, string, string]>([
    ['claimBy', (t) => t.claimBy('01/02/2026'), 'vyn.marl-account.claim-by', 'Claim by: 01/02/2026'],
    [
      'publishedOn',
      (t) => t.publishedOn('01/02/2026'),
      'vyn.marl-account.published-date',
      'Published: 01/02/2026',
    ],
    [
      'validUntilOn',
      (t) => t.validUntilOn('01/02/2026'),
      'vyn.marl-account.valid-until-date',
      'Valid until: 01/02/2026',
    ],
    ['acceptedOn', (t) => t.acceptedOn('01/02/2026'), 'vyn.marl-account.opt-date', 'Accepted on: 01/02/2026'],
    ['expiresOn', (t) => t.expiresOn('01/02/2026'), 'vyn.marl-account.expiry-date', 'Expires on: 01/02/2026'],
  ])('%s fills the date into its fallback and into a braced translation', (_, call, key, english) => {
    // The parameter `english` is this row's expected string and hides the shared instance of the
    // same name, hence the new `AccountTexts` here.
    expect(call(new AccountTexts())).toBe(english);
    // One template covers both placeholder spellings: `{date}` and `%date%` are each replaced,
    // while `%other%` stays as written because no value belongs to that name.
    expect(call(over([[key, 'Até {date} ou %date%, não %other%']]))).toBe(
      'Até 01/02/2026 ou 01/02/2026, não %other%',
    );
  });

  // The date members can be passed around as bare functions, so they must not depend on the object
  // they are called on.
  it('hands the date texts on as functions', () => {
    // Destructuring separates the function from its instance. A method that needed `this` at call
    // time would fail in the `map` below.
    const { expiresOn } = english;
    // `map` also passes the index and the array, so this shows too that the extra arguments do not
    // reach the text.
    expect(['1.1.2026'].map(expiresOn)).toEqual(['Expires on: 1.1.2026']);
  });

  // Columns are the raw status, the already formatted status, the translations and the expected
  // text. The raw status is appended to `bonus_status_` exactly as it comes: `EXPIRED` finds
  // `Expirado`, but `expired` misses that key and gives the formatted `Expired`. An empty raw
  // status must not be looked up, even though a text exists for the bare prefix. With neither a
  // translation nor a formatted status the result is `undefined`, so a raw code like `ACTIVE` is
  // not shown.
  it.each<[string, string | undefined, string | undefined, [string, string][], string | undefined]>([
    ['untranslated status', 'EXPIRED', 'Expired', [], 'Expired'],
    [
      'translated status',
      'EXPIRED',
      'Expired',
      [['widgets.BonusesWidget.bonus_status_EXPIRED', 'Expirado']],
      'Expirado',
    ],
    [
      'case kept in the key',
      'expired',
      'Expired',
      [['widgets.BonusesWidget.bonus_status_EXPIRED', 'Expirado']],
      'Expired',
    ],
    ['empty raw status', '', 'Expired', [['widgets.BonusesWidget.bonus_status_', 'Never']], 'Expired'],
    ['absent raw status', undefined, 'Expired', [], 'Expired'],
    ['nothing at all', undefined, undefined, [], undefined],
    ['only the raw status, untranslated', 'ACTIVE', undefined, [], undefined],
  ])('bonusStatus: %s', (_, raw, formatted, entries, text) => {
    expect(over(entries).bonusStatus(raw, formatted)).toBe(text);
  });

  // The order of preference is the label key's text, then the text for the type id, then the id
  // itself. For id `3` with label key `doc-cpf`, `vyn.marl-account.doc-cpf` wins when it is
  // translated; otherwise `kyc_documentType_3` supplies `CPF`; with neither, the answer is `3`. A
  // label key without a text is skipped and not shown.
  it.each<[string, string | undefined, [string, string][], string]>([
    ['bare id', undefined, [], '3'],
    [
      'type translation',
      undefined,
      [['widgets.PaymentProviderFormDravoWidget.kyc_documentType_3', 'CPF']],
      'CPF',
    ],
    [
      'label key without text falls back to the type',
      'doc-cpf',
      [['widgets.PaymentProviderFormDravoWidget.kyc_documentType_3', 'CPF']],
      'CPF',
    ],
    [
      'label translation first',
      'doc-cpf',
      [
        ['widgets.PaymentProviderFormDravoWidget.kyc_documentType_3', 'CPF'],
        ['vyn.marl-account.doc-cpf', 'Cadastro de pessoa'],
      ],
      'Cadastro de pessoa',
    ],
    ['label key, nothing translated', 'doc-cpf', [], '3'],
  ])('documentTypeName: %s', (_, labelKey, entries, text) => {
    expect(over(entries).documentTypeName('3', labelKey)).toBe(text);
  });

  // Only the exact codes `M` and `F` are turned into words. Other values, including lower-case `m`
  // and the empty string, come back unchanged, so an unexpected code stays visible and does not
  // raise an error.
  it.each([
    ['M', 'Male'],
    ['F', 'Female'],
    ['m', 'm'],
    ['X', 'X'],
    ['', ''],
  ])('sexName of %j is %j', (value, text) => {
    expect(english.sexName(value)).toBe(text);
  });

  // Both keys are translated at once with different texts, so swapped keys would show up as a
  // swapped pair.
  it('translates the sexes by their own keys', () => {
    const texts = over([
      ['vyn.marl-account.male', 'Masculino'],
      ['vyn.marl-account.female', 'Feminino'],
    ]);
    expect([texts.sexName('M'), texts.sexName('F')]).toEqual(['Masculino', 'Feminino']);
  });

  // Here the references stand inside text passed to the method, not inside a stored translation.
  // Each `[:key]` is resolved separately: `Missing: [:vyn.profile-form.cpf], [:x.y]` becomes
  // `Missing: CPF, [:x.y]`. A reference without a translation keeps its brackets, and text without
  // references passes through unchanged.
  it.each([
    ['[:vyn.profile-form.cpf]', 'CPF'],
    ['[:vyn.profile-form.unknown]', '[:vyn.profile-form.unknown]'],
    ['Missing: [:vyn.profile-form.cpf], [:x.y]', 'Missing: CPF, [:x.y]'],
    ['Phone', 'Phone'],
  ])('backOfficeText of %j is %j', (text, shown) => {
    expect(over([['vyn.profile-form.cpf', 'CPF']]).backOfficeText(text)).toBe(shown);
  });

  // Neither key nor wording follows from the status name: `voided` reads `cancelled-transaction`
  // and shows `Cancelled`, and `won` reads `filter-win`. The row type rejects a misspelt status,
  // but a status added to the union is not demanded here, so its row has to be added by hand.
  it.each<[TransactionStatus, string, string]>([
    ['pending', 'vyn.marl-account.filter-pending', 'Pending'],
    ['declined', 'vyn.marl-account.declined', 'Declined'],
    ['paidOut', 'vyn.marl-account.paid-out', 'Paid out'],
    ['won', 'vyn.marl-account.filter-win', 'Won'],
    ['lost', 'vyn.marl-account.filter-lose', 'Lost'],
    ['cashout', 'vyn.marl-account.filter-cashout', 'Cash Out'],
    ['voided', 'vyn.marl-account.cancelled-transaction', 'Cancelled'],
    ['deposit', 'vyn.marl-account.filter-deposit', 'Deposits'],
    ['bonus', 'vyn.marl-account.bonus-transaction', 'Bonus'],
  ])('transactionStatus %s: key %s, fallback %j', (status, key, fallback) => {
    expect(english.transactionStatus(status)).toBe(fallback);
    // As with the plain members, the translated run shows that the status leads to this key and
    // not merely to the right English words.
    expect(over([[key, 'translated']]).transactionStatus(status)).toBe('translated');
  });

  // The keys come from three groups, `vyn.marl-common`, `vyn.profile-form` and
  // `vyn.registration-form`, so a key cannot be worked out from the failure's name. Limits are
  // written into the fallback sentences: `tooShort2` speaks of two letters and `tenDigits` of 10
  // digits. A changed limit therefore needs a new sentence as well as a new check.
  it.each<[ProfileFieldFailure, string, string]>([
    [ProfileFieldFailure.required, 'vyn.marl-common.error-not-null', 'Required field'],
    [
      ProfileFieldFailure.nameCharacters,
      'vyn.profile-form.error-is-text-allow-name',
      'First and last name must contain only letters and hyphens',
    ],
    [
      ProfileFieldFailure.addressCharacters,
      'vyn.profile-form.error-is-no-restricted-symbol-address',
      'Please use only letters, numbers and hyphens',
    ],
    [
      ProfileFieldFailure.symbols,
      'vyn.profile-form.error-is-no-restricted-symbol',
      'Please use only letters and numbers',
    ],
    [
      ProfileFieldFailure.tooShort2,
      'vyn.marl-common.error-is-length-args2',
      'The value must be at least two letters long',
    ],
    [
      ProfileFieldFailure.tooShort5,
      'vyn.marl-common.error-is-length-args5',
      'The value must be at least 5 letters long',
    ],
    [ProfileFieldFailure.email, 'vyn.profile-form.error-is-email', 'Enter a valid email address'],
    [ProfileFieldFailure.phone, 'vyn.marl-common.error-is-phone-args5', 'Incorrect phone number'],
    [
      ProfileFieldFailure.tenDigits,
      'vyn.registration-form.error-length-exact-args10',
      'The value must be 10 digits long.',
    ],
    [
      ProfileFieldFailure.elevenCharacters,
      'vyn.registration-form.error-length-exact-args11',
      'The value must be 11 characters long.',
    ],
  ])('profileFieldFailureText %s: key %s, fallback %j', (failure, key, fallback) => {
    // Failures with similar wording, such as `symbols` and `addressCharacters`, are told apart by
    // comparing the full sentence.
    expect(english.profileFieldFailureText(failure)).toBe(fallback);
    // Only the row's key is translated, so two failures mixed up in the lookup would give a
    // fallback here.
    expect(over([[key, 'translated']]).profileFieldFailureText(failure)).toBe('translated');
  });
});
