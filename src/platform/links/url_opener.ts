import type { UrlOpener } from './port';

// Node runs only tests and scripts: nothing can be opened.
export const openUrl = (async () => false) satisfies UrlOpener;
