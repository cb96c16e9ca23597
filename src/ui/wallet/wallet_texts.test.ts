/*
 * Checks the wallet's texts from two sides: without translations a member must give its English
 * fallback, and with a translation stored under the expected key it must give that instead. The
 * tables therefore pin both the wording and the key. Further cases cover amounts placed into a
 * text, the message after a submit, and the helper and error texts under the amount input, which
 * take their wording from a WalletTexts instance. No rendering is involved: the instances are
 * built directly, not through the translations scope.
 */
import { Translations } from '../../entities/translations/translations';
import { AmountLimits } from '../../utils/amount_rules';
import { amountErrorText, amountHelperText } from './amount_helper_text';
import { WalletTexts } from './wallet_texts';

/**
 * The no-break space expected between a currency symbol and its digits, written as an escape
 * because it looks like an ordinary space in the source. `$${S}10.00` in a template below is a
 * dollar sign, this space and 10.00.
 */
const S = '\u00a0';
/**
 * Built without translations, so its members fall back to English. It holds no changing state and
 * can be shared by both groups of tests.
 */
const english = new WalletTexts();

describe('WalletTexts', () => {
  // A row is a member, its translation key and its English fallback. Only members read as plain
  // properties fit here; those taking arguments have their own table below. The keyof type turns a
  // renamed member into a compile error.
  it.each<[keyof WalletTexts, string, string]>([
    ['title', 'vyn.marl-account.wallet', 'Wallet'],
    ['logInToUse', 'mobApp.wallet.log_in_to_use', 'Log in to use the wallet'],
    ['noMethods', 'mobApp.wallet.no_methods', 'No payment methods are available right now'],
    ['paymentTitle', 'mobApp.wallet.payment_title', 'Payment'],
    ['withdrawAction', 'vyn.marl-account.withdraw', 'Withdraw'],
    [
      'paymentSubmitted',
      'vyn.marl-account.result-page-description-pending',
      'The balance will update shortly',
    ],
    ['amountHint', 'vyn.marl-account.amount', 'Amount'],
    ['amountInvalid', 'mobApp.wallet.amount_invalid', 'Enter a valid amount'],
    ['amountBelowMin', 'mobApp.wallet.amount_below_min', 'The amount is below the minimum'],
    ['amountAboveMax', 'mobApp.wallet.amount_above_max', 'The amount is above the maximum'],
    ['completeProfile', 'mobApp.wallet.complete_profile', 'Complete profile'],
    ['verificationRequired', 'mobApp.wallet.verification_required', 'Verify your identity to withdraw'],
    [
      'verificationFailed',
      'mobApp.wallet.verification_failed',
      'Your identity could not be verified. Please contact support.',
    ],
    ['uploadDocuments', 'widgets.PaymentProviderFormDravoWidget.kyc_uploadDocuments', 'Upload documents'],
    ['notAvailableInApp', 'mobApp.wallet.not_available_in_app', 'Not available in the app'],
    [
      'identityVerificationTitle',
      'widgets.PaymentProviderFormDravoWidget.kyc_title',
      'Identity verification',
    ],
    ['kycSubmit', 'widgets.PaymentProviderFormDravoWidget.kyc_submit', 'Send'],
    [
      'kycFileRequirements',
      'widgets.PaymentProviderFormDravoWidget.kyc_fileRequirements',
      'JPG, PNG or PDF, up to 5 MB',
    ],
    ['kycFrontSide', 'widgets.PaymentProviderFormDravoWidget.kyc_fileSlot_front', 'Front side'],
    ['kycBackSide', 'widgets.PaymentProviderFormDravoWidget.kyc_fileSlot_back', 'Back side'],
    ['kycRemove', 'widgets.PaymentProviderFormDravoWidget.kyc_remove', 'Remove'],
    ['kycChooseFile', 'widgets.PaymentProviderFormDravoWidget.kyc_chooseFile', 'Choose a file'],
    [
      'kycChooseFromGallery',
      'widgets.PaymentProviderFormDravoWidget.kyc_chooseFromGallery',
      'Choose from gallery',
    ],
    ['kycTakePhoto', 'widgets.PaymentProviderFormDravoWidget.kyc_takePhoto', 'Take a photo'],
    [
      'kycFilePickFailed',
      'widgets.PaymentProviderFormDravoWidget.kyc_errors_filePickFailed',
      'The file could not be opened',
    ],
    [
      'kycFileRequired',
      'widgets.PaymentProviderFormDravoWidget.kyc_errors_fileRequired',
      'This file is required',
    ],
    [
      'kycFileType',
      'widgets.PaymentProviderFormDravoWidget.kyc_errors_fileType',
      'Use a JPG, PNG or PDF file',
    ],
    [
      'kycFileSize',
      'widgets.PaymentProviderFormDravoWidget.kyc_errors_fileSize',
      'The file must be smaller than 5 MB',
    ],
    [
      'kycNumberRequired',
      'widgets.PaymentProviderFormDravoWidget.kyc_errors_documentNumberRequired',
      'Enter the document number',
    ],
    [
      'kycNumberIncomplete',
      'widgets.PaymentProviderFormDravoWidget.kyc_errors_documentNumberIncomplete',
      'The document number is incomplete',
    ],
  ])('%s: key %s, fallback %j', (member, key, fallback) => {
    expect(english[member]).toBe(fallback);
    // The translations hold the row's key and nothing else, so a member that looks up a different
    // key gives its fallback and fails here.
    expect(new WalletTexts(new Translations({ entries: [[key, 'translated']] }))[member]).toBe('translated');
  });

  // The stored translation is the bare word 'Saldo', which shows where the amount goes. The three
  // balance lines add it after the translated label, giving 'Saldo: 1.00'. The others put their
  // values into placeholders inside the text, so a translation without placeholders is shown as
  // just 'Saldo'.
  it.each<[(t: WalletTexts) => string, string, string, string]>([
    [(t) => t.balanceLine('R$ 5.00'), 'vyn.marl-common.balance', 'Balance: R$ 5.00', 'Saldo: R$ 5.00'],
    [(t) => t.casinoBonusLine('1.00'), 'vyn.marl-common.casino-bonus', 'Casino bonus: 1.00', 'Saldo: 1.00'],
    [
      (t) => t.sportsBonusLine('2.00'),
      'vyn.marl-common.sportsbook-bonus',
      'Sports bonus: 2.00',
      'Saldo: 2.00',
    ],
    [
      (t) => t.amountAtLeast('$ 10.00'),
      'vyn.marl-account.wallet-amount-min',
      'Please enter an amount of at least $ 10.00',
      'Saldo',
    ],
    [
      (t) => t.amountBetween('1', '2'),
      'vyn.marl-account.wallet-amount-min-max',
      'Please enter an amount between 1 and 2',
      'Saldo',
    ],
    [
      (t) => t.completeProfileNotice('CPF, Phone'),
      'mobApp.account.complete_profile_notice',
      'Complete your personal data: CPF, Phone',
      'Saldo',
    ],
  ])('%# fills its texts', (text, key, fallback, translated) => {
    expect(text(english)).toBe(fallback);
    expect(text(new WalletTexts(new Translations({ entries: [[key, 'Saldo']] })))).toBe(translated);
  });

  it('fills placeholders of a translation', () => {
    // One translation uses both placeholder notations, %min% and {max}, and both must be filled
    // from the same named values.
    const texts = new WalletTexts(
      new Translations({ entries: [['vyn.marl-account.wallet-amount-min-max', 'De %min% a {max}']] }),
    );
    expect(texts.amountBetween('R$ 1,00', 'R$ 2,00')).toBe('De R$ 1,00 a R$ 2,00');
  });

  // The rows give the backend's message, the stored translations and the text shown. A missing
  // message and a key without a translation both lead to the pending text, which can itself be
  // translated, as in the last row. A translated key shows its translation, and plain words such
  // as 'Payment pending' pass through unchanged.
  it.each<[string | undefined, Record<string, string>, string]>([
    [undefined, {}, 'The balance will update shortly'],
    ['[:backend.payment_pending]', {}, 'The balance will update shortly'],
    ['[:backend.payment_pending]', { 'backend.payment_pending': 'Em análise' }, 'Em análise'],
    ['Payment pending', {}, 'Payment pending'],
    [undefined, { 'vyn.marl-account.result-page-description-pending': 'Saldo em breve' }, 'Saldo em breve'],
  ])('submittedMessage(%j)', (message, entries, shown) => {
    expect(
      new WalletTexts(new Translations({ entries: Object.entries(entries) })).submittedMessage(message),
    ).toBe(shown);
  });
});

