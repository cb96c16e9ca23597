/*
 * Gives the sign-in area its display texts, each tied to a translation key and an English
 * fallback. A screen builds the object from the translations in scope while it renders, and each
 * read then looks its key up anew. Plain texts pass through one private helper; texts with a value
 * to fill in, or to be split into parts, call the translations directly. Keys and fallbacks are
 * pinned by a table in the test, so a change here needs the same change there.
 */
import type { TranslationPart, Translations } from '../../entities/translations/translations';
import { translationsOf } from '../l10n/translations_context';

/** The texts of the sign-in area: the flow, its forms, the reset and verification pages, the legal titles. */
export class AuthTexts {
  /**
   * The object holds nothing but this reference, so building one per render is cheap, and a test
   * can pass its own translations without a scope.
   */
  constructor(readonly translations: Translations) {}

  /** Over the nearest translations scope; call it while rendering. */
  static of(): AuthTexts {
    return new AuthTexts(translationsOf());
  }

  /**
   * The fallback belongs to the getter and not to the key, which is why two getters can share a
   * key and still differ in English.
   */
  private t(key: string, fallback: string): string {
    return this.translations.text(key, fallback);
  }

  get entryTitle() {
    return this.t('vyn.login-form.please-login-to-see-the-content', 'Please log in.');
  }
  /**
   * Shares its key with `confirmLogin`: a translation changes the tab and the button together, and
   * only the fallbacks differ, "Log in" and "Login".
   */
  get logInTab() {
    return this.t('vyn.marl-common.login-btn', 'Log in');
  }
  get signUpTab() {
    return this.t('vyn.login-form.join', 'Sign up');
  }
  get loginHint() {
    return this.t('vyn.login-form.username-or-email', 'Username or email');
  }
  /**
   * Shares its key with `createPasswordHint`, so a translated app shows the same hint in both
   * places.
   */
  get passwordHint() {
    return this.t('vyn.marl-common.password', 'Password');
  }
  get forgotPassword() {
    return this.t('vyn.login-form.forgot', 'Forgot your password?');
  }
  get confirmLogin() {
    return this.t('vyn.marl-common.login-btn', 'Login');
  }
  /**
   * `resetPasswordEmailHint` has the same fallback but a key of its own, so the two can be
   * translated differently.
   */
  get emailFieldHint() {
    return this.t('vyn.marl-common.email', 'Email');
  }
  get createPasswordHint() {
    return this.t('vyn.marl-common.password', 'Create your password');
  }
  get bonusCodeHint() {
    return this.t('vyn.registration-form.bonus-code', 'Bonus code');
  }
  get termsConsent() {
    return this.t(
      'vyn.marl-common.confirm-policy',
      'I am 18 years old or over, and I have read and accepted the General Terms and Conditions.',
    );
  }
  get termsAndConditions() {
    return this.t('widgets.BonusesWidget.terms_and_conditions', 'Terms and conditions');
  }
  get personalDataConsent() {
    return this.t(
      'vyn.registration-form.consent-checkbox',
      'I consent to the processing of my personal data to use this service.',
    );
  }
  get privacyPolicy() {
    return this.t('vyn.marl-common.data-policy-registration', 'Privacy policy');
  }
  get confirmRegistration() {
    return this.t('vyn.marl-common.create-account', 'Register');
  }
  get emailFormatError() {
    return this.t('validation.is_email', 'Enter a valid email address');
  }
  /**
   * Fills `{max}`: 50 gives "Must be at most 50 characters". The private helper takes no values,
   * so this calls the translations itself.
   */
  maxLengthError(max: number): string {
    return this.translations.text('mobApp.auth.max_length', 'Must be at most {max} characters', { max });
  }
  get passwordCharactersError() {
    return this.t(
      'vyn.registration-form.error-is-password',
      'Please do not use punctuation marks, hyphens or underscores.',
    );
  }
  /**
   * The limits 4 and 8 are part of the wording and not placeholders, so the text does not follow a
   * limit changed elsewhere.
   */
  get passwordLengthError() {
    return this.t(
      'vyn.registration-form.error-is-length-args4-args8',
      'The password must be between 4 and 8 characters.',
    );
  }
  get bonusCodeTooShortError() {
    return this.t('vyn.marl-common.error-is-length-args2', 'The value must be at least two letters long');
  }
  get resetPasswordTitle() {
    return this.t('vyn.login-form.reset-password', 'Reset your password');
  }
  get resetPasswordDescription() {
    return this.t(
      'vyn.login-form.reset-password-description',
      'Provide us with your email and we will send the instructions.',
    );
  }
  get resetPasswordEmailHint() {
    return this.t('vyn.login-form.email', 'Email');
  }
  get resetPasswordSend() {
    return this.t('vyn.login-form.send-btn', 'Send');
  }
  get resetPasswordEmailError() {
    return this.t('vyn.login-form.error-is-email', 'Enter correct email');
  }
  get resetPasswordFailed() {
    return this.t('vyn.login-form.password-reset-failed', 'Password reset failed');
  }
  get resetPasswordSent() {
    return this.t(
      'vyn.login-form.password-reset-success',
      'An e-mail has been sent to you with instructions to retrieve your password.',
    );
  }
  /**
   * Expects a time that is already formatted: "01:59" gives "You can request a new email in
   * 01:59".
   */
  resetPasswordCountdown(time: string): string {
    return this.translations.text(
      'mobApp.auth.reset_password_countdown',
      'You can request a new email in {time}',
      { time },
    );
  }
  /** Text and placeholder parts, so the page can draw the address as a link; no value without one. */
  resetPasswordHelp(supportEmail: string | undefined): TranslationPart[] {
    // Without an address no values are passed, and the `{email}` placeholder comes back as a part
    // without a value instead of being dropped.
    return this.translations.parts(
      'mobApp.auth.reset_password_help',
      'If you have any trouble recovering your password, write to us at {email} and we will help you.',
      supportEmail === undefined ? undefined : { email: supportEmail },
    );
  }
  get verifyEmailTitle() {
    return this.t('vyn.marl-common.check-verification-title-email', 'Check your email');
  }
  /**
   * The verification page passes this text through `htmlToText` before it draws it.
   */
  get verifyEmailDescription() {
    return this.t(
      'vyn.marl-common.check-verification-description-email',
      'We sent a verification link to your email. Open it to activate your account.',
    );
  }
  get verifyEmailResend() {
    return this.t('vyn.marl-common.check-verification-button-email', 'Resend email');
  }
  /**
   * Has no placeholder: the verification page adds a space and the remaining time behind it, so a
   * translation has to read well with the time at its end.
   */
  get verifyEmailRepeat() {
    return this.t('vyn.marl-common.check-verification-message-repeat', 'You can request a new email in');
  }
  get notVerifiedMessage() {
    return this.t(
      'vyn.marl-common.error-validate-email-login-main-msg',
      'Your account is not verified. Open the link we emailed you.',
    );
  }
  /**
   * Shown only when the login is an e-mail address, since there is nowhere to send to otherwise.
   */
  get notVerifiedQuestion() {
    return this.t('vyn.marl-common.error-validate-email-login-before-btn', "Didn't get the email?");
  }
  /**
   * Used for sign-in where `verifyEmailResend` serves sign-up; the fallbacks are equal, the keys
   * are not.
   */
  get notVerifiedResend() {
    return this.t('vyn.marl-common.error-validate-email-login-resent', 'Resend email');
  }
  /**
   * Stands in place of the message and the question while the countdown runs.
   */
  get notVerifiedSent() {
    return this.t('vyn.marl-common.error-validate-email-login-after-click', 'We sent you a new email.');
  }
}
