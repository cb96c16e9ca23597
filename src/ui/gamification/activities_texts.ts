import type { Translations } from '../../entities/translations/translations';
import { translationsOf } from '../l10n/translations_context';

/** The texts of the activities tab. */
export class ActivitiesTexts {
  constructor(readonly translations: Translations) {}

  /** Over the nearest translations scope; call it while rendering. */
  static of(): ActivitiesTexts {
    return new ActivitiesTexts(translationsOf());
  }

  get loginPrompt() {
    return this.translations.text(
      'mobApp.activities.login_prompt',
      'Log in to take part in challenges, tournaments and the shop.',
    );
  }
  get loadFailed() {
    return this.translations.text('mobApp.activities.load_failed', 'Activities could not be loaded.');
  }
}
