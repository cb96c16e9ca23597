/*
 * Puts the favourites store on the platform's preferences; tests override this provider to supply
 * preferences of their own, leaving the layers above unchanged.
 */
import {
  SharedPreferencesCasinoFavouritesStore,
  type CasinoFavouritesStore,
} from '../../datasources/casino/casino_favourites_store';
import { provider } from '../../platform/container';
import { platformPreferences } from '../../platform/preferences/preferences';

export const casinoFavouritesStoreProvider = provider<CasinoFavouritesStore>(
  () => new SharedPreferencesCasinoFavouritesStore(platformPreferences),
  { name: 'casinoFavouritesStoreProvider', keepAlive: true },
);
