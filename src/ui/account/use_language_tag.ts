import { useWatch } from '../../platform/container';
import { selectedLocaleProvider } from '../../providers/locale/selected_locale_provider';

/** Before the language is known, dates are written the way the English texts are. */
const FALLBACK_TAG = 'en-US';

/** The language tag of the app's current language, for writing dates. */
export function useLanguageTag(): string {
  return useWatch(selectedLocaleProvider.select((state) => state.value?.tag)) ?? FALLBACK_TAG;
}
