import type { Clipboard } from './port';

// Node runs only tests and scripts: there is no clipboard to write to.
export const platformClipboard = {
  setText: () => Promise.resolve(),
} satisfies Clipboard;
