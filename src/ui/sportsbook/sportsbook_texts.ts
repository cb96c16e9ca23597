/*
 * Looks up the sportsbook's texts by translation key, each with an English fallback. The getters
 * resolve on each read, so an instance holds nothing but its translations.
 */
import { Translations } from '../../entities/translations/translations';
import { translationsOf } from '../l10n/translations_context';

/** Texts of the partner pages. */
export class SportsbookTexts {
  /**
   * With no argument the translations are empty and the getters return their fallbacks.
   */
  constructor(readonly translations: Translations = Translations.empty) {}

  /** Over the nearest translations scope; call it while rendering. */
  static of(): SportsbookTexts {
    return new SportsbookTexts(translationsOf());
  }

  private t(key: string, fallback: string): string {
    return this.translations.text(key, fallback);
  }

  get notConfigured(): string {
    return this.t('mobApp.sportsbook.not_configured', 'The sportsbook is not configured');
  }

  get loadFailed(): string {
    return this.t('mobApp.sportsbook.load_failed', 'The sportsbook could not be loaded');
  }

  /**
   * Sent to the stream player as authMessage by streamConfigOf, where a page setting of that name
   * takes precedence. The other three stream texts are passed on in the same way.
   */
  get streamLoginMessage(): string {
    return this.t(
      'widgets.AltenarSportsbookWidget.stream_please_login_txt',
      'Log in to watch the live stream',
    );
  }

  get streamLoginButton(): string {
    return this.t('widgets.AltenarSportsbookWidget.stream_please_login_btn', 'Log in');
  }

  get streamDepositMessage(): string {
    return this.t(
      'widgets.AltenarSportsbookWidget.stream_please_deposit_txt',
      'Make a deposit to watch the live stream',
    );
  }

  get streamDepositButton(): string {
    return this.t('widgets.AltenarSportsbookWidget.stream_please_deposit_btn', 'Deposit');
  }
}
