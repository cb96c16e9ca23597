import type { Translations } from '../../entities/translations/translations';
import { translationsOf } from '../l10n/translations_context';

/** The texts of the virtual-sports tab. */
export class VirtualsTexts {
  constructor(readonly translations: Translations) {}

  /** Over the nearest translations scope; call it while rendering. */
  static of(): VirtualsTexts {
    return new VirtualsTexts(translationsOf());
  }

  get notConfigured() {
    return this.translations.text('mobApp.virtuals.not_configured', 'Virtuals are not configured');
  }
  get gameError() {
    return this.translations.text('mobApp.virtuals.game_error', 'This game could not be opened');
  }
}
