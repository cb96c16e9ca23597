/*
 * Keeps the strings in a Map and builds the typed preferences over itself, so a flag set through
 * `preferences` appears in `entries` as "true" or "false".
 */
import { type Preferences, preferencesOver, type StringStorage } from './port';

/** In-memory preferences for Node and tests; `entries` shows what was stored. */
export class MemoryPreferences implements StringStorage {
  readonly entries = new Map<string, string>();
  readonly preferences: Preferences = preferencesOver(this);

  async getItem(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
