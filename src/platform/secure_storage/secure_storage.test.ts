/*
 * Looks at the backend directly after writing and deleting, so a value that never reached the
 * platform's store would fail.
 */
import { platformSecureStorage } from './secure_storage';

// Resolves to the Android implementation under the Android preset and to the
// localStorage stand-in under the web preset.
const mockStore = new Map<string, string>();
// Jest lifts this call above the imports; its factory may name `mockStore` only because of the
// `mock` prefix.
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockStore.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockStore.set(key, value),
  deleteItemAsync: async (key: string) => void mockStore.delete(key),
}));

const backend = () =>
  typeof globalThis.localStorage === 'undefined' ? mockStore.get('k') : globalThis.localStorage.getItem('k');

it('stores, reads and deletes through the platform store', async () => {
  await expect(platformSecureStorage.getItem('k')).resolves.toBeNull();
  await platformSecureStorage.setItem('k', 'v');
  expect(backend()).toBe('v');
  await expect(platformSecureStorage.getItem('k')).resolves.toBe('v');
  await platformSecureStorage.deleteItem('k');
  // The mock Map gives undefined for a missing key and localStorage gives null; `?? null` makes
  // both null.
  expect(backend() ?? null).toBeNull();
});
