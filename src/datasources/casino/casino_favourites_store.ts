import type { Preferences } from '../../platform/preferences/port';

export const CASINO_FAVOURITE_IDS_KEY = 'casino_favourite_ids';

/** The favourite game ids kept on the device, newest first. */
export interface CasinoFavouritesStore {
  /** The empty list when nothing is stored. */
  read(): Promise<string[]>;
  /** Replaces the stored list. */
  write(ids: readonly string[]): Promise<void>;
}

/**
 * The list as a JSON array of texts under one preference key; every call goes to the platform.
 * Platform errors reach the caller.
 */
export class SharedPreferencesCasinoFavouritesStore implements CasinoFavouritesStore {
  constructor(private readonly preferences: Preferences) {}

  async read(): Promise<string[]> {
    const text = await this.preferences.getString(CASINO_FAVOURITE_IDS_KEY);
    if (text === null) return [];
    // A damaged entry reads as no favourites, and the next change writes it anew: failing here
    // would show an error that "Retry" never clears.
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return [];
    }
    return Array.isArray(value) && value.every((id) => typeof id === 'string') ? value : [];
  }

  write(ids: readonly string[]): Promise<void> {
    return this.preferences.setString(CASINO_FAVOURITE_IDS_KEY, JSON.stringify(ids));
  }
}
