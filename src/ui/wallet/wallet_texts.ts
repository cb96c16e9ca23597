/*
 * Supplies the wallet pages' wording by looking up a translation key and falling back to English.
 * Nearly all members are thin calls to one private lookup, which also fills named placeholders.
 * They are getters and methods, so the lookup happens at each read against the translations the
 * instance was built with. Components get an instance from the surrounding scope through the
 * static factory, while tests can construct one directly. The message after a submit takes a
 * longer path, because the backend may send plain words or a translation key.
 */
import { Translations } from '../../entities/translations/translations';
import { translationsOf } from '../l10n/translations_context';

/**
 * Used for paymentSubmitted, which submittedMessage also returns when the backend gives nothing
 * that can be shown.
 */
const SUBMITTED_KEY = 'vyn.marl-account.result-page-description-pending';
const SUBMITTED_FALLBACK = 'The balance will update shortly';

/** Every text of the wallet pages. */
export class WalletTexts {
  /**
   * Without an argument the translations are empty and the English fallbacks are shown.
   */
  constructor(readonly translations: Translations = Translations.empty) {}

  /** Over the nearest translations scope; call it while rendering. */
  static of(): WalletTexts {
    return new WalletTexts(translationsOf());
  }

  /**
   * The names in values must match the placeholders in the fallback and in the translations: { min
   * } fills {min}. A translation may also write a placeholder as %min%.
   */
  private t(key: string, fallback: string, values?: Readonly<Record<string, string>>): string {
    return this.translations.text(key, fallback, values);
  }

