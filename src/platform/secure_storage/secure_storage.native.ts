import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './port';

// Default options: the entry is encrypted with a key from the Android keystore.
// After a restore from backup that key is gone and reads reject; the caller
// treats that as nothing stored.
export const platformSecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureStorage;
