import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import type { UrlOpener } from './port';

export const openUrl = (async (url, mode) => {
  try {
    // The in-app browser shows web pages only; mail and phone addresses go to their apps.
    if (mode === 'inAppBrowserView' && /^https?:/i.test(url)) {
      await WebBrowser.openBrowserAsync(url);
    } else {
      await Linking.openURL(url);
    }
    return true;
  } catch {
    return false;
  }
}) satisfies UrlOpener;
