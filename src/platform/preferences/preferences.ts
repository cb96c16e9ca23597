import { MemoryPreferences } from './memory_preferences';
import type { Preferences } from './port';

// Plain Node (tests, scripts) has no device storage.
export const platformPreferences = new MemoryPreferences().preferences satisfies Preferences;
