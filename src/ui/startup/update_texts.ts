import type { Translations } from '../../entities/translations';
import { translationsOf } from '../l10n';

/** The update panel's texts: translation keys with English fallbacks. */
export type SplashUpdateTexts = { readonly required: string; readonly update: string };

export function updateTextsOf(translations: Translations): SplashUpdateTexts {
  return {
    required: translations.text('mobApp.update.required', 'A new version is required to keep playing.'),
    update: translations.text('mobApp.update.update', 'Update'),
  };
}

/** The update panel's texts in the translations of the root's scope. */
export function useUpdateTexts(): SplashUpdateTexts {
  return updateTextsOf(translationsOf());
}
