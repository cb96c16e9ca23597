import type { TextSource } from '../update/update_texts';

/** Texts of the analytics consent dialog. */
export class AnalyticsConsentTexts {
  private constructor(private readonly translations: TextSource | undefined) {}

  /** Over the screen's translations; without any, every text is its English fallback. */
  static of(translations?: TextSource): AnalyticsConsentTexts {
    return new AnalyticsConsentTexts(translations);
  }

  private text(key: string, fallback: string): string {
    return this.translations?.text(key, fallback) ?? fallback;
  }

  get title(): string {
    return this.text('mobApp.analyticsConsent.title', 'Help us improve');
  }

  get message(): string {
    return this.text(
      'mobApp.analyticsConsent.message',
      'May we collect anonymous usage data to improve the app?',
    );
  }

  get decline(): string {
    return this.text('mobApp.analyticsConsent.decline', "Don't allow");
  }

  get allow(): string {
    return this.text('mobApp.analyticsConsent.allow', 'Allow');
  }
}
