import { useWatch } from '../../platform/container';
import { Translations, translationsProvider } from '../../providers/translations_provider';

/** The update panel's texts: translation keys with English fallbacks. */
export type SplashUpdateTexts = { readonly required: string; readonly update: string };

export function updateTextsOf(translations: Translations): SplashUpdateTexts {
  return {
    required: translations.text('mobApp.update.required', 'A new version is required to keep playing.'),
    update: translations.text('mobApp.update.update', 'Update'),
  };
}

/** STAND-IN until the texts reach the screens through the root's translations scope. */
export function useUpdateTexts(): SplashUpdateTexts {
  return updateTextsOf(useWatch(translationsProvider).value ?? Translations.empty);
}
