import type { UrlOpener } from './port';

// A browser has one way to open an address outside the app: a new window.
export const openUrl = (async (url) => {
  const opened = window.open(url, '_blank');
  if (opened === null) return false;
  opened.opener = null;
  return true;
}) satisfies UrlOpener;
