import type { RunInBackground } from './port';
import { runInline } from './run_inline';

// React Native's JavaScript runtime has no worker threads that can run ordinary
// module code (worklet runtimes take only worklets), and plain Node runs the
// tests: the task runs inline.
export const runInBackground = runInline satisfies RunInBackground;
