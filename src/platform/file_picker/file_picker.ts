import type { FilePicker } from './port';

// Node runs only tests and scripts: there is no one to pick a file, so every pick is cancelled.
export const platformFilePicker = {
  pick: () => Promise.resolve(undefined),
} satisfies FilePicker;
