/*
 * Hands AsyncStorage itself to `preferencesOver`, which adds the flag encoding.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { type Preferences, preferencesOver } from './port';

export const platformPreferences = preferencesOver(AsyncStorage) satisfies Preferences;
