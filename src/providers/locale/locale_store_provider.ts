/*
 * Builds the store of the chosen language on the platform's preferences. Tests replace this value
 * to supply preferences of their own.
 */
import { SharedPreferencesLocaleStore } from '../../datasources/locale/shared_preferences_locale_store';
import type { LocaleStore } from '../../datasources/locale/locale_store';
import { provider } from '../../platform/container';
import { platformPreferences } from '../../platform/preferences/preferences';

export const localeStoreProvider = provider<LocaleStore>(
  () => new SharedPreferencesLocaleStore(platformPreferences),
  { name: 'localeStoreProvider', keepAlive: true },
);
