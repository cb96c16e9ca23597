import type { Locale } from '../../entities/locale/locale';
import type { Translations } from '../../entities/translations/translations';

/**
 * Carries one `Translations` into the translations scope. The application root
 * makes a new one on every build with the current translations.
 */
export class TranslationsDelegate {
  constructor(readonly translations: Translations) {}

  /** Every language the configuration offers is accepted. */
  isSupported(_locale: Locale): boolean {
    return true;
  }

  /** The carried translations at once, whatever the language asked for. */
  load(_locale?: Locale): Translations {
    return this.translations;
  }

  /** Whether the old delegate carried another `Translations` object (identity, not value). */
  shouldReload(old: TranslationsDelegate): boolean {
    return old.translations !== this.translations;
  }
}
