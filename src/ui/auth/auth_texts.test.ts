/*
 * Pins the translation key and the English fallback of the sign-in area's texts. The plain getters
 * are checked from one table, each without translations and then with only its own key translated.
 * The texts with placeholders need arguments and have tests of their own, which also cover the
 * notations a translation may use.
 */
import {
  TranslationPlaceholder,
  TranslationText,
  Translations,
} from '../../entities/translations/translations';
import { AuthTexts } from './auth_texts';

/**
 * Leaves the names that read as a plain string: `translations` is the source of the texts, and the
 * other three are methods that take arguments. A name that is no member of the class is a type
 * error in the table.
 */
type Getter = Exclude<
  keyof AuthTexts,
  'translations' | 'maxLengthError' | 'resetPasswordCountdown' | 'resetPasswordHelp'
>;

/**
 * Each row holds the getter, its key and its fallback. The type does not ask for completeness, so
 * a new getter needs its row added by hand. Two pairs of rows share a key on purpose, `logInTab`
 * with `confirmLogin` and `passwordHint` with `createPasswordHint`, and differ in the fallback.
 */
const TABLE: [Getter, string, string][] = [
  ['entryTitle', 'vyn.login-form.please-login-to-see-the-content', 'Please log in.'],
  ['logInTab', 'vyn.marl-common.login-btn', 'Log in'],
  ['signUpTab', 'vyn.login-form.join', 'Sign up'],
  ['loginHint', 'vyn.login-form.username-or-email', 'Username or email'],
  ['passwordHint', 'vyn.marl-common.password', 'Password'],
  ['forgotPassword', 'vyn.login-form.forgot', 'Forgot your password?'],
  ['confirmLogin', 'vyn.marl-common.login-btn', 'Login'],
  ['emailFieldHint', 'vyn.marl-common.email', 'Email'],
  ['createPasswordHint', 'vyn.marl-common.password', 'Create your password'],
  ['bonusCodeHint', 'vyn.registration-form.bonus-code', 'Bonus code'],
  [
    'termsConsent',
    'vyn.marl-common.confirm-policy',
    'I am 18 years old or over, and I have read and accepted the General Terms and Conditions.',
  ],
  ['termsAndConditions', 'widgets.BonusesWidget.terms_and_conditions', 'Terms and conditions'],
  [
    'personalDataConsent',
    'vyn.registration-form.consent-checkbox',
    'I consent to the processing of my personal data to use this service.',
  ],
  ['privacyPolicy', 'vyn.marl-common.data-policy-registration', 'Privacy policy'],
  ['confirmRegistration', 'vyn.marl-common.create-account', 'Register'],
  ['emailFormatError', 'validation.is_email', 'Enter a valid email address'],
  [
    'passwordCharactersError',
    'vyn.registration-form.error-is-password',
    'Please do not use punctuation marks, hyphens or underscores.',
  ],
  [
    'passwordLengthError',
    'vyn.registration-form.error-is-length-args4-args8',
    'The password must be between 4 and 8 characters.',
  ],
  [
    'bonusCodeTooShortError',
    'vyn.marl-common.error-is-length-args2',
    'The value must be at least two letters long',
  ],
  ['resetPasswordTitle', 'vyn.login-form.reset-password', 'Reset your password'],
  [
    'resetPasswordDescription',
    'vyn.login-form.reset-password-description',
    'Provide us with your email and we will send the instructions.',
  ],
  ['resetPasswordEmailHint', 'vyn.login-form.email', 'Email'],
  ['resetPasswordSend', 'vyn.login-form.send-btn', 'Send'],
  ['resetPasswordEmailError', 'vyn.login-form.error-is-email', 'Enter correct email'],
  ['resetPasswordFailed', 'vyn.login-form.password-reset-failed', 'Password reset failed'],
  [
    'resetPasswordSent',
    'vyn.login-form.password-reset-success',
    'An e-mail has been sent to you with instructions to retrieve your password.',
  ],
  ['verifyEmailTitle', 'vyn.marl-common.check-verification-title-email', 'Check your email'],
  [
    'verifyEmailDescription',
    'vyn.marl-common.check-verification-description-email',
    'We sent a verification link to your email. Open it to activate your account.',
  ],
  ['verifyEmailResend', 'vyn.marl-common.check-verification-button-email', 'Resend email'],
  [
    'verifyEmailRepeat',
    'vyn.marl-common.check-verification-message-repeat',
    'You can request a new email in',
  ],
  [
    'notVerifiedMessage',
    'vyn.marl-common.error-validate-email-login-main-msg',
    'Your account is not verified. Open the link we emailed you.',
  ],
  ['notVerifiedQuestion', 'vyn.marl-common.error-validate-email-login-before-btn', "Didn't get the email?"],
  ['notVerifiedResend', 'vyn.marl-common.error-validate-email-login-resent', 'Resend email'],
  ['notVerifiedSent', 'vyn.marl-common.error-validate-email-login-after-click', 'We sent you a new email.'],
];

