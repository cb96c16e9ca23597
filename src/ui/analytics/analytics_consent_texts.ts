/*
 * Supplies the consent dialog's wording by looking up each key in the translations it holds, with
 * an English fallback. The getters look texts up on each read, but the instance keeps the
 * translations it was built with.
 */
import { Translations } from '../../entities/translations/translations';
import { translationsOf } from '../l10n/translations_context';

/** Texts of the analytics consent dialog. */
export class AnalyticsConsentTexts {
  constructor(readonly translations: Translations = Translations.empty) {}

  /** Over the nearest translations scope; call it while rendering. */
  static of(): AnalyticsConsentTexts {
    // Reads the translations from context, hence the need to call it during render.
    return new AnalyticsConsentTexts(translationsOf());
  }

  private t(key: string, fallback: string): string {
    return this.translations.text(key, fallback);
  }

  get title(): string {
    return this.t('mobApp.analyticsConsent.title', 'Help us improve');
  }

  get message(): string {
    return this.t(
      'mobApp.analyticsConsent.message',
      'May we collect anonymous usage data to improve the app?',
    );
  }

  get decline(): string {
    return this.t('mobApp.analyticsConsent.decline', "Don't allow");
  }

  get allow(): string {
    return this.t('mobApp.analyticsConsent.allow', 'Allow');
  }
}
