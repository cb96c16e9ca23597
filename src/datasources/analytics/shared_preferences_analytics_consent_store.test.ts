/*
 * Checks the consent store against in-memory preferences, then against preferences whose boolean
 * calls reject. Between them the tests keep three answers apart: granted, refused and undecided
 * (null).
 */
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import type { Preferences } from '../../platform/preferences/port';
import {
  ANALYTICS_CONSENT_KEY,
  SharedPreferencesAnalyticsConsentStore,
} from './shared_preferences_analytics_consent_store';

it('keeps the decision as a boolean preference under "analytics_consent"', async () => {
  const memory = new MemoryPreferences();
  const store = new SharedPreferencesAnalyticsConsentStore(memory.preferences);
  await expect(store.read()).resolves.toBeNull();
  // Refusal is written first because a stored false is the value a careless truthiness check would
  // confuse with null.
  await store.write(false);
  expect(memory.entries.get(ANALYTICS_CONSENT_KEY)).toBe('false');
  await expect(store.read()).resolves.toBe(false);
  await store.write(true);
  await expect(store.read()).resolves.toBe(true);
});

it('reads undecided when the preferences fail and ignores a failed write', async () => {
  const failing: Preferences = {
    ...new MemoryPreferences().preferences,
    getBool: () => Promise.reject(new Error('storage gone')),
    setBool: () => Promise.reject(new Error('storage gone')),
  };
  const store = new SharedPreferencesAnalyticsConsentStore(failing);
  await expect(store.read()).resolves.toBeNull();
  // Resolving is the point here: a rejection would reach callers that expect `write` never to
  // fail.
  await expect(store.write(true)).resolves.toBeUndefined();
});
