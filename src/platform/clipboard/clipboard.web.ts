import * as ExpoClipboard from 'expo-clipboard';
import type { Clipboard } from './port';

// The browser's clipboard: it needs the page focused, and in tests the clipboard permission.
export const platformClipboard = {
  setText: async (text: string) => {
    await ExpoClipboard.setStringAsync(text);
  },
} satisfies Clipboard;