describe('amountHelperText', () => {
  // With both limits the text names a range, with only a minimum it names that, and without a
  // minimum there is no helper text, even when a maximum exists. The last row has no currency: the
  // number stands alone, and 1000 is grouped with a no-break space as 1 000.00.
  it.each<[AmountLimits, string, string | undefined]>([
    [new AmountLimits(10, 500), 'USD', `Please enter an amount between $${S}10.00 and $${S}500.00`],
    [new AmountLimits(10, undefined), 'BRL', `Please enter an amount of at least R$${S}10.00`],
    [new AmountLimits(undefined, 500), 'USD', undefined],
    [AmountLimits.none, 'USD', undefined],
    [new AmountLimits(1000, undefined), '', 'Please enter an amount of at least 1\u00a0000.00'],
  ])('%s in %j', (limits, currency, text) => {
    expect(amountHelperText(limits, currency, english)).toBe(text);
  });

  it.each([
    ['invalid', 'Enter a valid amount'],
    ['belowMin', 'The amount is below the minimum'],
    ['aboveMax', 'The amount is above the maximum'],
  ] as const)('names the %s error', (error, text) => {
    // The three codes are the ones validateAmount gives in its own tests, so a new code there
    // needs a text here as well.
    expect(amountErrorText(error, english)).toBe(text);
  });
});
