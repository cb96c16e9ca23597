import type { Preferences } from '../../platform/preferences/port';
import type { LocaleStore } from './locale_store';

export const CURRENT_LOCALE_KEY = 'current_locale';

export class SharedPreferencesLocaleStore implements LocaleStore {
  constructor(private readonly preferences: Preferences) {}

  async read(): Promise<string | undefined> {
    try {
      return (await this.preferences.getString(CURRENT_LOCALE_KEY)) ?? undefined;
    } catch {
      return undefined;
    }
  }

  async write(tag: string): Promise<void> {
    try {
      await this.preferences.setString(CURRENT_LOCALE_KEY, tag);
    } catch {
      // The choice then holds for this run only.
    }
  }
}