describe('AuthTexts', () => {
  // The three placeholders of the title take the row's values in order.
  it.each(TABLE)('%s: key %s, English fallback "%s"', (getter, key, fallback) => {
    // Without translations the key finds nothing, so this checks the fallback alone.
    expect(new AuthTexts(Translations.empty)[getter]).toBe(fallback);
    // The translation is the key itself in quotation marks, which equals no fallback. A getter
    // that reads another key would answer its fallback here and fail.
    expect(new AuthTexts(new Translations({ entries: [[key, `«${key}»`]] }))[getter]).toBe(`«${key}»`);
  });

  it.each<[Getter, Getter]>([
    ['logInTab', 'confirmLogin'],
    ['passwordHint', 'createPasswordHint'],
  ])('%s and %s share a key: one translation for both, each its own fallback', (a, b) => {
    // If the two fallbacks were equal, the pair would not show that each getter keeps its own.
    const empty = new AuthTexts(Translations.empty);
    expect(empty[a]).not.toBe(empty[b]);
    // The `!` holds because both names in the first column have a row in the table. Only the key
    // of `a` is translated, so `b` can answer "Entrar" only by reading the same key.
    const key = TABLE.find(([getter]) => getter === a)![1];
    const translated = new AuthTexts(new Translations({ entries: [[key, 'Entrar']] }));
    expect([translated[a], translated[b]]).toEqual(['Entrar', 'Entrar']);
  });

  // The fallbacks write a placeholder as `{max}` or `{time}`, the translations below as `%{max}`
  // and `%time%`; all of these have to be filled.
  it('fills the placeholders of the two texts that have one', () => {
    const empty = new AuthTexts(Translations.empty);
    // The limit is passed as a number and the time as finished text, so the minutes and seconds
    // are formatted before the call.
    expect(empty.maxLengthError(50)).toBe('Must be at most 50 characters');
    expect(empty.resetPasswordCountdown('01:59')).toBe('You can request a new email in 01:59');
    const translated = new AuthTexts(
      new Translations({
        entries: [
          ['mobApp.auth.max_length', 'No máximo %{max} caracteres'],
          ['mobApp.auth.reset_password_countdown', 'Novo e-mail em %time%'],
        ],
      }),
    );
    expect(translated.maxLengthError(50)).toBe('No máximo 50 caracteres');
    expect(translated.resetPasswordCountdown('00:05')).toBe('Novo e-mail em 00:05');
  });

  it('answers the help line as parts, the address placeholder valueless without a support e-mail', () => {
    const texts = new AuthTexts(Translations.empty);
    // The fallback is cut exactly at `{email}`: this part keeps its last space and the one after
    // the address its first, so the drawn line needs no spacing of its own.
    const before = new TranslationText({
      text: 'If you have any trouble recovering your password, write to us at ',
    });
    const after = new TranslationText({ text: ' and we will help you.' });
    expect(texts.resetPasswordHelp('help@vyn.test')).toEqual([
      before,
      new TranslationPlaceholder({ name: 'email', value: 'help@vyn.test' }),
      after,
    ]);
    // The placeholder stays between the two texts even without an address, so the list has three
    // parts in both cases and the page decides what to draw there.
    expect(texts.resetPasswordHelp(undefined)).toEqual([
      before,
      new TranslationPlaceholder({ name: 'email' }),
      after,
    ]);
  });
});
