import AsyncStorage from '@react-native-async-storage/async-storage';

import { type Preferences, preferencesOver } from './port';

// AsyncStorage keeps its entries in the browser's localStorage here.
export const platformPreferences = preferencesOver(AsyncStorage) satisfies Preferences;