  get title() {
    return this.t('vyn.marl-account.wallet', 'Wallet');
  }
  get logInToUse() {
    return this.t('mobApp.wallet.log_in_to_use', 'Log in to use the wallet');
  }
  get noMethods() {
    return this.t('mobApp.wallet.no_methods', 'No payment methods are available right now');
  }
  // The translation holds the label only; the line puts ": " and the amount after it.
  balanceLine(amount: string) {
    return `${this.t('vyn.marl-common.balance', 'Balance')}: ${amount}`;
  }
  casinoBonusLine(amount: string) {
    return `${this.t('vyn.marl-common.casino-bonus', 'Casino bonus')}: ${amount}`;
  }
  sportsBonusLine(amount: string) {
    return `${this.t('vyn.marl-common.sportsbook-bonus', 'Sports bonus')}: ${amount}`;
  }
  get paymentTitle() {
    return this.t('mobApp.wallet.payment_title', 'Payment');
  }
  get withdrawAction() {
    return this.t('vyn.marl-account.withdraw', 'Withdraw');
  }
  get paymentSubmitted() {
    return this.t(SUBMITTED_KEY, SUBMITTED_FALLBACK);
  }
  /** The backend's message after a submit; none, or an untranslated whole key, says the payment was sent. */
  submittedMessage(message: string | undefined) {
    // A missing message has nothing to resolve, so the pending text is returned at once.
    if (message === undefined) return this.paymentSubmitted;
    // Turns a key into its translation; a key without one comes back unchanged, and the next line
    // relies on that.
    const resolved = this.translations.resolve(message);
    // Both conditions are needed. 'Payment pending' also resolves to itself, but it is not a key
    // and must be shown. '[:backend.payment_pending]' coming back unchanged is a key nobody
    // translated, and the player should see the pending text instead of it. With the translation
    // 'Em análise' the two strings differ and the translation is shown.
    return Translations.isWholeKey(message) && resolved === message ? this.paymentSubmitted : resolved;
  }
  get amountHint() {
    return this.t('vyn.marl-account.amount', 'Amount');
  }
  get amountInvalid() {
    return this.t('mobApp.wallet.amount_invalid', 'Enter a valid amount');
  }
  get amountBelowMin() {
    return this.t('mobApp.wallet.amount_below_min', 'The amount is below the minimum');
  }
  get amountAboveMax() {
    return this.t('mobApp.wallet.amount_above_max', 'The amount is above the maximum');
  }
  /**
   * Takes the minimum as finished text, such as '$ 10.00'; no currency or number formatting
   * happens here.
   */
  amountAtLeast(min: string) {
    return this.t('vyn.marl-account.wallet-amount-min', 'Please enter an amount of at least {min}', { min });
  }
  amountBetween(min: string, max: string) {
    return this.t(
      'vyn.marl-account.wallet-amount-min-max',
      'Please enter an amount between {min} and {max}',
      {
        min,
        max,
      },
    );
  }
  get completeProfile() {
    return this.t('mobApp.wallet.complete_profile', 'Complete profile');
  }
  /**
   * The missing fields arrive as one joined string, such as 'CPF, Phone', because the placeholder
   * takes a single value.
   */
  completeProfileNotice(fields: string) {
    return this.t('mobApp.account.complete_profile_notice', 'Complete your personal data: {fields}', {
      fields,
    });
  }
  get verificationRequired() {
    return this.t('mobApp.wallet.verification_required', 'Verify your identity to withdraw');
  }
  get verificationFailed() {
    return this.t(
      'mobApp.wallet.verification_failed',
      'Your identity could not be verified. Please contact support.',
    );
  }
  get uploadDocuments() {
    return this.t('widgets.PaymentProviderFormDravoWidget.kyc_uploadDocuments', 'Upload documents');
  }
  get paymentNotCompleted() {
    return this.t('mobApp.wallet.payment_not_completed', 'The payment was not completed');
  }
  get notAvailableInApp() {
    return this.t('mobApp.wallet.not_available_in_app', 'Not available in the app');
  }
  get identityVerificationTitle() {
    return this.t('widgets.PaymentProviderFormDravoWidget.kyc_title', 'Identity verification');
  }
  get kycSubmit() {
    return this.t('widgets.PaymentProviderFormDravoWidget.kyc_submit', 'Send');
  }
  /**
   * The formats and the size are part of the wording, not derived from ACCEPTED_ENDINGS or
   * KYC_MAX_FILE_BYTES. A changed rule in the form's checks means changing this text, kycFileType
   * and kycFileSize, along with their translations.
   */
  get kycFileRequirements() {
    return this.t(
      'widgets.PaymentProviderFormDravoWidget.kyc_fileRequirements',
      'JPG, PNG or PDF, up to 5 MB',
    );
  }
  get kycFrontSide() {
    return this.t('widgets.PaymentProviderFormDravoWidget.kyc_fileSlot_front', 'Front side');
  }
  get kycBackSide() {
    return this.t('widgets.PaymentProviderFormDravoWidget.kyc_fileSlot_back', 'Back side');
  }
  get kycRemove() {
    return this.t('widgets.PaymentProviderFormDravoWidget.kyc_remove', 'Remove');
  }
  get kycChooseFile() {
    return this.t('widgets.PaymentProviderFormDravoWidget.kyc_chooseFile', 'Choose a file');
  }
  get kycChooseFromGallery() {
    return this.t('widgets.PaymentProviderFormDravoWidget.kyc_chooseFromGallery', 'Choose from gallery');
  }
  get kycTakePhoto() {
    return this.t('widgets.PaymentProviderFormDravoWidget.kyc_takePhoto', 'Take a photo');
  }
  get kycFilePickFailed() {
    return this.t(
      'widgets.PaymentProviderFormDravoWidget.kyc_errors_filePickFailed',
      'The file could not be opened',
    );
  }
  get kycFileRequired() {
    return this.t('widgets.PaymentProviderFormDravoWidget.kyc_errors_fileRequired', 'This file is required');
  }
  get kycFileType() {
    return this.t('widgets.PaymentProviderFormDravoWidget.kyc_errors_fileType', 'Use a JPG, PNG or PDF file');
  }
  /**
   * "Smaller than" fits the form's check, which refuses a file of exactly 5,242,880 bytes (5 ×
   * 1024 × 1024) and lets one of 5,242,879 through.
   */
  get kycFileSize() {
    return this.t(
      'widgets.PaymentProviderFormDravoWidget.kyc_errors_fileSize',
      'The file must be smaller than 5 MB',
    );
  }
  get kycNumberRequired() {
    return this.t(
      'widgets.PaymentProviderFormDravoWidget.kyc_errors_documentNumberRequired',
      'Enter the document number',
    );
  }
  get kycNumberIncomplete() {
    return this.t(
      'widgets.PaymentProviderFormDravoWidget.kyc_errors_documentNumberIncomplete',
      'The document number is incomplete',
    );
  }
}
