import * as ExpoClipboard from 'expo-clipboard';
import type { Clipboard } from './port';

/**
 * Waits for Expo's clipboard write and drops the result it gives.
 */
export const platformClipboard = {
  setText: async (text: string) => {
    await ExpoClipboard.setStringAsync(text);
  },
} satisfies Clipboard;
