/*
 * Makes one pass through strings and flags on a shared store, so later steps depend on what
 * earlier ones left.
 */
import { platformPreferences } from './preferences';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

it('keeps strings and flags, and reads an unknown flag text as none', async () => {
  await expect(platformPreferences.getString('s')).resolves.toBeNull();
  await platformPreferences.setString('s', 'text');
  await expect(platformPreferences.getString('s')).resolves.toBe('text');
  await platformPreferences.setBool('b', false);
  await expect(platformPreferences.getBool('b')).resolves.toBe(false);
  // Overwrites the stored "false" through the string side: "yes" is neither flag text, so
  // `getBool` gives null.
  await platformPreferences.setString('b', 'yes');
  await expect(platformPreferences.getBool('b')).resolves.toBeNull();
  await platformPreferences.remove('s');
  await expect(platformPreferences.getString('s')).resolves.toBeNull();
});
