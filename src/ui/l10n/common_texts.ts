import { Translations } from '../../entities/translations/translations';
import { translationsOf } from './translations_context';

/** The texts many screens share, and the display form of backend messages. */
export class CommonTexts {
  constructor(readonly translations: Translations) {}

  /** Over the nearest translations scope; call it while rendering. */
  static of(): CommonTexts {
    return new CommonTexts(translationsOf());
  }

  private t(key: string, fallback: string): string {
    return this.translations.text(key, fallback);
  }

  get bonus() {
    return this.t('widgets.TransactionHistoryWidget.type_bonus', 'Bonus');
  }
  get favourites() {
    return this.t('global.favorites', 'Favourites');
  }
  get retry() {
    return this.t('mobApp.common.retry', 'Retry');
  }
  get login() {
    return this.t('vyn.login-form.login-btn', 'Log in');
  }
  get activities() {
    return this.t('mobApp.activities.title', 'Activities');
  }
  get menu() {
    return this.t('vyn.marl-common.menu', 'Menu');
  }
  get virtuals() {
    return this.t('mobApp.common.virtuals', 'Virtuals');
  }
  get casinoLive() {
    return this.t('vyn.marl-common.casino-live', 'Live Casino');
  }
  get casino() {
    return this.t('vyn.marl-common.casino', 'Casino');
  }
  get sports() {
    return this.t('vyn.marl-common.sports', 'Sports');
  }
  get account() {
    return this.t('vyn.login-form.my-account', 'Account');
  }
  get fieldRequired() {
    return this.t('vyn.marl-common.error-not-null', 'Required field');
  }
  get invalidValue() {
    return this.t('mobApp.common.invalid_value', 'Invalid value');
  }
  get withdraw() {
    return this.t('vyn.marl-common.withdrawal', 'Withdraw');
  }
  get deposit() {
    return this.t('vyn.marl-common.deposit', 'Deposit');
  }
  get hidePassword() {
    return this.t('mobApp.common.hide_password', 'Hide password');
  }
  get showPassword() {
    return this.t('mobApp.common.show_password', 'Show password');
  }
  get commonError() {
    return this.t('global.common_error', 'Something went wrong. Try again.');
  }
  get language() {
    return this.t('vyn.marl-common.language', 'Language');
  }

  /**
   * The display text of a backend error message; a bracketed key without a
   * translation shows as "Invalid value". Bound, so it can be passed as a function.
   */
  readonly backendMessage = (message: string): string => {
    const resolved = this.translations.resolve(message);
    return Translations.isWholeKey(message) && resolved === message ? this.invalidValue : resolved;
  };
}
