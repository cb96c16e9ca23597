import type { RunInBackground } from './port';
import { runInline } from './run_inline';

// React Native's JavaScript runtime has no worker threads that can run ordinary
// module code (worklet runtimes take only worklets), and plain Node runs the
// tests: the task runs inline. Its one task, the translations parse, takes 16 ms
// for a 1 MiB document (24 ms still gzipped) on the development machine
// (scripts/bench_translations_parse.ts).
export const runInBackground = runInline satisfies RunInBackground;
