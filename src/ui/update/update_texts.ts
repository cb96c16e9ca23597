import { Translations } from '../../entities/translations/translations';
import { translationsOf } from '../l10n/translations_context';

/** Texts of the update panel and the optional-update dialog. */
export class UpdateTexts {
  constructor(readonly translations: Translations = Translations.empty) {}

  /** Over the nearest translations scope; call it while rendering. */
  static of(): UpdateTexts {
    return new UpdateTexts(translationsOf());
  }

  private t(key: string, fallback: string): string {
    return this.translations.text(key, fallback);
  }

  get available(): string {
    return this.t('mobApp.update.available', 'A new version is available.');
  }

  get later(): string {
    return this.t('mobApp.update.later', 'Later');
  }

  get update(): string {
    return this.t('mobApp.update.update', 'Update');
  }

  get required(): string {
    return this.t('mobApp.update.required', 'A new version is required to keep playing.');
  }
}
