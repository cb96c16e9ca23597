import type { SecureStorage } from './port';

// The web build is for development and tests: localStorage is readable by any
// script of the page, so this is not a secure place for a secret.
export const platformSecureStorage = {
  getItem: async (key) => globalThis.localStorage.getItem(key),
  setItem: async (key, value) => globalThis.localStorage.setItem(key, value),
  deleteItem: async (key) => globalThis.localStorage.removeItem(key),
} satisfies SecureStorage;
